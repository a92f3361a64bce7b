// The count reply and the four requests that answer with one: the orders (`queryOrderCounts`),
// the passive income (`queryPassitityIncomeCounts`), the fans who joined in a range
// (`queryFunsCount`) and the team members (`countAgentRelations`).

import type { FormValue } from '@/config/form_data';
import type { AgentRelationsFilter } from '@/model/agent_relations';
import { askEndpoint } from '@/model/ask_endpoint';
import {
  type JsonObject,
  type RequestOutcome,
  readBool,
  readInt,
  readText,
  DecodeError,
  wholeReply,
} from '@/model/decode';

const integerText = /^[+-]?\d+$/;

/**
 * A count reply: the envelope whose `dataList` holds the count as its first element. The element
 * is read by its text, so the count may come as a JSON number or as a text of digits.
 */
export class CountReply {
  success?: boolean;
  code?: number;
  msg?: string;
  /** The elements of `dataList`; unset when the reply has none. */
  dataList?: readonly unknown[];

  static fromJson(json: JsonObject): CountReply {
    const reply = new CountReply();
    reply.success = readBool(json, 'success');
    reply.code = readInt(json, 'code');
    reply.msg = readText(json, 'msg');
    const list = json.dataList;
    if (list !== undefined && list !== null && !Array.isArray(list)) {
      throw new DecodeError('dataList', 'an array');
    }
    reply.dataList = list ?? undefined;
    return reply;
  }

  /**
   * The count: the text of the first element read as an integer. Unset when the list is unset or
   * empty, or when its first element does not read as an integer.
   */
  get count(): number | undefined {
    const first = this.dataList?.[0];
    const text = typeof first === 'number' || typeof first === 'string' ? String(first) : '';
    return integerText.test(text) ? Number(text) : undefined;
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      code: this.code ?? null,
      msg: this.msg ?? null,
      ...(this.dataList !== undefined && { dataList: [...this.dataList] }),
    };
  }
}

/**
 * Whose orders are counted: 1 the agent's own, 2 the agent's group, 3 the agent's fans'. Fields in
 * the order they are sent; dates as date-time texts (a `Date`) or as yyyy-mm-dd texts.
 */
export interface OrderCountsQuery {
  readonly queryType: 1 | 2 | 3;
  readonly userId: number;
  readonly userNumber?: string;
  readonly startTime?: FormValue;
  readonly endTime?: FormValue;
}

/** The decoded count reply, whatever its `success` says; see `CountReply.count`. */
export function queryOrderCounts(query: OrderCountsQuery): Promise<RequestOutcome<CountReply>> {
  return askEndpoint('queryOrderCounts', {
    subject: 'order count',
    fields: { ...query },
    fromJson: CountReply.fromJson,
    refused: 'ok',
    pick: wholeReply,
  });
}

/** The agent and the range, in the order sent; the dates go as date-time texts. */
export interface PassitityIncomeCountsQuery {
  readonly agentId: number;
  readonly startTime: Date;
  readonly endTime: Date;
}

/** The decoded count reply, whatever its `success` says; see `CountReply.count`. */
export function queryPassitityIncomeCounts(
  query: PassitityIncomeCountsQuery,
): Promise<RequestOutcome<CountReply>> {
  return askEndpoint('queryPassitityIncomeCounts', {
    subject: 'passive income count',
    fields: { ...query },
    fromJson: CountReply.fromJson,
    refused: 'ok',
    pick: wholeReply,
  });
}

/** Whose fans, and the range they joined in, in the order sent; dates as yyyy-mm-dd. */
export interface FunsCountQuery {
  readonly agentId: number;
  readonly startTime: string;
  readonly endTime: string;
}

/** The decoded count reply, whatever its `success` says; see `CountReply.count`. */
export function queryFunsCount(query: FunsCountQuery): Promise<RequestOutcome<CountReply>> {
  return askEndpoint('queryFunsCount', {
    subject: 'fans count',
    fields: { ...query },
    fromJson: CountReply.fromJson,
    refused: 'ok',
    pick: wholeReply,
  });
}

/** The decoded count reply, whatever its `success` says; see `CountReply.count`. */
export function countAgentRelations(
  query: AgentRelationsFilter,
): Promise<RequestOutcome<CountReply>> {
  return askEndpoint('countAgentRelations', {
    subject: 'team count',
    fields: { ...query },
    fromJson: CountReply.fromJson,
    refused: 'ok',
    pick: wholeReply,
  });
}
