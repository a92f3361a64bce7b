// The replies that carry a single count (of orders, fans, team members, passive incomes): the
// count is the first element of `dataList`, a JSON number or a text of digits.

import { type JsonObject, readBool, readInt, readText, DecodeError } from '@/model/decode';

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
