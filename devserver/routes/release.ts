// The goods-release form's endpoints: the upload token, the image store's form upload and the
// release itself, which turns the form into a goods item of the shop.
//
// - `/qiniu/getToken` answers a new unguessable upload token, good for an hour. The token is never logged:
//   the request log keeps only that a request came, which is how tests count the token requests.
// - `/qiniu/upload` is the image store's, not the API server's: a multipart form of `token`, `key`
//   and `file`, answered 200 with `{key, hash}` or with an HTTP error and `{error}`, as the image
//   store answers. What it took is served by the image host at its key. Its log entry holds the
//   field names only, never the token or the file.
// - `/upload/goodRelease` takes the form map as a JSON object from a goods releaser. Every member
//   is checked, every picture must be a key the image store took, and `releaseKey` makes it safe
//   to send again: a key the user already released with answers the goods it made.

import { createHash, randomBytes } from 'node:crypto';

import type { MultipartFile } from '@fastify/multipart';

import { apiRoute } from '../api_route';
import { fail, ok } from '../envelope';
import type { Fields } from '../fields';
import { hostPrefix } from '../hosts';
import { storedImages } from '../images';
import type { RouteModule } from '../route_module';
import { defineCollection, type DevState } from '../state';
import { goods, isDateText, type FixtureGoods, type GoodsRecord } from './goods';

const releaser = { credential: 'release' } as const;

/** How long an upload token is good for. */
export const tokenLifetimeMs = 60 * 60 * 1000;

/** The largest picture the image store takes. */
export const maxImageBytes = 10 * 1024 * 1024;

/** Upload tokens issued since the last reset, each with the moment it was issued (ms). */
const uploadTokens = defineCollection('upload tokens', () => new Map<string, number>());

/** The goods id each release made, by its user and release key. */
const releases = defineCollection('releases', () => new Map<string, number>());

/** A picture's key: the day it was taken and 32 lowercase hexadecimal characters. */
const keyForm = /^release\/(\d{4})(\d{2})(\d{2})\/[0-9a-f]{32}\.jpg$/;

export function isReleaseKey(key: string): boolean {
  const match = keyForm.exec(key);
  return match !== null && isDateText(`${match[1]}-${match[2]}-${match[3]}`);
}

/** The content type of a JPEG or PNG file by its first bytes, or undefined for anything else. */
export function imageTypeOf(bytes: Buffer): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'image/jpeg';
  }
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((byte, index) => bytes[index] === byte)) {
    return 'image/png';
  }
  return undefined;
}

/** The shop's category tab (1 服饰, 2 家居百货, 3 食品, 4 电器, 0 其他) of a release's goods type. */
const classifyOfGoodType: Record<number, number> = {
  5: 1, // 服装
  6: 1, // 配饰
  7: 1, // 箱包
  8: 1, // 内衣
  9: 1, // 鞋帽
  2: 2, // 洗护
  4: 2, // 家居百货
  15: 2, // 家纺
  3: 3, // 食品
  11: 3, // 生鲜
  10: 4, // 家电
  16: 4, // 数码
  17: 4, // 手机
};

/** The release's members that hold whole yuan, M-beans or profit shares, as digit texts. */
const figureMembers = [
  'groupPrice',
  'marketPrice',
  'beanCounts',
  'equalLevelProfit',
  'zeroProfit',
  'firstProfit',
  'secondProfit',
  'thirdProfit',
] as const;

/** The eleven optional detail rows: the release's member and the goods record's key. */
const detailRows = [
  ['brand', 'brand'],
  ['material', 'material'],
  ['component', 'component'],
  ['productionDate', 'productionDate'],
  ['expirationDate', 'expirationDate'],
  ['guaranteePeriod', 'guaranteePeriod'],
  ['productionPlace', 'productionPlace'],
  ['shippingInfo', 'shippingInfo'],
  ['unshippingInfo', 'unShippingInfo'],
  ['shippingTimeLimit', 'shippingTimeLimit'],
  ['afterSales', 'afterSales'],
] as const;

const isTexts = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** The listing date-time "yyyy-mm-dd HH:mm:ss.SSS" (the day's midnight) as its day, if it is one. */
function listingDay(text: string): string | undefined {
  const match = /^(\d{4}-\d{2}-\d{2}) \d{2}:\d{2}:\d{2}\.\d{3}$/.exec(text);
  return match !== null && isDateText(match[1]) ? match[1] : undefined;
}

type Release = { item: FixtureGoods } | { refusal: string };

/** The goods item a release makes, or the refusal that names its first wrong member. */
function readRelease(fields: Fields, state: DevState, goodId: number): Release {
  const taken = state.get(storedImages);
  const refuse = (refusal: string) => ({ refusal });
  const missing = (name: string) => refuse(`缺少必填字段: ${name}`);

  const text = (name: string): string | Release => {
    if (!fields.has(name)) return missing(name);
    const value = fields.get(name);
    return typeof value === 'string' ? value : refuse(`${name} 须为文本`);
  };
  const texts = (name: string, needed: boolean): string[] | Release => {
    if (!fields.has(name)) return needed ? missing(name) : [];
    const value = fields.get(name);
    return isTexts(value) ? value : refuse(`${name} 须为文本数组`);
  };

  const title = text('goodTitle');
  if (typeof title !== 'string') return title;
  if (title.trim() === '') return refuse('goodTitle 不能为空');

  const figures: Record<string, number> = {};
  for (const name of figureMembers) {
    const value = text(name);
    if (typeof value !== 'string') return value;
    // The M-bean box is the one figure the form lets stay empty: no M-beans.
    if (name === 'beanCounts' && value === '') {
      figures[name] = 0;
      continue;
    }
    if (!/^\d{1,7}$/.test(value)) return refuse(`${name} 须为整数`);
    figures[name] = Number(value);
  }
  if (figures.groupPrice < 1) return refuse('groupPrice 须大于 0');

  for (const name of ['hotSale', 'goodType'] as const) {
    if (!fields.has(name)) return missing(name);
  }
  const hotSale = fields.get('hotSale');
  if (hotSale !== 0 && hotSale !== 1) return refuse('hotSale 须为数字 0 或 1');
  const goodType = fields.get('goodType');
  if (
    typeof goodType !== 'number' ||
    !Number.isInteger(goodType) ||
    goodType < 0 ||
    goodType > 17
  ) {
    return refuse('goodType 须为 0 到 17 的整数');
  }

  const categorys = texts('categorys', true);
  if (!Array.isArray(categorys)) return categorys;
  const specifics = texts('specifics', true);
  if (!Array.isArray(specifics)) return specifics;
  for (const [name, names] of [
    ['categorys', categorys],
    ['specifics', specifics],
  ] as const) {
    if (names.length === 0 || names.some((item) => item.trim() === '')) {
      return refuse(`${name} 须为非空文本的数组`);
    }
  }

  const startDate = text('groupStartDate');
  if (typeof startDate !== 'string') return startDate;
  const day = listingDay(startDate);
  if (day === undefined) return refuse('groupStartDate 须为 yyyy-MM-dd HH:mm:ss.SSS 格式的日期');

  const description = text('mainImageDesc');
  if (typeof description !== 'string') return description;
  const descriptions = texts('detailImagesDesc', false);
  if (!Array.isArray(descriptions)) return descriptions;

  const details: Record<string, string> = {};
  for (const [member, key] of detailRows) {
    if (!fields.has(member)) {
      details[key] = '';
      continue;
    }
    const value = fields.get(member);
    if (typeof value !== 'string') return refuse(`${member} 须为文本`);
    details[key] = value;
  }

  const mainImage = text('mainImage');
  if (typeof mainImage !== 'string') return mainImage;
  if (!taken.has(mainImage)) return refuse('mainImage 须为已上传图片的 key');
  const pictures: Record<string, string[]> = {};
  for (const name of ['rotateImages', 'detailImages'] as const) {
    const keys = texts(name, true);
    if (!Array.isArray(keys)) return keys;
    const shown = keys.filter((key) => key !== '');
    if (shown.some((key) => !taken.has(key))) return refuse(`${name} 须为已上传图片的 key`);
    pictures[name] = shown;
  }

  const record: GoodsRecord = {
    goodId,
    title,
    description,
    oriPrice: figures.marketPrice,
    groupPrice: figures.groupPrice,
    beans: figures.beanCounts,
    groupNum: 0,
    mainImage,
    detailImages: pictures.detailImages,
    rotateImages: pictures.rotateImages,
    categories: JSON.stringify(categorys),
    specifics: JSON.stringify(specifics),
    hotSale,
    ...(hotSale === 1 ? { hotSaleImage: mainImage } : {}),
    brand: details.brand,
    goodName: title,
    material: details.material,
    component: details.component,
    productionDate: details.productionDate,
    expirationDate: details.expirationDate,
    guaranteePeriod: details.guaranteePeriod,
    productionPlace: details.productionPlace,
    shippingInfo: details.shippingInfo,
    unShippingInfo: details.unShippingInfo,
    shippingTimeLimit: details.shippingTimeLimit,
    afterSales: details.afterSales,
    equalLevelProfit: figures.equalLevelProfit,
    zeroProfit: figures.zeroProfit,
    firstProfit: figures.firstProfit,
    secondProfit: figures.secondProfit,
    thirdProfit: figures.thirdProfit,
  };
  return { item: { dayOffset: 0, day, classify: classifyOfGoodType[goodType] ?? 0, record } };
}

// A file above the limit is cut there and marked truncated, instead of failing the whole request
// (which the error handler would answer 413): the image store answers it 400 like any bad file.
const uploadParsing = { limits: { fileSize: maxImageBytes }, throwFileSizeLimit: false };

/** The image store's answer: an HTTP status and `{error}`, as the store writes its errors. */
const storeError = (status: number, error: string) => ({ status, body: { error } });

interface UploadRead {
  token?: string;
  key?: string;
  file?: Buffer;
  tooLarge: boolean;
  fieldTooLong: boolean;
  fileBeforeFields: boolean;
  /** The tokens issued, with the moment of each. */
  tokens: ReadonlyMap<string, number>;
  /** The moment of the upload. */
  at: number;
}

/** The image store's refusal of an upload, the token's first, or undefined to take it. */
function uploadRefusal(upload: UploadRead): { status: number; body: unknown } | undefined {
  const { token, key, file } = upload;
  if (token === undefined) return storeError(401, 'token not specified');
  const issuedAt = upload.tokens.get(token);
  if (issuedAt === undefined) return storeError(401, 'bad token');
  if (upload.at - issuedAt >= tokenLifetimeMs) return storeError(401, 'expired token');
  if (upload.fieldTooLong) return storeError(400, 'field too long');
  if (key === undefined || !isReleaseKey(key)) return storeError(400, 'invalid key');
  if (upload.tooLarge) return storeError(400, 'file too large');
  if (file === undefined) return storeError(400, 'file not specified');
  if (upload.fileBeforeFields) return storeError(400, 'file must come after token and key');
  if (imageTypeOf(file) === undefined) return storeError(400, 'file is not a JPEG or PNG image');
  return undefined;
}

/** The module over a clock; the stand-in uses the real one, tests a fixed one. */
export function makeReleaseRoutes(now: () => Date = () => new Date()): RouteModule {
  return {
    name: 'release',
    collections: [goods],
    register(app) {
      apiRoute(app, `${hostPrefix.api}/qiniu/getToken`, releaser, ({ fields, json, state }) => {
        if (fields.names().length > 0 || json !== undefined) return fail('此请求不带请求体');
        const token = `stand-in-upload-${randomBytes(16).toString('hex')}`;
        state.get(uploadTokens).set(token, now().getTime());
        return ok([token]);
      });

      const uploadPath = '/qiniu/upload';
      app.post(uploadPath, async (request, reply) => {
        const { state, log } = app.devserver;
        const answer = (status: number, body: unknown) => reply.code(status).send(body);
        if (!request.isMultipart()) {
          log.add({ path: uploadPath, fields: [], query: [], values: {} });
          const { status, body } = storeError(400, 'multipart form required');
          return answer(status, body);
        }

        const names: string[] = [];
        const values = new Map<string, string>();
        let file: Buffer | undefined;
        let fileBeforeFields = false;
        let tooLarge = false;
        let fieldTooLong = false;
        for await (const part of request.parts(uploadParsing)) {
          names.push(part.fieldname);
          if (part.type === 'file') {
            if (part.fieldname !== 'file' || file !== undefined || tooLarge) {
              part.file.resume();
              continue;
            }
            if (!values.has('token') || !values.has('key')) fileBeforeFields = true;
            const bytes = await (part as MultipartFile).toBuffer();
            if (part.file.truncated) tooLarge = true;
            else file = bytes;
          } else if (part.valueTruncated) {
            fieldTooLong = true;
          } else if (!values.has(part.fieldname)) {
            values.set(part.fieldname, String(part.value));
          }
        }
        log.add({ path: uploadPath, fields: names, query: [], values: {} });

        const key = values.get('key');
        const refusal = uploadRefusal({
          token: values.get('token'),
          key,
          file,
          tooLarge,
          fieldTooLong,
          fileBeforeFields,
          tokens: state.get(uploadTokens),
          at: now().getTime(),
        });
        if (refusal !== undefined) return answer(refusal.status, refusal.body);

        const bytes = file as Buffer;
        const type = imageTypeOf(bytes) as string;
        state.get(storedImages).set(key as string, { bytes, type });
        const hash = createHash('sha1').update(bytes).digest('base64url');
        return answer(200, { key, hash });
      });

      apiRoute(app, `${hostPrefix.api}/upload/goodRelease`, releaser, ({ fields, state }) => {
        // Checked here rather than as required fields, so that the credential is checked first.
        const absent = ['userId', 'releaseKey'].find((name) => !fields.has(name));
        if (absent !== undefined) return fail(`缺少必填字段: ${absent}`);
        const userId = fields.get('userId');
        if (typeof userId !== 'number') return fail('userId 须为数字');
        const releaseKey = fields.get('releaseKey');
        if (typeof releaseKey !== 'string' || !/^[0-9a-f]{32}$/.test(releaseKey)) {
          return fail('releaseKey 须为 32 位小写十六进制文本');
        }
        const catalogue = state.get(goods);
        const made = state.get(releases);
        const releaseId = `${userId}:${releaseKey}`;
        const madeId = made.get(releaseId);
        const earlier = catalogue.find(({ record }) => record.goodId === madeId);
        if (earlier !== undefined) return ok([earlier.record]);

        const goodId = Math.max(0, ...catalogue.map(({ record }) => record.goodId)) + 1;
        const release = readRelease(fields, state, goodId);
        if ('refusal' in release) return fail(release.refusal);
        catalogue.push(release.item);
        made.set(releaseId, goodId);
        return ok([release.item.record]);
      });
    },
  };
}

export const releaseRoutes = makeReleaseRoutes();
