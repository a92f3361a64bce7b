// The basic information tab's rules without React: its boxes and sub-forms, the order they are
// checked in, and what a save writes.
import { needStringCommonValid } from '@/common/valid';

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

/** The boxes that take digits only. */
export const digitOnlyBoxes: ReadonlySet<InfoBox> = new Set(['groupPrice', 'marketPrice']);

/** The title's longest text, as its hint says. */
export const titleMaxLength = 10;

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

/** The texts a row list saves, in reading order, empty right boxes left out. */
export function rowTexts(rows: readonly InfoRow[]): string[] {
  return rows.flatMap((row) => (row.right === '' ? [row.left] : [row.left, row.right]));
}

/** "售卖类型" items and their codes. */
export const hotSaleTypes: readonly { name: string; code: number }[] = [
  { name: '正常商品', code: 0 },
  { name: '热卖商品', code: 1 },
];

/** "商品类型" items and their codes, in the order shown. */
export const goodTypes: readonly { name: string; code: number }[] = [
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
