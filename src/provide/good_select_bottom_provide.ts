// The quantities picked in the product-selection sheet: pieces per type and specification, per
// type, and in all. "开始下单" hands the inner maps to the order state by reference, and the
// order screen's steppers go on counting through this holder, so both always show the same
// counts. `clear` starts a new selection with new maps and leaves the handed-over ones alone.

import { debugTrace } from '@/common/log';

import { ChangeNotifier } from './change_notifier';
import {
  type SelectionStep,
  type TypeCounts,
  type TypeSpecCounts,
  countMapText,
  decreaseSelection,
  incrementSelection,
  pairCountText,
} from './selection_counts';

// The order has one receiver; its counts sit under this key.
const receiverKey = 0;

export class GoodSelectBottomProvide extends ChangeNotifier {
  private _typeIndex = 1;
  /** Receiver key → pieces per type. */
  typeValueKV = new Map<number, TypeCounts>();
  /** Receiver key → pieces per type and specification. */
  typeNumChangeMap = new Map<number, TypeSpecCounts>();
  /** The type count written by the last step that changed one. */
  lastTypeCount = 0;
  fromOrderInfo = false;
  /** Pieces over all types and specifications. */
  totalCount = 0;
  private _currentReceiverIndex = 1;

  /** The type the sheet has chosen; steps without a type act on it. */
  get typeIndex(): number {
    return this._typeIndex;
  }

  /** Starts a new selection; no notification. */
  clear(): void {
    this.typeValueKV = new Map();
    this.typeNumChangeMap = new Map();
    this._typeIndex = 1;
    this.fromOrderInfo = false;
    this._currentReceiverIndex = 1;
    this.totalCount = 0;
  }

  /** One more piece of `spec` of `type` (the chosen type unless given); notifies. */
  increment(spec: number, type: number = this._typeIndex): void {
    if (!this.typeValueKV.has(receiverKey)) {
      this.typeValueKV.set(receiverKey, new Map());
      this.typeNumChangeMap.set(receiverKey, new Map());
      debugTrace('[Debug] increment typeValueKV[_currentReceiverIndex] == null');
    }
    const typeCounts = this.typeValueKV.get(receiverKey) as TypeCounts;
    debugTrace(() => `[Debug] increment typeValueMap : ${countMapText(typeCounts)}`);
    this.apply(incrementSelection(typeCounts, this.typeSpecCounts(), type, spec));
  }

  /**
   * One piece less of `spec` of `type` (the chosen type unless given), where it has any; notifies
   * only when a type count went down.
   */
  decrease(spec: number, type: number = this._typeIndex): void {
    const typeCounts = this.typeValueKV.get(receiverKey);
    if (typeCounts === undefined) return;
    debugTrace(`_typeIndex >>>>> ${type}`);
    this.apply(decreaseSelection(typeCounts, this.typeSpecCounts(), type, spec));
  }

  /** The count of (type, spec) as decimal digits; "0" for a pair never counted. */
  getCurrentTypeNumberChangeSize(type: number, spec: number): string {
    if (this.typeValueKV.size === 0) return '0';
    return pairCountText(this.typeNumChangeMap.get(receiverKey), type, spec);
  }

  /** The live map type → {spec → pieces}, or a new empty map that is not kept. */
  queryTypeNumChangeMap(): TypeSpecCounts {
    return this.typeNumChangeMap.get(receiverKey) ?? new Map();
  }

  /** The live map type → pieces, or a new empty map that is not kept. */
  queryTypeValueMap(): TypeCounts {
    debugTrace(
      `GoodTypeBadgerProvide, queryTypeValueMap() _currentReceiverIndex : ${this._currentReceiverIndex}`,
    );
    return this.typeValueKV.get(receiverKey) ?? new Map();
  }

  /** Chooses the type that later steps act on; no notification. */
  updateTypeIndex(type: number): void {
    this._typeIndex = type;
  }

  setFromOrderInfo(): void {
    this.fromOrderInfo = false;
  }

  // The per-specification map is created together with the type map; it is only missing when
  // someone replaced the outer maps by hand, and then a new one is started.
  private typeSpecCounts(): TypeSpecCounts {
    let typeSpecCounts = this.typeNumChangeMap.get(receiverKey);
    if (typeSpecCounts === undefined) {
      typeSpecCounts = new Map();
      this.typeNumChangeMap.set(receiverKey, typeSpecCounts);
    }
    return typeSpecCounts;
  }

  private apply(step: SelectionStep): void {
    this.totalCount += step.pieces;
    if (step.typeCount === undefined) return;
    this.lastTypeCount = step.typeCount;
    this.notifyListeners();
  }
}
