// What "发布" checks and sends. The checks run in a fixed order and the first that fails stops the
// tap, names its tab and says why. The release is the form map's values in the map's order (the
// sale type 0, its default, after them when none was chosen), then the pictures' store keys, the
// user and the release key. Detail pictures are sent slot by slot, an empty text where a slot has
// no picture, as far as the last slot with a picture or a description, so that each position of
// the pictures and of the descriptions belongs to the same slot.

import type { ReleaseMemberValue } from '@/model/release_goods';
import type { LocalImageFile } from '@/model/local_share/release_images';
import type { UploadInfoValue } from '@/provide/upload_release_provide';

import { detailImageKey, detailSlotCount } from './product_release_detail';
import { mainImageKey, rotateImageRows } from './upload_main_images';

/** Why "发布" stopped: the text, its dialog's left factor and the tab to show (none: stay). */
export interface PublishStop {
  readonly message: string;
  readonly leftFactor: number;
  readonly tab?: number;
}

type Pictures = ReadonlyMap<string, LocalImageFile>;
type FormValues = ReadonlyMap<string, UploadInfoValue | undefined>;

const present = (values: FormValues, key: string): boolean => {
  const value = values.get(key);
  return value !== undefined && value !== '';
};

const hasStatus = (pictures: Pictures, status: LocalImageFile['status']): boolean =>
  [...pictures.values()].some((file) => file.status === status);

/** The first check "发布" fails, or undefined when the release may be sent. */
export function publishStop(
  values: FormValues,
  main: Pictures,
  detail: Pictures,
): PublishStop | undefined {
  if (!['goodTitle', 'groupPrice', 'marketPrice'].every((key) => present(values, key))) {
    return { message: '请先填写基本信息并点击下一步', leftFactor: 90, tab: 0 };
  }
  if (!present(values, 'groupStartDate'))
    return { message: '请选择上架日期', leftFactor: 180, tab: 0 };
  if (typeof values.get('goodType') !== 'number') {
    return { message: '请选择商品类目', leftFactor: 180, tab: 0 };
  }
  if (!main.has(mainImageKey)) return { message: '请添加商品主图', leftFactor: 180, tab: 1 };
  if (!present(values, 'mainImageDesc')) {
    return { message: '请填写主图描述信息', leftFactor: 150, tab: 1 };
  }
  if (hasStatus(main, 'uploading') || hasStatus(detail, 'uploading')) {
    return { message: '图片上传中，请稍候', leftFactor: 150 };
  }
  if (hasStatus(main, 'failed') || hasStatus(detail, 'failed')) {
    return {
      message: '有图片上传失败，请点击图片重试',
      leftFactor: 90,
      tab: hasStatus(main, 'failed') ? 1 : 2,
    };
  }
  return undefined;
}

const storeKey = (pictures: Pictures, slotKey: string): string | undefined => {
  const file = pictures.get(slotKey);
  return file?.status === 'uploaded' ? file.key : undefined;
};

/** The detail pictures' keys, slot by slot, as far as the last slot with a picture or a description. */
export function detailImagesOf(detail: Pictures, descriptions: readonly string[]): string[] {
  let last = -1;
  for (let index = 0; index < detailSlotCount; index += 1) {
    const described = (descriptions[index] ?? '') !== '';
    if (described || storeKey(detail, detailImageKey(index)) !== undefined) last = index;
  }
  return Array.from(
    { length: last + 1 },
    (_, index) => storeKey(detail, detailImageKey(index)) ?? '',
  );
}

/** The release's members before its key, in the order they are sent. */
export function releaseMembers(
  values: FormValues,
  main: Pictures,
  detail: Pictures,
  userId: number,
): [string, ReleaseMemberValue][] {
  const members: [string, ReleaseMemberValue][] = [];
  for (const [key, value] of values) {
    if (value !== undefined) members.push([key, value]);
  }
  if (typeof values.get('hotSale') !== 'number') members.push(['hotSale', 0]);
  const descriptions = values.get('detailImagesDesc');
  members.push(
    ['mainImage', storeKey(main, mainImageKey) ?? ''],
    ['rotateImages', rotateImageRows.flat().flatMap((slotKey) => storeKey(main, slotKey) ?? [])],
    ['detailImages', detailImagesOf(detail, Array.isArray(descriptions) ? descriptions : [])],
    ['userId', userId],
  );
  return members;
}
