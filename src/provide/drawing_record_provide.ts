// The withdrawal state that outlives its pages: the signed-in agent's last withdrawal record,
// fetched each time the personal page is built, which the application form fills its rows from;
// and the request that the confirmation submitted last, which the result page shows.

import type { DrawingRecord, DrawingRequestMap } from '@/model/drawing_record';
import { queryLastDrawingRecord } from '@/model/drawing_record_query';
import { UserInfo } from '@/model/local_share/user_info';

import { ChangeNotifier } from './change_notifier';

export class DrawingRecordProvide extends ChangeNotifier {
  private _drawingRecordInfo: DrawingRecord[] | undefined = undefined;
  private _newDrawingInfos: DrawingRequestMap | undefined = undefined;

  /** The records of the latest reply that carried a list; unset before the first one. */
  get drawingRecordInfo(): readonly DrawingRecord[] | undefined {
    return this._drawingRecordInfo;
  }

  /**
   * Asks for the signed-in user's last withdrawal record; once a reply with a record list is in,
   * keeps that list (also an empty one) and notifies. Nothing is asked while the session names no
   * user, and a failed or unusable reply keeps the list as it was and notifies nobody. Callers do
   * not wait for it; the promise only tells tests when the reply has been handled.
   */
  async getLastByAgentId(): Promise<void> {
    const agentId = UserInfo.getUserInfo().userId;
    if (agentId === undefined) return;
    const outcome = await queryLastDrawingRecord(agentId);
    if (outcome.kind !== 'ok') return;
    this._drawingRecordInfo = outcome.value;
    this.notifyListeners();
  }

  /** Keeps the submitted request map itself, not a copy; notifies nobody. */
  setNewDrawingInfos(request: DrawingRequestMap): void {
    this._newDrawingInfos = request;
  }

  /** The request map submitted last; unset before the first submission. */
  getNewDrawingInfos(): DrawingRequestMap | undefined {
    return this._newDrawingInfos;
  }
}
