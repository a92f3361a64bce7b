/*
 * Checks the tab's rules as plain functions, without rendering anything. One group feeds whole
 * forms to the validation and looks at where it stops; single cases cover typed text, saved texts
 * and category codes. The last group writes to a real UploadGoodInfosProvide, reads the start
 * state back and, for saved rows, saves again to show that the map does not change.
 */
import { requiredFieldMessage } from '@/common/valid';
import { UploadGoodInfosProvide } from '@/provide/upload_release_provide';
import { formatDateTime } from '@/utils/date_time';

import {
  type InfoForm,
  type InfoRow,
  emptyRow,
  goodTypes,
  infoStartOf,
  initialBoxes,
  rowTexts,
  rowsOf,
  savedRows,
  typedText,
  validateInfoForm,
} from './release_good_infos_state';

/**
 * Passes every sub-form, so each case below breaks just the part it names. beanCounts and
 * thirdProfit keep their initial "0".
 */
const filled: InfoForm = {
  boxes: {
    ...initialBoxes,
    goodTitle: 't',
    groupPrice: '1',
    marketPrice: '2',
    equalLevelProfit: 'a',
    zeroProfit: 'b',
    firstProfit: 'c',
    secondProfit: 'd',
  },
  categorys: [{ left: 'k', right: '' }],
  specifics: [{ left: 's', right: '' }],
};

describe('validateInfoForm', () => {
  // Columns: case name, form, expected sub-form, failing boxes, failing row positions. In the
  // first case the prices and profits are empty too, yet only sub-form 1 is reported, because the
  // check stops at the first that fails.
  it.each([
    ['everything empty: only the title', { ...filled, boxes: initialBoxes }, 1, ['goodTitle'], []],
    [
      '"M3差额" cleared with two profit boxes empty: the profit sub-form',
      { ...filled, boxes: { ...filled.boxes, thirdProfit: '', zeroProfit: '' } },
      3,
      ['zeroProfit', 'thirdProfit'],
      [],
    ],
    [
      'a kinds row with an empty left box, specifications filled',
      {
        ...filled,
        categorys: [
          { left: 'k', right: '' },
          { left: '', right: 'x' },
        ],
      },
      4,
      [],
      [1],
    ],
    ['an empty specification row', { ...filled, specifics: [emptyRow] }, 5, [], [0]],
  ])('%s', (_case, form, subForm, boxes, rows) => {
    const failure = validateInfoForm(form);
    expect(failure?.subForm).toBe(subForm);
    // A Set spreads in insertion order, so this also pins the order of the boxes: zeroProfit
    // before thirdProfit, as in boxSubForms.
    expect([...(failure?.boxes ?? [])]).toEqual(boxes);
    expect([...(failure?.rows ?? [])]).toEqual(rows);
  });

  // Letters are dropped while typing, in typedText; the validation itself asks only for a text in
  // the required boxes.
  it('passes a filled form whose M-beans box is empty, and letters in the profit boxes', () => {
    expect(validateInfoForm({ ...filled, boxes: { ...filled.boxes, beanCounts: '' } })).toBe(
      undefined,
    );
    expect(requiredFieldMessage).toBe('该字段为必填字段，请检查。');
  });
});

it('saves row texts in reading order without empty right boxes', () => {
  expect(
    rowTexts([
      { left: 'a', right: 'b' },
      { left: 'c', right: '' },
    ]),
  ).toEqual(['a', 'b', 'c']);
});

// The digit filter drops the decimal point as well, so "12.5元" becomes "125". goodTitle is not a
// digit box and keeps its letter, space and sign.
it.each([
  ['groupPrice', '12.5元', '125'],
  ['marketPrice', '3a4', '34'],
  ['zeroProfit', 'x1', '1'],
  ['goodTitle', 'x1 元', 'x1 元'],
] as const)('%s takes %j as %j', (box, typed, kept) => {
  expect(typedText(box, typed)).toBe(kept);
});

// A code is the position counted from 1: "美妆" is first, "手机" seventeenth. "其他" stands last but has
// code 0.
it.each([
  ['其他', 0],
  ['手机', 17],
  ['美妆', 1],
])('"%s" is category %i', (name, code) => {
  expect(goodTypes.find((type) => type.name === name)?.code).toBe(code);
});

describe('infoStartOf', () => {
  it('starts as a new tab from an empty map', () => {
    expect(infoStartOf(new UploadGoodInfosProvide())).toEqual({
      boxes: initialBoxes,
      categorys: [emptyRow],
      specifics: [emptyRow],
      hotSale: undefined,
      goodType: undefined,
      startDate: undefined,
    });
  });

  // The second case needs the saved row boundaries: its flat texts a, b, c paired two by two would
  // come back as a|b and c|.
  it.each<[string, InfoRow[]]>([
    ['one row with both boxes', [{ left: 'a', right: 'b' }]],
    [
      'a row with an empty right box before a full one',
      [
        { left: 'a', right: '' },
        { left: 'b', right: 'c' },
      ],
    ],
    [
      'three rows, the last right box empty',
      [
        { left: 'a', right: 'b' },
        { left: 'c', right: 'd' },
        { left: 'e', right: '' },
      ],
    ],
  ])('reads back what a save wrote and saving again writes the same: %s', (_case, rows) => {
    const provide = new UploadGoodInfosProvide();
    const day = new Date(2021, 2, 5);
    // The empty beanCounts must come back empty and not as the initial "0", so a saved empty text
    // has to count as present.
    const form = { boxes: { ...filled.boxes, beanCounts: '' }, categorys: rows, specifics: rows };
    // The same writes as the tab makes: boxes and rows as on "下一步", then both choices and the
    // date.
    for (const [key, text] of Object.entries(form.boxes)) provide.setUploadInfo(key, text);
    provide.setUploadMapRows('categorys', savedRows(rows));
    provide.setUploadMapRows('specifics', savedRows(rows));
    provide.setUploadInfo('hotSale', 1);
    provide.setUploadInfo('goodType', 0);
    provide.setUploadInfo('groupStartDate', formatDateTime(day));
    // Copied before the second save; comparing arrays covers the order of the entries as well as
    // their values.
    const before = [...provide.uploadInfos];

    const start = infoStartOf(provide);
    expect(start).toEqual({
      ...form,
      hotSale: { name: '热卖商品', code: 1 },
      goodType: { name: '其他', code: 0 },
      startDate: day,
    });
    for (const [key, text] of Object.entries(start.boxes)) provide.setUploadInfo(key, text);
    provide.setUploadMapRows('categorys', savedRows(start.categorys));
    provide.setUploadMapRows('specifics', savedRows(start.specifics));
    expect([...provide.uploadInfos]).toEqual(before);
  });

  // Texts set one by one leave no row boundaries, so three texts make two rows, the last with an
  // empty right box. An unlisted code, a code given as text, a missing date and a numeric title
  // all start as new.
  it('shows a list not saved from rows two texts to a row, and odd values as nothing', () => {
    const provide = new UploadGoodInfosProvide();
    provide.setUploadMapInfo('categorys', 0, 'a');
    provide.setUploadMapInfo('categorys', 1, 'b');
    provide.setUploadMapInfo('categorys', 2, 'c');
    provide.setUploadInfo('goodType', 99);
    provide.setUploadInfo('hotSale', '1');
    provide.setUploadInfo('groupStartDate', undefined);
    provide.setUploadInfo('goodTitle', 5);
    const start = infoStartOf(provide);
    expect(start.categorys).toEqual([
      { left: 'a', right: 'b' },
      { left: 'c', right: '' },
    ]);
    // The pairing is a guess at the rows, but the texts and their order survive it.
    expect(rowTexts(start.categorys)).toEqual(['a', 'b', 'c']);
    expect([start.goodType, start.hotSale, start.startDate]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(start.boxes.goodTitle).toBe('');
  });

  // The form keeps a row to fill in even when the saved list is empty.
  it('gives one empty row for an empty list', () => {
    expect(rowsOf([], undefined)).toEqual([emptyRow]);
  });
});
