/*
 * Checks how a count is taken from the first element of a reply's `dataList`, and that an envelope
 * of the wrong type is refused.
 */
import { CountReply } from '@/model/count_reply';

describe('CountReply', () => {
  it.each([
    ['a number', [7], 7],
    ['a text of digits', ['12'], 12],
    ['zero', [0], 0],
    ['the first of several', [3, 9], 3],
    ['an empty list', [], undefined],
    ['a text that is no integer', ['3.5'], undefined],
    ['a fraction', [2.5], undefined],
    ['an object', [{ count: 3 }], undefined],
    ['null', [null], undefined],
  ])('counts %s', (_case, dataList, count) => {
    // The list decodes whatever its elements are; only `count` judges the first one, so "3.5"
    // stays in `dataList` yet gives no count.
    const reply = CountReply.fromJson({ success: true, dataList });
    expect(reply.dataList).toEqual(dataList);
    expect(reply.count).toBe(count);
  });

  it('has no list and no count without dataList', () => {
    const reply = CountReply.fromJson({ success: true, dataList: null });
    expect(reply.dataList).toBeUndefined();
    expect(reply.count).toBeUndefined();
    expect('dataList' in reply.toJson()).toBe(false);
  });

  it.each([
    [{ dataList: 3 }, 'dataList'],
    [{ code: '0' }, 'code'],
  ])('fails on an ill-typed reply %j', (json, path) => {
    // A string given to `toThrow` matches part of the message, which starts with the key.
    expect(() => CountReply.fromJson(json)).toThrow(path);
  });
});
