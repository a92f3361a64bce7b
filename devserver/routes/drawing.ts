// Withdrawals: the records of each agent, seeded from drawing_records.json. A record carries the
// payee's name, identity-card and bank-card numbers, so no value of these paths is logged. Each
// path answers only the agent's own credential, and the audit (the list of every applicant, the
// pass and the refusal) only a finance officer's.

import { type Cents, parseCents, subtractCents } from '../cents';
import { apiRoute } from '../api_route';
import { fail, ok, okPage, pagingFields, readPaging } from '../envelope';
import { readRange, withinRange } from '../fields';
import { controlPrefix, hostPrefix } from '../hosts';
import type { RouteModule } from '../route_module';
import { defineCollection } from '../state';

/** A withdrawal record as the replies carry it, with the agent it belongs to. */
export interface DrawingRecord {
  agentId: number;
  id: number;
  /** Whole yuan. */
  amount: number;
  userName: string;
  identityCard: string;
  bankType: string;
  bankNumber: string;
  depositRegion: string;
  depositBank: string;
  /** 0 applied, 1 passed, 2 refused: what the lists filter by. */
  statusNumber: 0 | 1 | 2;
  /** The status as the app shows it. */
  status: string;
  refuseReason: string | null;
  createTime: string;
  updateTime: string;
}

export const drawingRecords = defineCollection('drawingRecords', (fixtures) =>
  fixtures.json<DrawingRecord[]>('drawing_records.json'),
);

/**
 * The application that each drawing key stands for, by agent and key: a repeated application
 * is answered with the one its key already made. Keys of different agents never meet.
 */
export const drawingKeys = defineCollection('drawingKeys', () => new Map<string, number>());

const heldKey = (agentId: number, drawingKey: string) => `${agentId}:${drawingKey}`;

/** A drawing key as the app makes it: 32 lowercase hexadecimal digits. */
const drawingKeyText = /^[0-9a-f]{32}$/;

/** An agent's fund in whole cents: the balance, what was paid out, what applications hold. */
export interface Fund {
  agentId: number;
  totalRemain: Cents;
  drawingAmount: Cents;
  freezeAmount: Cents;
}

interface FundFixture {
  agentId: number;
  totalRemain: number;
  drawingAmount: number;
  freezeAmount: number;
}

function centsOf(amount: number): Cents {
  const cents = parseCents(amount);
  if (cents === undefined) throw new Error('a fund amount is not a number of cents');
  return cents;
}

export const funds = defineCollection('funds', (fixtures) =>
  fixtures.json<FundFixture[]>('funds.json').map((fund): Fund => ({
    agentId: fund.agentId,
    totalRemain: centsOf(fund.totalRemain),
    drawingAmount: centsOf(fund.drawingAmount),
    freezeAmount: centsOf(fund.freezeAmount),
  })),
);

/** What the agent may still apply for: the balance less what was paid out and what is frozen. */
export const withdrawableCents = (fund: Fund): Cents =>
  subtractCents(fund.totalRemain, fund.drawingAmount, fund.freezeAmount);

/** A fund as the replies carry it, in yuan. */
const fundReply = (fund: Fund) => ({
  totalRemain: fund.totalRemain / 100,
  drawingAmount: fund.drawingAmount / 100,
  freezeAmount: fund.freezeAmount / 100,
});

const applicationTexts = [
  'amount',
  'userName',
  'identityCard',
  'bankNumber',
  'depositBank',
  'bankType',
  'depositRegion',
] as const;

/** An application amount: whole yuan in decimal digits, as the form takes it. */
const amountText = /^\d{1,8}$/;

/** The smallest application is above this many yuan. */
const leastAmount = 100;

const pad = (value: number): string => String(value).padStart(2, '0');

const statusTexts = { 0: '审核中', 1: '已到账', 2: '已拒绝' } as const;

const dateTimeText = (now: Date): string =>
  `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
  `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;

export const drawingRoutes: RouteModule = {
  name: 'drawing',
  collections: [drawingRecords, funds, drawingKeys],
  register(app) {
    // For the browser tests: the withdrawal records held now, applications included.
    app.get(`${controlPrefix}drawingRecords`, async () => app.devserver.state.get(drawingRecords));

    apiRoute(
      app,
      `${hostPrefix.api}/drawing/getLastDrawingRecord`,
      { required: ['agentId'], credential: 'self' },
      ({ fields, state }) => {
        const agentId = fields.int('agentId');
        const last = state
          .get(drawingRecords)
          .filter((record) => record.agentId === agentId)
          .reduce<DrawingRecord | undefined>(
            (latest, record) =>
              latest === undefined || record.createTime > latest.createTime ? record : latest,
            undefined,
          );
        return ok(last === undefined ? [] : [{ ...last }]);
      },
    );

    apiRoute(
      app,
      `${hostPrefix.api}/fund/queryFundByAgentId`,
      { required: ['agentId'], credential: 'self' },
      ({ fields, state }) => {
        const agentId = fields.int('agentId');
        const fund = state.get(funds).find((entry) => entry.agentId === agentId);
        return ok(fund === undefined ? [] : [fundReply(fund)]);
      },
    );

    // An application: a JSON object with the payee's details, checked against the agent's fund in
    // whole cents; an accepted amount is frozen until the audit passes or refuses it. An optional
    // `drawingKey` makes a repeat harmless: the agent's application under that key is answered
    // again as it was stored, and nothing more is frozen. The reply carries the application.
    apiRoute(
      app,
      `${hostPrefix.api}/drawing/createRecords`,
      {
        required: ['agentId', 'payType', ...applicationTexts],
        logValues: ['payType'],
        credential: 'self',
      },
      ({ fields, json, state }) => {
        if (json === undefined) return fail('请求体须为 JSON');
        const agentId = fields.get('agentId');
        if (typeof agentId !== 'number' || !Number.isSafeInteger(agentId)) {
          return fail('agentId 须为整数');
        }
        const drawingKey = fields.get('drawingKey');
        if (
          drawingKey !== undefined &&
          (typeof drawingKey !== 'string' || !drawingKeyText.test(drawingKey))
        ) {
          return fail('drawingKey 须为 32 位小写十六进制文本');
        }
        if (fields.get('payType') !== 1) return fail('不支持的支付类型');
        const texts = new Map<string, string>();
        for (const name of applicationTexts) {
          const value = fields.get(name);
          if (typeof value !== 'string' || value.trim() === '') return fail(`${name} 须为非空文本`);
          texts.set(name, value);
        }
        const amount = texts.get('amount') ?? '';
        if (!amountText.test(amount)) return fail('提款金额须为整数元');
        const yuan = Number(amount);
        if (yuan <= leastAmount) return fail('提款金额必须大于100元');
        const keys = state.get(drawingKeys);
        const records = state.get(drawingRecords);
        if (typeof drawingKey === 'string') {
          const heldId = keys.get(heldKey(agentId, drawingKey));
          const held = records.find((record) => record.id === heldId);
          if (held !== undefined) return ok([{ ...held }]);
        }
        const fund = state.get(funds).find((entry) => entry.agentId === agentId);
        if (fund === undefined) return fail('账户不存在');
        const cents = yuan * 100;
        if (cents > withdrawableCents(fund)) return fail('提款金额不能超过可提金额');

        fund.freezeAmount += cents;
        const now = dateTimeText(new Date());
        const record: DrawingRecord = {
          agentId,
          id: records.reduce((most, entry) => Math.max(most, entry.id), 0) + 1,
          amount: yuan,
          userName: texts.get('userName') ?? '',
          identityCard: texts.get('identityCard') ?? '',
          bankType: texts.get('bankType') ?? '',
          bankNumber: texts.get('bankNumber') ?? '',
          depositRegion: texts.get('depositRegion') ?? '',
          depositBank: texts.get('depositBank') ?? '',
          statusNumber: 0,
          status: statusTexts[0],
          refuseReason: null,
          createTime: now,
          updateTime: now,
        };
        records.push(record);
        if (typeof drawingKey === 'string') keys.set(heldKey(agentId, drawingKey), record.id);
        return ok([{ ...record }]);
      },
    );

    // The records of one status, newest first, of one agent or, without `agentId`, of everyone
    // (the audit pages), created within the days given (both included).
    apiRoute(
      app,
      `${hostPrefix.api}/drawing/queryDrawingRecordsByStatus`,
      {
        required: ['status', 'pageNum', 'pageSize'],
        logValues: ['status', 'startTime', 'endTime', ...pagingFields],
        credential: 'finance',
      },
      ({ fields, state }) => {
        const status = fields.int('status');
        if (status !== 0 && status !== 1 && status !== 2) return fail('status 须为 0、1 或 2');
        const { page, refusal } = readPaging(fields);
        if (refusal) return refusal;
        const range = readRange(fields, ['startTime', 'endTime'], { daysOnly: true });
        if ('refusal' in range) return fail(range.refusal);
        let agentId: number | undefined;
        if (fields.has('agentId')) {
          agentId = fields.int('agentId');
          if (agentId === undefined) return fail('agentId 须为整数');
        }
        const matching = state
          .get(drawingRecords)
          .filter((record) => record.statusNumber === status)
          .filter((record) => agentId === undefined || record.agentId === agentId)
          .filter(({ createTime }) => withinRange(createTime, range))
          .sort((a, b) =>
            a.createTime === b.createTime ? b.id - a.id : a.createTime < b.createTime ? 1 : -1,
          )
          .map((record) => ({ ...record }));
        return okPage(matching, page);
      },
    );

    // An audit: passes (1) or refuses (2, with a reason) a pending application, once. A pass pays
    // the frozen amount out; a refusal gives it back to what the agent may withdraw.
    apiRoute(
      app,
      `${hostPrefix.api}/drawing/updateDrawingStatus`,
      {
        required: ['newStatus', 'drawingId'],
        logValues: ['newStatus', 'refuseReason'],
        credential: 'finance',
      },
      ({ fields, state }) => {
        const newStatus = fields.int('newStatus');
        if (newStatus !== 1 && newStatus !== 2) return fail('newStatus 须为 1 或 2');
        const drawingId = fields.int('drawingId');
        const record = state.get(drawingRecords).find((entry) => entry.id === drawingId);
        if (record === undefined) return fail('提款申请不存在');
        if (record.statusNumber !== 0) return fail('该申请已审核');
        const reason = fields.text('refuseReason')?.trim() ?? '';
        if (newStatus === 2 && reason === '') return fail('拒绝申请须选择拒绝原因');
        const fund = state.get(funds).find((entry) => entry.agentId === record.agentId);
        const cents = record.amount * 100;
        if (fund !== undefined) {
          fund.freezeAmount = subtractCents(fund.freezeAmount, cents);
          if (newStatus === 1) fund.drawingAmount += cents;
        }
        record.statusNumber = newStatus;
        record.status = statusTexts[newStatus];
        record.refuseReason = newStatus === 2 ? reason : null;
        record.updateTime = dateTimeText(new Date());
        return ok([]);
      },
    );
  },
};
