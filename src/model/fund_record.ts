// The agent's fund as the account centre and the withdrawal pages read it: the `queryFund`
// request, and the first record of its reply, with the balance, what was already paid out and what
// applications hold. The figures are worked out in whole cents, so that 1000.3 − 200.1 − 100.2 is
// exactly 700.00.

import { debugTrace } from '@/common/log';
import { askEndpoint } from '@/model/ask_endpoint';
import { type JsonObject, type RequestOutcome, readList } from '@/model/decode';
import {
  type Cents,
  formatCents,
  missingFigureText,
  parseCents,
  subtractCents,
} from '@/utils/money';

/** One fund record: `totalRemain`, `drawingAmount`, `freezeAmount`, read by key. */
export type FundRecord = Readonly<JsonObject>;

export interface FundReply {
  dataList?: FundRecord[];
}

export function fundReplyFromJson(json: JsonObject): FundReply {
  return { dataList: readList(json, 'dataList', (record) => ({ ...record })) };
}

/** The three figures of a fund, as the pages show them. */
export interface FundFigures {
  balance: string;
  frozen: string;
  withdrawable: string;
}

const noFigure = '0.00';

/**
 * What may still be withdrawn, in cents: `totalRemain` − `drawingAmount` − `freezeAmount`, 0 when
 * there is no record or it has no readable balance. A missing or unreadable deduction counts as
 * 0, so a record that only carries its balance offers the whole balance.
 */
export function withdrawableCents(record: FundRecord | undefined): Cents {
  const balance = parseCents(record?.totalRemain);
  if (balance === undefined) return 0;
  return subtractCents(
    balance,
    parseCents(record?.drawingAmount) ?? 0,
    parseCents(record?.freezeAmount) ?? 0,
  );
}

/** The figures of the first fund record; "0.00" where the record lacks what a figure needs. */
export function fundFigures(records: readonly FundRecord[] | undefined): FundFigures {
  const record = records?.[0];
  const balance = parseCents(record?.totalRemain);
  const frozen = parseCents(record?.freezeAmount);
  return {
    balance: balance === undefined ? noFigure : formatCents(balance),
    frozen: frozen === undefined ? noFigure : formatCents(frozen),
    withdrawable: formatCents(withdrawableCents(record)),
  };
}

/** What was already paid out (`drawingAmount` of the first record), "0.00" without one. */
export function withdrawnFigure(records: readonly FundRecord[] | undefined): string {
  const withdrawn = parseCents(records?.[0]?.drawingAmount);
  return withdrawn === undefined ? noFigure : formatCents(withdrawn);
}

/**
 * The fund as a page holds it: `waiting` until the fund request is answered (or while nothing was
 * asked), `loaded` with the records of a reply that carried its list (whatever its `success`
 * says), `lost` when the request failed or its reply could not be read or carried no list.
 */
export type FundState =
  { kind: 'waiting' } | { kind: 'loaded'; records: readonly FundRecord[] } | { kind: 'lost' };

export const fundWaiting: FundState = { kind: 'waiting' };

/** What the answer to the fund request makes of the page's fund. */
export function fundStateOf(outcome: RequestOutcome<FundRecord[]>): FundState {
  return outcome.kind === 'ok' ? { kind: 'loaded', records: outcome.value } : { kind: 'lost' };
}

const lostFigures: FundFigures = {
  balance: missingFigureText,
  frozen: missingFigureText,
  withdrawable: missingFigureText,
};

/** The figures a page shows: "0.00" while waiting, "--" for a lost fund, else the record's. */
export function shownFundFigures(fund: FundState): FundFigures {
  if (fund.kind === 'lost') return lostFigures;
  return fundFigures(fund.kind === 'loaded' ? fund.records : undefined);
}

/** The withdrawn figure a page shows, by the same rule. */
export function shownWithdrawnFigure(fund: FundState): string {
  if (fund.kind === 'lost') return missingFigureText;
  return withdrawnFigure(fund.kind === 'loaded' ? fund.records : undefined);
}

/**
 * What may be withdrawn once a fund reply gave the records, in cents; undefined while there is
 * none, when no amount can be checked against it.
 */
export function loadedWithdrawableCents(fund: FundState): Cents | undefined {
  return fund.kind === 'loaded' ? withdrawableCents(fund.records[0]) : undefined;
}

/**
 * The fund records of the agent, whatever the reply's `success` says; a reply without a list is
 * `empty`. The debug trace names the number of records only.
 */
export function queryFund(agentId: number): Promise<RequestOutcome<FundRecord[]>> {
  return askEndpoint('queryFund', {
    subject: 'fund',
    fields: { agentId },
    fromJson: fundReplyFromJson,
    refused: 'ok',
    pick: (reply: FundReply) => reply.dataList,
    lacking: 'record list',
    onDecoded: ({ dataList }) => debugTrace(() => `queryFund data ${dataList?.length ?? 'none'}`),
  });
}
