// The goods-release form's one map, shared by its four tabs: each tab writes what must outlast a
// tab switch into it. The tabs and their writes come with the release form.

import { ChangeNotifier } from './change_notifier';

export class UploadGoodInfosProvide extends ChangeNotifier {
  private readonly _uploadInfos = new Map<string, unknown>();

  /** The form's values by key, in the order they were first written. */
  get uploadInfos(): ReadonlyMap<string, unknown> {
    return this._uploadInfos;
  }
}
