// The withdrawal state that outlives its pages: the signed-in agent's last withdrawal record,
// fetched each time the personal page is built, which the application form fills its rows from;
// the request that the confirmation submitted last, which the result page shows; and the keys of
// the applications sent but not yet seen accepted.
//
// An application whose reply was lost, could not be read or came as an error may still have been
// taken, and the money frozen. Sent again with its key, the server answers with the application it
// holds instead of taking another. The keys live here rather than on the form, so that a form
// opened again after leaving sends the same key for the same application.

import {
  type DrawingRecord,
  type DrawingRequestMap,
  type DrawingRequestValue,
  queryLastDrawingRecord,
} from '@/model/drawing_record';
import { UserInfo } from '@/model/local_share/user_info';

import { ChangeNotifier } from './change_notifier';
import { newOrderKey } from './order_key';

/** The values that an application's key stands for: another value in any is another application. */
const keyedValues = [
  'amount',
  'userName',
  'identityCard',
  'bankNumber',
  'depositBank',
  'bankType',
  'depositRegion',
] as const;

function keyedText(request: ReadonlyMap<string, DrawingRequestValue>): string {
  return JSON.stringify(keyedValues.map((key) => request.get(key) ?? null));
}

export class DrawingRecordProvide extends ChangeNotifier {
  private _drawingRecordInfo: DrawingRecord[] | undefined = undefined;
  private _newDrawingInfos: DrawingRequestMap | undefined = undefined;
  private readonly drawingKeys = new Map<string, string>();

  /** `makeKey` gives a new random key: 32 lowercase hexadecimal digits, as an order's key. */
  constructor(private readonly makeKey: () => string = newOrderKey) {
    super();
  }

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

  /**
   * The key to send with the application: the one that the same values were sent with before, or
   * a new one. Values changed and changed back get their first key again, since the first
   * application may have been taken. Notifies nobody.
   */
  drawingKeyFor(request: ReadonlyMap<string, DrawingRequestValue>): string {
    const values = keyedText(request);
    let key = this.drawingKeys.get(values);
    if (key === undefined) {
      key = this.makeKey();
      this.drawingKeys.set(values, key);
    }
    return key;
  }

  /**
   * The application sent with `key` was accepted and shown: from now on every application is a new
   * one. A key no longer held (a late word of an earlier acceptance) forgets nothing.
   */
  forgetDrawingKey(key: string): void {
    if ([...this.drawingKeys.values()].includes(key)) this.drawingKeys.clear();
  }
}
