/*
 * Checks the texts of an order card as tables of input and expected output. No component is drawn:
 * each row passes a small record straight to one text function. Many rows feed broken input, which
 * must give "--" or a blank and never throw.
 */
import { OrderRecordItem } from '@/model/order_records';

import {
  equalLevelText,
  incomeText,
  kindLineOf,
  paidAmountText,
  personLineOf,
} from './order_card_texts';

// 19.9 × 3 is 1990 cents × 3 = 5970, shown as 59.70. A count of 1.5 is no whole number, and the
// largest safe integer × 1000 leaves the range of whole cents; both show "--".
describe('paidAmountText', () => {
  it.each([
    [19.9, 3, '59.70元'],
    [12.5, 2, '25.00元'],
    [12, 1, '12.00元'],
    [12.55, 1, '12.55元'],
    [0.1, 3, '0.30元'],
    ['19.90', '3', '59.70元'],
    [undefined, 2, '--元'],
    ['abc', 2, '--元'],
    [19.9, undefined, '--元'],
    [19.9, 1.5, '--元'],
    [Number.MAX_SAFE_INTEGER, 1000, '--元'],
  ])('%s × %s is %s', (realPrice, orderCount, text) => {
    expect(paidAmountText({ realPrice, orderCount })).toBe(text);
  });
});

describe('equalLevelText', () => {
  it.each([
    [3.2, '[同级 3.2]'],
    ['0.01', '[同级 0.01]'],
    [0, ''],
    ['0.00', ''],
    [-1, ''],
    [undefined, ''],
    ['abc', ''],
    [{}, ''],
  ])('%s gives "%s"', (equalLevelIncome, text) => {
    expect(equalLevelText({ equalLevelIncome })).toBe(text);
  });
});

// Kinds count from 1 and specifications from 0, so classify 2 picks the second kind and
// specification 0 the first size. A part that does not read keeps its surrounding blanks.
describe('kindLineOf', () => {
  const record = (change: Record<string, unknown>) =>
    OrderRecordItem.fromJson({
      goodCategories: '["玫瑰","青花","落日橙"]',
      goodSpecifics: '["小方巾","长巾"]',
      classify: 2,
      specification: 0,
      orderCount: 3,
      ...change,
    });

  it.each([
    ['the second kind and the first specification', {}, '青花 小方巾   x3'],
    ['counts sent as texts', { classify: '3', specification: '1' }, '落日橙 长巾   x3'],
    ['a kind past the list', { classify: 4 }, ' 小方巾   x3'],
    ['kind 0', { classify: 0 }, ' 小方巾   x3'],
    ['a specification past the list', { specification: 2 }, '青花    x3'],
    ['a negative or broken number', { classify: -1, specification: 'x' }, '    x3'],
    ['kinds that are not JSON', { goodCategories: '玫瑰,青花' }, ' 小方巾   x3'],
    ['kinds that are a JSON object', { goodCategories: '{"1":"玫瑰"}' }, ' 小方巾   x3'],
    ['no specifications', { goodSpecifics: undefined }, '青花    x3'],
    ['elements that are not texts', { goodSpecifics: '[{"a":1}]' }, '青花    x3'],
    ['no count', { orderCount: undefined }, '青花 小方巾   x'],
  ])('shows %s', (_, change, text) => {
    expect(kindLineOf(record(change)).text).toBe(text);
  });
});

// Only type 2 names who ordered.
it.each([
  [2, '下单人：林满满'],
  [0, '收件人：张三'],
  [3, '收件人：张三'],
])('query type %s names %s', (queryType, text) => {
  expect(personLineOf({ doOrderPerson: '林满满', person: '张三' }, queryType)).toBe(text);
});

it.each([
  [5.97, '5.97'],
  ['2.5', '2.5'],
  [undefined, '--'],
])('income %s is shown as %s', (income, text) => {
  expect(incomeText({ income })).toBe(text);
});
