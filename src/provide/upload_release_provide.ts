// The goods-release form's one map, shared by its four tabs: each tab writes what must outlast a
// tab switch into it, and a tab built again starts from what the map holds for it. No write
// notifies: a tab reads the map only when it is built, so a write must not rebuild a screen.
//
// List values are kept by slot: a value lands at its slot's own index, a gap before it is filled
// with empty texts, and a tab that saves all its rows at once replaces the whole list, so rows the
// person no longer sees never stay behind and saving twice never doubles them. A list saved from
// rows keeps the rows it was made of beside it, so that the tab can show those very rows again.

import { debugTrace, log } from '@/common/log';

import { ChangeNotifier } from './change_notifier';
import { OrderKeys } from './order_key';

/** A value of the form map: a text, a small integer code, or a list of texts. */
export type UploadInfoValue = string | number | readonly string[];

/** The keys whose values are lists of texts, written by slot or as a whole. */
export type UploadListKey = 'categorys' | 'specifics' | 'detailImagesDesc';

const listText = (list: readonly string[]): string => `[${list.join(', ')}]`;

/** The list after writing `value` at `index`: the slot's own place, gaps filled with "". */
export function withSlotValue(
  list: readonly string[] | undefined,
  index: number,
  value: string,
): string[] {
  const next = [...(list ?? [])];
  while (next.length < index) next.push('');
  next[index] = value;
  return next;
}

/** The texts of one saved row: its left box, then its right box when that is not empty. */
export type SavedRow = readonly string[];

export class UploadGoodInfosProvide extends ChangeNotifier {
  private readonly _uploadInfos = new Map<string, UploadInfoValue | undefined>();
  /**
   * The release keys of the forms sent: one per set of values, until a release succeeded. Emptying
   * the form keeps them, since a form sent without a reply may have made goods.
   */
  readonly releaseKeys = new OrderKeys();
  private readonly _savedRows = new Map<
    UploadListKey,
    { readonly list: readonly string[]; readonly rows: readonly SavedRow[] }
  >();

  /** The form's values by key, in the order they were first written. */
  get uploadInfos(): ReadonlyMap<string, UploadInfoValue | undefined> {
    return this._uploadInfos;
  }

  /** The text under `key`, or undefined when the key holds no text. */
  uploadText(key: string): string | undefined {
    const value = this._uploadInfos.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** The code under `key`, or undefined when the key holds no number. */
  uploadCode(key: string): number | undefined {
    const value = this._uploadInfos.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  /** The list under `keyType`, or undefined when the key holds no list. */
  uploadList(keyType: UploadListKey): readonly string[] | undefined {
    const value = this._uploadInfos.get(keyType);
    return Array.isArray(value) ? (value as readonly string[]) : undefined;
  }

  /** Stores a text or code under `key`; undefined keeps the key with no value. */
  setUploadInfo(key: string, value: string | number | undefined): void {
    this._uploadInfos.set(key, value);
  }

  /** Writes one text into the list under `keyType` at the slot `index`. */
  setUploadMapInfo(keyType: UploadListKey, index: number, value: string): void {
    if (!Number.isInteger(index) || index < 0) return;
    const current = this._uploadInfos.get(keyType);
    if (!Array.isArray(current)) {
      debugTrace(`_uploadInfos[${keyType}] == null, add list.`);
      const list = withSlotValue(undefined, index, value);
      this._uploadInfos.set(keyType, list);
      log(`_uploadInfos[${keyType}] == null, add list ${listText(list)}`);
      return;
    }
    debugTrace(
      () => `_uploadInfos[${keyType}].add(value) , keyType : ${keyType}, value : ${value}`,
    );
    if (index < current.length) {
      log(`replaceRange number ${index}`);
      log(`list will replace ${listText(current)}`);
    }
    const list = withSlotValue(current as readonly string[], index, value);
    this._uploadInfos.set(keyType, list);
    log(`list ${listText(list)}`);
  }

  /** Replaces the list under `keyType` with the texts of the rows a tab saves, in their order. */
  setUploadMapList(keyType: UploadListKey, values: readonly string[]): void {
    const list = [...values];
    this._uploadInfos.set(keyType, list);
    log(`list ${listText(list)}`);
  }

  /** Replaces the list under `keyType` with the texts of `rows`, row by row, and keeps the rows. */
  setUploadMapRows(keyType: UploadListKey, rows: readonly SavedRow[]): void {
    this.setUploadMapList(keyType, rows.flat());
    const list = this._uploadInfos.get(keyType) as readonly string[];
    this._savedRows.set(keyType, { list, rows: rows.map((row) => [...row]) });
  }

  /** The rows the list under `keyType` was saved from, while that very list is still there. */
  uploadMapRows(keyType: UploadListKey): readonly SavedRow[] | undefined {
    const saved = this._savedRows.get(keyType);
    return saved !== undefined && saved.list === this._uploadInfos.get(keyType)
      ? saved.rows
      : undefined;
  }

  /** Empties the form map. */
  clear(): void {
    this._uploadInfos.clear();
    this._savedRows.clear();
  }
}
