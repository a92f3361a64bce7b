/*
 * Checks the holder behind the release form through its public calls: slot writes, whole-list
 * writes, rows kept beside a list, reads by kind, clearing, silence towards listeners, and logged
 * lines. Each test builds its own holder, so no form values pass from one test to the next. Most
 * results are read straight from `uploadInfos`, which shows the stored value itself, including the
 * empty texts that fill gaps.
 */
import { captureLog } from '@/common/log';

import { UploadGoodInfosProvide } from './upload_release_provide';

describe('UploadGoodInfosProvide', () => {
  // With `['a']` and index 3, empty texts are pushed until the length is 3, then 'x' lands at 3,
  // giving four entries. Index 2 on a two-item list needs no filler and simply appends.
  it.each([
    ['no entry, index 3', undefined, 3, ['', '', '', 'x']],
    ['[a], index 3', ['a'], 3, ['a', '', '', 'x']],
    ['[a, b], index 0', ['a', 'b'], 0, ['x', 'b']],
    ['[a, b], index 1', ['a', 'b'], 1, ['a', 'x']],
    ['[a, b], index 2', ['a', 'b'], 2, ['a', 'b', 'x']],
    ['no entry, index 0', undefined, 0, ['x']],
  ])('writes a slot at its own index: %s', (_case, before, index, after) => {
    const holder = new UploadGoodInfosProvide();
    // Skipping the seed leaves the key absent, so those cases take the branch that starts a new
    // list instead of copying a stored one.
    if (before !== undefined) holder.setUploadMapList('specifics', before);
    holder.setUploadMapInfo('specifics', index, 'x');
    expect(holder.uploadInfos.get('specifics')).toEqual(after);
  });

  it('keeps both descriptions when slot 3 is written before slot 0', () => {
    const holder = new UploadGoodInfosProvide();
    holder.setUploadMapInfo('detailImagesDesc', 3, 'third');
    // The list already has four entries here, so index 0 is overwritten in place and 'third' stays
    // at 3.
    holder.setUploadMapInfo('detailImagesDesc', 0, 'first');
    expect(holder.uploadInfos.get('detailImagesDesc')).toEqual(['first', '', '', 'third']);
  });

  it('saving fewer rows after more replaces the list, and saving twice does not duplicate', () => {
    const holder = new UploadGoodInfosProvide();
    holder.setUploadMapList('categorys', ['a', 'b', 'c']);
    holder.setUploadMapList('categorys', ['a', 'b', 'c']);
    expect(holder.uploadInfos.get('categorys')).toEqual(['a', 'b', 'c']);
    holder.setUploadMapList('categorys', ['x']);
    expect(holder.uploadInfos.get('categorys')).toEqual(['x']);
  });

  it('keeps the rows a list was saved from while that list stays', () => {
    const holder = new UploadGoodInfosProvide();
    const rows = [['a'], ['b', 'c']];
    holder.setUploadMapRows('categorys', rows);
    holder.setUploadMapRows('categorys', rows);
    expect(holder.uploadInfos.get('categorys')).toEqual(['a', 'b', 'c']);
    // The rows are handed out only while the stored list is the same array object that was
    // recorded with them. `toEqual` compares contents, since the holder keeps copies of the rows.
    expect(holder.uploadMapRows('categorys')).toEqual(rows);
    expect(holder.uploadMapRows('specifics')).toBeUndefined();

    // A list written any other way no longer matches the rows kept for it.
    holder.setUploadMapInfo('categorys', 0, 'x');
    // A slot write stores a fresh array, so the identity check fails even though the old rows are
    // still held in the second map.
    expect(holder.uploadMapRows('categorys')).toBeUndefined();
    holder.setUploadMapRows('specifics', [['s']]);
    holder.setUploadMapList('specifics', ['t']);
    expect(holder.uploadMapRows('specifics')).toBeUndefined();
    holder.setUploadMapRows('specifics', [['s']]);
    holder.clear();
    expect(holder.uploadMapRows('specifics')).toBeUndefined();
  });

  it.each([
    ['a text', 'goodTitle', 't', 't', undefined, undefined],
    ['a code', 'hotSale', 1, undefined, 1, undefined],
    ['a list', 'categorys', ['a'], undefined, undefined, ['a']],
    ['no value', 'goodTitle', undefined, undefined, undefined, undefined],
  ] as const)('reads %s back by its kind only', (_case, key, value, text, code, list) => {
    const holder = new UploadGoodInfosProvide();
    // Only the list case has an array, and its key is 'categorys' too, so the reads below look
    // under the key that was written.
    if (Array.isArray(value)) holder.setUploadMapList('categorys', value);
    else holder.setUploadInfo(key, value as string | number | undefined);
    expect(holder.uploadText(key)).toBe(text);
    expect(holder.uploadCode(key)).toBe(code);
    // The cast only satisfies the parameter type; at run time a text key such as 'goodTitle' is
    // looked up like any other and gives undefined.
    expect(holder.uploadList(key as 'categorys')).toEqual(list);
  });

  it('replaces a value in place, keeping the key first in order', () => {
    const holder = new UploadGoodInfosProvide();
    holder.setUploadInfo('goodTitle', 'one');
    holder.setUploadInfo('hotSale', 1);
    holder.setUploadInfo('goodTitle', 'two');
    // Spreading a Map yields its entries in insertion order, and setting an existing key keeps its
    // position, so 'goodTitle' stays ahead of 'hotSale'.
    expect([...holder.uploadInfos]).toEqual([
      ['goodTitle', 'two'],
      ['hotSale', 1],
    ]);
  });

  it('empties every key on clear; the next slot write starts a new list', () => {
    const holder = new UploadGoodInfosProvide();
    holder.setUploadInfo('goodTitle', 'one');
    holder.setUploadMapInfo('specifics', 0, 'a');
    holder.clear();
    expect(holder.uploadInfos.size).toBe(0);
    // Had the old `['a']` survived the clear, this write would give `['a', 'b']`; the empty first
    // slot proves the list began anew.
    holder.setUploadMapInfo('specifics', 1, 'b');
    expect(holder.uploadInfos.get('specifics')).toEqual(['', 'b']);
  });

  it('never notifies its watchers', () => {
    const holder = new UploadGoodInfosProvide();
    const listener = jest.fn();
    holder.addListener(listener);
    holder.setUploadInfo('goodTitle', 'one');
    holder.setUploadMapInfo('specifics', 0, 'a');
    holder.setUploadMapList('categorys', ['a']);
    holder.clear();
    expect(listener).not.toHaveBeenCalled();
    expect(holder.version).toBe(0);
  });

  it('traces a new list and a replaced slot', () => {
    // Capturing must be undone whatever the outcome, hence the `finally`: a failed expectation
    // would otherwise leave it in force for later tests.
    const { lines, restore } = captureLog();
    try {
      const holder = new UploadGoodInfosProvide();
      holder.setUploadMapInfo('specifics', 0, 'a');
      holder.setUploadMapInfo('specifics', 0, 'b');
      // The first write finds no list and logs one line. The second has index 0 below length 1, so
      // it logs the index, the list before the change and the list after it.
      expect(lines).toEqual([
        '_uploadInfos[specifics] == null, add list [a]',
        'replaceRange number 0',
        'list will replace [a]',
        'list [b]',
      ]);
    } finally {
      restore();
    }
  });
});
