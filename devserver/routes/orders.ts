// Placing and paying an order. The upload names the user, the goods, the pieces of each receiver
// (selection_text.ts), the M-beans to spend and the receivers as JSON. The app also computes the
// amount, but the stand-in trusts none of its figures: it recomputes the price from the goods, the
// bean deduction from the user's beans, and refuses an upload or a payment whose figures differ.
// A stored order stays unpaid, and its beans unspent in the balance, until WeChat Pay reports it
// paid; asking to pay it again gives a new prepay order for the same order. The M-beans a member's
// order earns (the reward its goods page shows) are credited when it is placed and show among the
// member's M-bean records, as the order does in the order records.
// The receiver JSON is read with a lossless parser and kept as sent, so that Baidu's `log_id`
// keeps every digit. Receivers, user numbers and order numbers stay out of the request log.
// An upload may carry an order key: the app sends the same key again when it did not learn
// whether an upload was taken, and the stand-in answers a key it holds for that user with the
// order it placed for it, so that no order is placed twice.

import { createHash, randomBytes } from 'node:crypto';

import { isLosslessNumber, parse } from 'lossless-json';

import { wechatAppId } from '../../src/config/settings';
import { apiRoute } from '../api_route';
import { formatCents, parseCents } from '../cents';
import { fail, ok } from '../envelope';
import { controlPrefix, hostPrefix } from '../hosts';
import type { RouteModule } from '../route_module';
import { defineCollection } from '../state';
import { goods } from './goods';
import { mbeanRecords, mbeans } from './rewards';
import { parseSelectionText, type Selection } from './selection_text';
import { type UserRecord, users } from './users';

export interface OrderReceiver {
  /** The receiver's key in the receiver JSON: "1" for the first. */
  key: string;
  /** The receiver record as sent; its numbers are LosslessNumbers, so `log_id` keeps its digits. */
  record: Record<string, unknown>;
  /** Pieces by type number, then spec number, in the order sent. */
  selection: Selection;
  pieces: number;
}

export type OrderStatus = 'unpaid' | 'paid';

export interface OrderRecord {
  groupNumber: string;
  /** The key the upload carried; an upload of the same user with this key gets this order. */
  orderKey?: string;
  userNumber: string;
  userId: number;
  goodId: number;
  /** The goods' title, which the payment names the order by. */
  goodName: string;
  groupPrice: number;
  couponCode: string;
  /** The selections as sent. */
  classifyAndSpecifics: string;
  /** The receiver JSON as sent. */
  receiverAddress: string;
  receivers: OrderReceiver[];
  pieces: number;
  /** Group price × pieces, in yuan. */
  price: number;
  mbeanCounts: number;
  /** Yuan that the M-beans pay. */
  beanYuan: number;
  /** What the user pays, in yuan: the price less the beans' yuan. */
  totalFee: number;
  status: OrderStatus;
  createdAt: string;
  /** The prepay orders asked for this order, the latest last. */
  prepayIds: string[];
}

/** The orders placed since the last reset, oldest first. */
export const orders = defineCollection('orders', () => ({ issued: 0, list: [] as OrderRecord[] }));

/** What a piece earns a member of each level (0 to 2) of the goods' `beans`: a fifth, a half, all. */
const rewardDivisors: Record<number, number> = { 0: 5, 1: 2, 2: 1 };

/**
 * The M-beans an order earns its member: per piece the reward its goods page shows (the goods'
 * `beans` divided by the level's divisor, halves rounded up). Agents, members of other levels and
 * ordinary accounts earn none.
 */
export function rewardBeans(user: UserRecord, beans: unknown, pieces: number): number {
  const divisor = rewardDivisors[user.level];
  if (user.userType !== 0 || divisor === undefined || typeof beans !== 'number') return 0;
  return Math.max(Math.round(beans / divisor), 0) * pieces;
}

/** M-beans per yuan of deduction. */
export const moneyToMBeansRatio = 100;

/**
 * The M-beans an order spends when the user asks to use beans: whole hundreds of the unused beans,
 * paying at most half of the price (both rounded down to whole yuan).
 */
export function allowedMBeans(unusedCounts: number, price: number): number {
  const yuan = Math.min(Math.trunc(unusedCounts / moneyToMBeansRatio), Math.trunc(price / 2));
  return Math.max(yuan, 0) * moneyToMBeansRatio;
}

/** Members of a receiver record; `log_id` is a number, the others texts, any of them null. */
const receiverMembers = [
  'province',
  'city',
  'province_code',
  'log_id',
  'text',
  'town',
  'phonenum',
  'detail',
  'county',
  'person',
  'town_code',
  'county_code',
  'city_code',
] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);

const textOf = (record: Record<string, unknown>, member: string): string =>
  typeof record[member] === 'string' ? (record[member] as string) : '';

/** The receivers of the receiver JSON by key, or the refusal's message. */
function readReceivers(text: string): [string, Record<string, unknown>][] | string {
  let value: unknown;
  try {
    value = parse(text);
  } catch {
    return 'receiverAddress 须为 JSON 对象';
  }
  if (!isRecord(value)) return 'receiverAddress 须为 JSON 对象';
  const receivers: [string, Record<string, unknown>][] = [];
  for (const [key, record] of Object.entries(value)) {
    if (!isRecord(record)) return '收件人信息格式错误';
    receivers.push([key, record]);
    for (const member of receiverMembers) {
      const field = record[member];
      const fits =
        field === null ||
        (member === 'log_id'
          ? isLosslessNumber(field) && /^-?\d+$/.test(field.value)
          : typeof field === 'string');
      if (!fits) return `收件人信息格式错误: ${member}`;
    }
    const area = ['province', 'city', 'county', 'town'].map((m) => textOf(record, m)).join('');
    if (area === '') return '请填写收件人省份区域信息';
    if (textOf(record, 'phonenum') === '') return '请填写收件人联系方式';
    if (textOf(record, 'person') === '') return '请填写收件人信息';
    if (textOf(record, 'detail') === '') return '请填写收件人详细地址';
  }
  return receivers.length === 0 ? '请正确填写收件人信息' : receivers;
}

/**
 * How many names a goods record's JSON list text holds; at least 1, since a goods item without
 * types or specs is ordered as type 1, spec 0.
 */
function namesCount(text: unknown): number {
  try {
    const names: unknown = JSON.parse(String(text));
    return Array.isArray(names) ? Math.max(names.length, 1) : 1;
  } catch {
    return 1;
  }
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

const timeDigits = (now: Date): string =>
  `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}` +
  `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;

const dateTimeText = (now: Date): string =>
  `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
  `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;

/** A whole number of yuan written as the app writes totals: decimal digits only. */
const yuanText = /^\d{1,9}$/;

/** The stand-in's WeChat Pay merchant: made up, like the key that signs its prepay items. */
export const merchantId = '1600000001';
const merchantKey = 'devserverMerchantKey000000000000';

/** WeChat Pay's app signature: MD5 over the sorted fields and the merchant key, upper case. */
function signPrepay(fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .sort()
    .map((name) => `${name}=${fields[name]}`)
    .join('&');
  return createHash('md5').update(`${text}&key=${merchantKey}`).digest('hex').toUpperCase();
}

/** The upload's reply for a placed order. */
const orderReply = (order: OrderRecord) =>
  ok([
    {
      groupNumber: order.groupNumber,
      goodId: order.goodId,
      goodsCount: order.pieces,
      totalFee: order.totalFee,
      mbeanCounts: order.mbeanCounts,
    },
  ]);

export const ordersRoutes: RouteModule = {
  name: 'orders',
  collections: [users, goods, mbeans, mbeanRecords, orders],
  register(app) {
    // For tests: the orders the stand-in holds, so that a test can check what an order road placed.
    app.get(`${controlPrefix}orders`, async () => app.devserver.state.get(orders).list);

    apiRoute(
      app,
      `${hostPrefix.api}/order/uploadOrderInfos`,
      {
        required: [
          'userNumber',
          'goodId',
          'couponCode',
          'mbeanCounts',
          'classifyAndSpecifics',
          'receiverAddress',
        ],
        logValues: [
          'goodId',
          'couponCode',
          'mbeanCounts',
          'classifyAndSpecifics',
          'totalFee',
          'orderKey',
        ],
      },
      ({ fields, state }) => {
        const userNumber = fields.text('userNumber') ?? '';
        const user = state.get(users).find((record) => record.userNumber === userNumber);
        if (user === undefined) return fail('用户不存在');

        const orderKey = fields.text('orderKey') || undefined;
        const placedForKey = state
          .get(orders)
          .list.find((order) => order.orderKey === orderKey && order.userNumber === userNumber);
        if (orderKey !== undefined && placedForKey !== undefined) return orderReply(placedForKey);

        const goodId = fields.int('goodId');
        const item = state.get(goods).find(({ record }) => record.goodId === goodId);
        if (goodId === undefined || item === undefined) return fail('商品不存在');
        const { record } = item;
        const groupPrice = Number(record.groupPrice);

        const couponCode = fields.text('couponCode') ?? '';
        if (couponCode !== '') return fail('本单不可使用优惠券');

        const mbeanCounts = fields.int('mbeanCounts');
        if (mbeanCounts === undefined || mbeanCounts < 0) return fail('mbeanCounts 须为非负整数');

        const classifyAndSpecifics = fields.text('classifyAndSpecifics') ?? '';
        const selections = parseSelectionText(classifyAndSpecifics);
        if (selections === undefined) return fail('classifyAndSpecifics 格式错误');

        const receiverAddress = fields.text('receiverAddress') ?? '';
        const receivers = readReceivers(receiverAddress);
        if (typeof receivers === 'string') return fail(receivers);
        if (
          receivers.length !== selections.length ||
          receivers.some(([key], index) => key !== String(index + 1))
        ) {
          return fail('收件人与选购数量不对应');
        }

        const typeCount = namesCount(record.categories);
        const specCount = namesCount(record.specifics);
        const orderReceivers: OrderReceiver[] = [];
        for (const [index, [key, receiver]] of receivers.entries()) {
          const selection = selections[index];
          let pieces = 0;
          for (const [type, specs] of selection) {
            for (const [spec, count] of specs) {
              if (type < 1 || type > typeCount || spec >= specCount) {
                return fail(`所选款式不存在: 类型 ${type} 规格 ${spec}`);
              }
              pieces += count;
            }
          }
          if (pieces === 0) return fail('请选择后下单');
          orderReceivers.push({ key, record: receiver, selection, pieces });
        }

        const pieces = orderReceivers.reduce((sum, receiver) => sum + receiver.pieces, 0);
        const price = groupPrice * pieces;
        const unused = state.get(mbeans).get(userNumber)?.unusedCounts ?? 0;
        const allowed = allowedMBeans(unused, price);
        if (mbeanCounts !== 0 && mbeanCounts !== allowed) {
          return fail(`蜜豆抵扣数量不符，本单可用 ${allowed} 个蜜豆`);
        }
        const beanYuan = mbeanCounts / moneyToMBeansRatio;
        const totalFee = price - beanYuan;
        // The app's upload carries no total; a client that sends one gets it checked.
        const sentTotal = fields.text('totalFee');
        if (
          sentTotal !== undefined &&
          (!yuanText.test(sentTotal) || Number(sentTotal) !== totalFee)
        ) {
          return fail(`订单金额不符，应付 ${totalFee} 元`);
        }

        const placed = state.get(orders);
        placed.issued += 1;
        const now = new Date();
        const order: OrderRecord = {
          groupNumber: `GN${timeDigits(now)}${pad(placed.issued, 4)}`,
          ...(orderKey !== undefined && { orderKey }),
          userNumber,
          userId: user.id,
          goodId,
          goodName: String(record.title),
          groupPrice,
          couponCode,
          classifyAndSpecifics,
          receiverAddress,
          receivers: orderReceivers,
          pieces,
          price,
          mbeanCounts,
          beanYuan,
          totalFee,
          status: 'unpaid',
          createdAt: dateTimeText(now),
          prepayIds: [],
        };
        placed.list.push(order);
        const earned = rewardBeans(user, record.beans, pieces);
        if (earned > 0) {
          const balance = state.get(mbeans).get(userNumber);
          if (balance === undefined) {
            state
              .get(mbeans)
              .set(userNumber, { sumCounts: earned, usedCounts: 0, unusedCounts: earned });
          } else {
            balance.sumCounts += earned;
            balance.unusedCounts += earned;
          }
          // Newest first, as the records page lists them.
          state.get(mbeanRecords).unshift({
            userNumber,
            type: 1,
            userName: user.name,
            beanCounts: earned,
            goodName: order.goodName,
            orderNumber: order.groupNumber,
            price: formatCents(parseCents(totalFee) ?? 0),
            createDate: order.createdAt,
          });
        }
        return orderReply(order);
      },
    );

    apiRoute(
      app,
      `${hostPrefix.api}/pay/queryPrepayOrder`,
      { required: ['outTradeNo', 'goodName', 'totalFee'], logValues: ['goodName', 'totalFee'] },
      ({ fields, state }) => {
        const order = state
          .get(orders)
          .list.find(({ groupNumber }) => groupNumber === fields.text('outTradeNo'));
        if (order === undefined) return fail('订单不存在');
        if (order.status !== 'unpaid') return fail('订单已支付');
        const totalFee = fields.text('totalFee') ?? '';
        if (!yuanText.test(totalFee) || Number(totalFee) !== order.totalFee) {
          return fail('支付金额与订单不符');
        }
        if (fields.text('goodName') !== order.goodName) return fail('商品名称与订单不符');

        const now = new Date();
        const prepayId = `wx${timeDigits(now)}${randomBytes(9).toString('hex')}`;
        const nonceStr = randomBytes(16).toString('hex');
        const timestamp = String(Math.floor(now.getTime() / 1000));
        const pack = 'Sign=WXPay';
        const sign = signPrepay({
          appid: wechatAppId,
          noncestr: nonceStr,
          package: pack,
          partnerid: merchantId,
          prepayid: prepayId,
          timestamp,
        });
        order.prepayIds.push(prepayId);
        return ok([
          { appId: wechatAppId, partnerId: merchantId, prepayId, nonceStr, timestamp, pack, sign },
        ]);
      },
    );
  },
};
