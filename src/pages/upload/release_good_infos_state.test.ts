/*
 * Checks the rules of the basic information tab as plain functions, with no screen built. Most
 * validation cases start from one form that passes and spoil a single part of it, so the sub-form
 * number reported can be traced to that part. The tables after it cover what a save writes, what a
 * box keeps of typed text, and the category codes.
 */
import { requiredFieldMessage } from '@/common/valid';

import {
  type InfoForm,
  emptyRow,
  goodTypes,
  initialBoxes,
  rowTexts,
  typedText,
  validateInfoForm,
} from './release_good_infos_state';

/**
 * A form that passes. `beanCounts` and `thirdProfit` keep the "0" of `initialBoxes`, and the right
 * boxes are empty because only the left ones are required.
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
  // Columns: case name, form, failing sub-form, failing boxes, failing row positions. Only the
  // first failing sub-form is reported, which is why the first case names the title and not the
  // empty prices.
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
    // Sets keep insertion order, so this also checks that boxes come in checking order:
    // `zeroProfit` before `thirdProfit`, though the case clears them the other way round.
    expect([...(failure?.boxes ?? [])]).toEqual(boxes);
    expect([...(failure?.rows ?? [])]).toEqual(rows);
  });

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

it.each([
  ['groupPrice', '12.5元', '125'],
  ['marketPrice', '3a4', '34'],
  ['zeroProfit', 'x1', 'x1'],
] as const)('%s takes %j as %j', (box, typed, kept) => {
  expect(typedText(box, typed)).toBe(kept);
});

// A code is the position in the list plus one, so "手机", the 17th, has 17; "其他" stands last but has
// 0.
it.each([
  ['其他', 0],
  ['手机', 17],
  ['美妆', 1],
])('"%s" is category %i', (name, code) => {
  expect(goodTypes.find((type) => type.name === name)?.code).toBe(code);
});
