// The basic information tab's rules without React: its boxes and sub-forms, the order they are
// checked in, what a save writes, and how a tab built again reads that back from the form map.
import { needStringCommonValid } from '@/common/valid';
import type { SavedRow, UploadGoodInfosProvide } from '@/provide/upload_release_provide';
import { parseDateTime } from '@/utils/date_time';

export type InfoBox =
  | 'goodTitle'
  | 'groupPrice'
  | 'marketPrice'
  | 'beanCounts'
  | 'equalLevelProfit'
  | 'zeroProfit'
  | 'firstProfit'
  | 'secondProfit'
  | 'thirdProfit';

export const initialBoxes: Readonly<Record<InfoBox, string>> = {
  goodTitle: '',
  groupPrice: '',
  marketPrice: '',
  beanCounts: '0',
  equalLevelProfit: '',
  zeroProfit: '',
  firstProfit: '',
  secondProfit: '',
  thirdProfit: '0',
};

/** Boxes that may stay empty. */
const optionalBoxes: ReadonlySet<InfoBox> = new Set(['beanCounts']);

/** The boxes of the first three sub-forms, in the order they are checked and saved. */
export const boxSubForms: readonly (readonly InfoBox[])[] = [
  ['goodTitle'],
  ['groupPrice', 'marketPrice', 'beanCounts'],
  ['equalLevelProfit', 'zeroProfit', 'firstProfit', 'secondProfit', 'thirdProfit'],
];

/** The boxes that take digits only: the prices and the five profit shares. */
export const digitOnlyBoxes: ReadonlySet<InfoBox> = new Set([
  'groupPrice',
  'marketPrice',
  'equalLevelProfit',
  'zeroProfit',
  'firstProfit',
  'secondProfit',
  'thirdProfit',
]);

/** The length the title's hint names; the box itself takes a title of any length. */
export const titleHintLength = 10;

/** A kinds or specification row: the left box is required, the right one optional. */
export interface InfoRow {
  readonly left: string;
  readonly right: string;
}

export const emptyRow: InfoRow = { left: '', right: '' };

export interface InfoForm {
  readonly boxes: Readonly<Record<InfoBox, string>>;
  readonly categorys: readonly InfoRow[];
  readonly specifics: readonly InfoRow[];
}

/** Where "下一步" stops: the first failing sub-form (1 to 5) and its failing boxes. */
export interface InfoFailure {
  readonly subForm: number;
  readonly boxes: ReadonlySet<InfoBox>;
  /** Failing rows of a kinds (4) or specification (5) sub-form, by position. */
  readonly rows: ReadonlySet<number>;
}

export function typedText(box: InfoBox, text: string): string {
  return digitOnlyBoxes.has(box) ? text.replace(/[^0-9]/g, '') : text;
}

/** Checks the sub-forms in order and gives the first that fails, or undefined when all pass. */
export function validateInfoForm(form: InfoForm): InfoFailure | undefined {
  for (const [index, boxes] of boxSubForms.entries()) {
    const failing = boxes.filter(
      (box) => !optionalBoxes.has(box) && needStringCommonValid(form.boxes[box]) !== undefined,
    );
    if (failing.length > 0) return { subForm: index + 1, boxes: new Set(failing), rows: new Set() };
  }
  for (const [index, rows] of [form.categorys, form.specifics].entries()) {
    const failing = rows.flatMap((row, position) =>
      needStringCommonValid(row.left) === undefined ? [] : [position],
    );
    if (failing.length > 0) return { subForm: index + 4, boxes: new Set(), rows: new Set(failing) };
  }
  return undefined;
}

/** The texts each row saves: its left box, then its right box unless that is empty. */
export function savedRows(rows: readonly InfoRow[]): SavedRow[] {
  return rows.map((row) => (row.right === '' ? [row.left] : [row.left, row.right]));
}

/** The texts a row list saves, in reading order, empty right boxes left out. */
export function rowTexts(rows: readonly InfoRow[]): string[] {
  return savedRows(rows).flat();
}

/**
 * The rows a saved list shows again: the rows it was saved from when they are known, else its
 * texts two to a row; one empty row when nothing is saved.
 */
export function rowsOf(
  list: readonly string[] | undefined,
  saved: readonly SavedRow[] | undefined,
): InfoRow[] {
  if (saved !== undefined && saved.length > 0) {
    return saved.map(([left = '', right = '']) => ({ left, right }));
  }
  if (list === undefined || list.length === 0) return [emptyRow];
  return Array.from({ length: Math.ceil(list.length / 2) }, (_, i) => ({
    left: list[2 * i],
    right: list[2 * i + 1] ?? '',
  }));
}

export interface Choice {
  readonly name: string;
  readonly code: number;
}

/** "售卖类型" items and their codes. */
export const hotSaleTypes: readonly Choice[] = [
  { name: '正常商品', code: 0 },
  { name: '热卖商品', code: 1 },
];

/** "商品类型" items and their codes, in the order shown. */
export const goodTypes: readonly Choice[] = [
  '美妆',
  '洗护',
  '食品',
  '家居百货',
  '服装',
  '配饰',
  '箱包',
  '内衣',
  '鞋帽',
  '家电',
  '生鲜',
  '运动',
  '母婴',
  '户外',
  '家纺',
  '数码',
  '手机',
  '其他',
].map((name, index) => ({ name, code: name === '其他' ? 0 : index + 1 }));

/** What the tab shows when it is built: everything the form map holds for it. */
export interface InfoStart extends InfoForm {
  readonly hotSale: Choice | undefined;
  readonly goodType: Choice | undefined;
  readonly startDate: Date | undefined;
}

const choiceOf = (items: readonly Choice[], code: number | undefined): Choice | undefined =>
  items.find((item) => item.code === code);

/** The tab's first state, read from the form map; what the map does not hold starts as new. */
export function infoStartOf(provide: UploadGoodInfosProvide): InfoStart {
  const boxes = { ...initialBoxes };
  for (const box of Object.keys(boxes) as InfoBox[]) {
    boxes[box] = provide.uploadText(box) ?? boxes[box];
  }
  const listed = (key: 'categorys' | 'specifics') =>
    rowsOf(provide.uploadList(key), provide.uploadMapRows(key));
  const day = provide.uploadText('groupStartDate');
  return {
    boxes,
    categorys: listed('categorys'),
    specifics: listed('specifics'),
    hotSale: choiceOf(hotSaleTypes, provide.uploadCode('hotSale')),
    goodType: choiceOf(goodTypes, provide.uploadCode('goodType')),
    startDate: day === undefined ? undefined : parseDateTime(day),
  };
}
