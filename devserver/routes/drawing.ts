// Withdrawals: the records of each agent, seeded from drawing_records.json. A record carries the
// payee's name, identity-card and bank-card numbers, so no value of these paths is logged.

import { type Cents, parseCents, subtractCents } from '../../src/utils/money';
import { apiRoute } from '../api_route';
import { fail, ok } from '../envelope';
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

const dateTimeText = (now: Date): string =>
  `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
  `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;

export const drawingRoutes: RouteModule = {
  name: 'drawing',
  collections: [drawingRecords, funds],
  register(app) {
    // For the browser tests: the withdrawal records held now, applications included.
    app.get(`${controlPrefix}drawingRecords`, async () => app.devserver.state.get(drawingRecords));

    apiRoute(
      app,
      `${hostPrefix.api}/drawing/getLastDrawingRecord`,
      { required: ['agentId'] },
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
      { required: ['agentId'] },
      ({ fields, state }) => {
        const agentId = fields.int('agentId');
        const fund = state.get(funds).find((entry) => entry.agentId === agentId);
        return ok(fund === undefined ? [] : [fundReply(fund)]);
      },
    );

    // An application: a JSON object with the payee's details, checked against the agent's fund in
    // whole cents; an accepted amount is frozen until the audit passes or refuses it.
    apiRoute(
      app,
      `${hostPrefix.api}/drawing/createRecords`,
      { required: ['agentId', 'payType', ...applicationTexts], logValues: ['payType'] },
      ({ fields, json, state }) => {
        if (json === undefined) return fail('请求体须为 JSON');
        const agentId = fields.get('agentId');
        if (typeof agentId !== 'number' || !Number.isSafeInteger(agentId)) {
          return fail('agentId 须为整数');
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
        const fund = state.get(funds).find((entry) => entry.agentId === agentId);
        if (fund === undefined) return fail('账户不存在');
        const cents = yuan * 100;
        if (cents > withdrawableCents(fund)) return fail('提款金额不能超过可提金额');

        fund.freezeAmount += cents;
        const records = state.get(drawingRecords);
        const now = dateTimeText(new Date());
        records.push({
          agentId,
          id: records.reduce((most, record) => Math.max(most, record.id), 0) + 1,
          amount: yuan,
          userName: texts.get('userName') ?? '',
          identityCard: texts.get('identityCard') ?? '',
          bankType: texts.get('bankType') ?? '',
          bankNumber: texts.get('bankNumber') ?? '',
          depositRegion: texts.get('depositRegion') ?? '',
          depositBank: texts.get('depositBank') ?? '',
          statusNumber: 0,
          status: '审核中',
          refuseReason: null,
          createTime: now,
          updateTime: now,
        });
        return ok([]);
      },
    );
  },
};
