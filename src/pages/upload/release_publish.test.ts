/*
 * Checks the rules behind "发布" on hand-built maps, without rendering a form or sending a request.
 * One group covers the store key of a picture, one the members of the release and the alignment of
 * detail pictures with descriptions, and one the order of the checks. The check cases mostly start
 * from a form that passes and spoil one thing, so the message and tab that come back belong to
 * that one change.
 */
import { releaseImageKey, fileNameOf } from '@/model/image_upload';
import type { LocalImageFile } from '@/model/local_share/release_images';
import { releaseJsonText } from '@/model/release_goods';
import type { UploadInfoValue } from '@/provide/upload_release_provide';

import { detailImagesOf, publishStop, releaseMembers } from './release_publish';

/**
 * The status matters as much as the key: a picture's key is sent only when its status is
 * 'uploaded'.
 */
const uploaded = (key: string): LocalImageFile => ({
  uri: `file:///${key}`,
  status: 'uploaded',
  key,
});
const pictures = (entries: Record<string, LocalImageFile>) => new Map(Object.entries(entries));

describe('the store key of a release picture', () => {
  // Months count from 0, so `(2027, 0, 5)` is 5 January and gives 20270105. The times 23:59 and
  // 0:00 sit at the edges of the local day, where a date taken in UTC could fall on the
  // neighbouring one.
  it.each([
    [new Date(2027, 0, 5, 23, 59), 'release/20270105/'],
    [new Date(2026, 11, 31, 0, 0), 'release/20261231/'],
  ])('on %s starts %s and ends in 32 lowercase hex and .jpg', (day, start) => {
    const key = releaseImageKey(day);
    expect(key.startsWith(start)).toBe(true);
    expect(key).toMatch(/^release\/\d{8}\/[0-9a-f]{32}\.jpg$/);
  });

  it('is new for every picture, and its file name is its last part', () => {
    // Twenty keys made in one quick loop share their day, so the hex part has to tell them apart.
    const keys = Array.from({ length: 20 }, () => releaseImageKey(new Date()));
    expect(new Set(keys).size).toBe(20);
    expect(fileNameOf('release/20270105/0123456789abcdef0123456789abcdef.jpg')).toBe(
      '0123456789abcdef0123456789abcdef.jpg',
    );
  });
});

describe('the release sent', () => {
  // Built anew on each call, since a test adds to it. `beanCounts` is an empty text, which is
  // still sent; a member is left out only when its value is undefined.
  const form = (): Map<string, UploadInfoValue | undefined> =>
    new Map<string, UploadInfoValue | undefined>([
      ['goodTitle', '有机高山乌龙茶礼盒装二百五十克'],
      ['groupPrice', '199'],
      ['marketPrice', '299'],
      ['beanCounts', ''],
      ['categorys', ['红', '绿']],
      ['groupStartDate', '2027-01-06 00:00:00.000'],
      ['goodType', 2],
      ['mainImageDesc', '主图'],
      ['detailImagesDesc', ['', '背面']],
      ['brand', '春之语'],
    ]);

  it('carries the form map in its order, the sale type 0 when never chosen, then pictures, user and key', () => {
    // Inserted out of order on purpose: the carousel keys must come out in slot order, r1 before
    // r3, whatever the order of the map.
    const main = pictures({
      rotateImage3: uploaded('r3'),
      mainImage: uploaded('m'),
      rotateImage1: uploaded('r1'),
    });
    // The descriptions end at slot 1 but a picture sits in slot 3, so four entries are sent, with
    // empty texts for slots 1 and 2.
    const detail = pictures({ detailImage_0: uploaded('d0'), detailImage_3: uploaded('d3') });
    const members = releaseMembers(form(), main, detail, 901);
    expect(releaseJsonText([...members, ['releaseKey', 'k']])).toBe(
      '{"goodTitle":"有机高山乌龙茶礼盒装二百五十克","groupPrice":"199","marketPrice":"299","beanCounts":"",' +
        '"categorys":["红","绿"],"groupStartDate":"2027-01-06 00:00:00.000","goodType":2,"mainImageDesc":"主图",' +
        '"detailImagesDesc":["","背面"],"brand":"春之语","hotSale":0,"mainImage":"m","rotateImages":["r1","r3"],' +
        '"detailImages":["d0","","","d3"],"userId":901,"releaseKey":"k"}',
    );
  });

  it('keeps a chosen sale type where the map holds it', () => {
    const values = form();
    values.set('hotSale', 1);
    const members = releaseMembers(values, pictures({ mainImage: uploaded('m') }), new Map(), 1);
    // Exactly one entry shows that the default 0 is not added beside the chosen 1.
    expect(members.filter(([key]) => key === 'hotSale')).toEqual([['hotSale', 1]]);
    expect(members.map(([key]) => key).slice(-5)).toEqual([
      'hotSale',
      'mainImage',
      'rotateImages',
      'detailImages',
      'userId',
    ]);
  });

  // The last slot with a picture or a non-empty description sets the length. With a picture in
  // slot 0 and a text in slot 2, the last is 2 and three entries result; with neither, it stays at
  // -1 and the list is empty.
  it.each([
    ['no picture and no description', {}, [], []],
    [
      'a description beyond the last picture',
      { detailImage_0: uploaded('a') },
      ['', '', '第三'],
      ['a', '', ''],
    ],
    [
      'a picture beyond the last description',
      { detailImage_4: uploaded('e') },
      ['一'],
      ['', '', '', '', 'e'],
    ],
    [
      'an empty description counts for nothing',
      { detailImage_1: uploaded('b') },
      ['', '', ''],
      ['', 'b'],
    ],
  ] as const)(
    'detail pictures line up with their descriptions: %s',
    (_case, detail, descriptions, sent) => {
      expect(detailImagesOf(pictures(detail), descriptions)).toEqual(sent);
    },
  );
});

describe('the checks of "发布"', () => {
  // The least that passes: no detail picture and no sale type, as neither is required.
  const complete = (): Map<string, UploadInfoValue | undefined> =>
    new Map<string, UploadInfoValue | undefined>([
      ['goodTitle', 'T'],
      ['groupPrice', '1'],
      ['marketPrice', '2'],
      ['groupStartDate', '2027-01-06 00:00:00.000'],
      ['goodType', 1],
      ['mainImageDesc', '主图'],
    ]);
  const main = () => pictures({ mainImage: uploaded('m') });
  // Returns a fresh map that a case may change further, as the one with both date and type missing
  // does.
  const without = (key: string) => {
    const values = complete();
    values.delete(key);
    return values;
  };
  const uploading: LocalImageFile = { uri: 'file:///u', status: 'uploading' };
  const failed: LocalImageFile = { uri: 'file:///f', status: 'failed' };

  // Where two things are wrong, the earlier check must win. A failed main picture beside a running
  // detail upload reports the running one, because both maps are searched for uploads in progress
  // before either is searched for failures. An undefined tab means that the form stays where it
  // is.
  it.each([
    ['no title', without('goodTitle'), main(), new Map(), '请先填写基本信息并点击下一步', 0],
    ['no group price', without('groupPrice'), main(), new Map(), '请先填写基本信息并点击下一步', 0],
    [
      'no market price',
      without('marketPrice'),
      main(),
      new Map(),
      '请先填写基本信息并点击下一步',
      0,
    ],
    ['no listing date', without('groupStartDate'), main(), new Map(), '请选择上架日期', 0],
    ['no goods type', without('goodType'), main(), new Map(), '请选择商品类目', 0],
    [
      'no main picture',
      complete(),
      pictures({ rotateImage1: uploaded('r') }),
      new Map(),
      '请添加商品主图',
      1,
    ],
    ['no description', without('mainImageDesc'), main(), new Map(), '请填写主图描述信息', 1],
    [
      'a detail upload running',
      complete(),
      main(),
      pictures({ detailImage_2: uploading }),
      '图片上传中，请稍候',
      undefined,
    ],
    [
      'the main upload running',
      complete(),
      pictures({ mainImage: uploading }),
      new Map(),
      '图片上传中，请稍候',
      undefined,
    ],
    [
      'a carousel upload failed',
      complete(),
      pictures({ mainImage: uploaded('m'), rotateImage2: failed }),
      new Map(),
      '有图片上传失败，请点击图片重试',
      1,
    ],
    [
      'a detail upload failed',
      complete(),
      main(),
      pictures({ detailImage_0: failed }),
      '有图片上传失败，请点击图片重试',
      2,
    ],
    [
      'a running upload before a failed one',
      complete(),
      pictures({ mainImage: failed }),
      pictures({ detailImage_0: uploading }),
      '图片上传中，请稍候',
      undefined,
    ],
    [
      'the date before the type',
      without('goodType').set('groupStartDate', undefined),
      main(),
      new Map(),
      '请选择上架日期',
      0,
    ],
  ])('%s: %s', (_case, values, mainPictures, detail, message, tab) => {
    // `publishStop` returns undefined when nothing is wrong; the optional access below then makes
    // a case fail on its message instead of throwing.
    const stop = publishStop(values, mainPictures, detail);
    expect(stop?.message).toBe(message);
    expect(stop?.tab).toBe(tab);
  });

  it('lets a complete form through', () => {
    expect(
      publishStop(complete(), main(), pictures({ detailImage_0: uploaded('d') })),
    ).toBeUndefined();
  });
});
