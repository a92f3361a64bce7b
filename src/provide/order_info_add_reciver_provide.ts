// The selection handed from the product-selection sheet to the order screens. The maps are the
// selection holder's own, not copies, so a stepper on the order screen changes what both show.
// The order has one receiver: element 0 of each list.

import type { ReactNode } from 'react';

import { ChangeNotifier } from './change_notifier';
import type { TypeCounts, TypeSpecCounts } from './selection_counts';

export class OrderInfoAddReciverProvide extends ChangeNotifier {
  private _currentReceiverIndex = 1;
  private _typeSpecNums: TypeSpecCounts[] = [];
  private _typesList: TypeCounts[] = [];
  private _receiverOrderInfos: ReactNode[] = [];

  /** Always false: receivers are never added. */
  get add(): boolean {
    return false;
  }

  get currentReceiverIndex(): number {
    return this._currentReceiverIndex;
  }

  /** Element r − 1: receiver r's pieces per type and specification. */
  get typeSpecNums(): TypeSpecCounts[] {
    return this._typeSpecNums;
  }

  /** Element r − 1: receiver r's pieces per type. */
  get typesList(): TypeCounts[] {
    return this._typesList;
  }

  get receiverOrderInfos(): ReactNode[] {
    return this._receiverOrderInfos;
  }

  /** Drops the handed-over selection; no notification. */
  clear(): void {
    this._typeSpecNums = [];
    this._typesList = [];
    this._receiverOrderInfos = [];
    this._currentReceiverIndex = 1;
  }

  /** Takes the selection's maps as they are (shared, not copied), replacing any earlier ones. */
  addReceiverOrderSelectInfo(typeSpecCounts: TypeSpecCounts, typeCounts: TypeCounts): void {
    if (this._typeSpecNums.length === 0) {
      this._typeSpecNums.push(typeSpecCounts);
      this._typesList.push(typeCounts);
    } else {
      this._typeSpecNums[0] = typeSpecCounts;
      this._typesList[0] = typeCounts;
    }
    this.notifyListeners();
  }
}
