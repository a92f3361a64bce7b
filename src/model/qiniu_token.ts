// The upload token of the image store (`getQiniuToken`): its request and its reply.

import { log } from '@/common/log';
import { askEndpoint } from '@/model/ask_endpoint';
import {
  DecodeError,
  type JsonObject,
  type RequestOutcome,
  readBool,
  readInt,
  readText,
} from '@/model/decode';

/** The reply of the upload-token request: the envelope whose `dataList` holds the token text. */
export class QiniuToken {
  success?: boolean;
  code?: number;
  msg?: string;
  dataList?: string[];
  pageCount?: number;
  pageSize?: number;
  pageTotalCount?: number;
  pageHasMoreData?: boolean;

  static fromJson(json: JsonObject): QiniuToken {
    const reply = new QiniuToken();
    reply.success = readBool(json, 'success');
    reply.code = readInt(json, 'code');
    reply.msg = readText(json, 'msg');
    const list = json.dataList;
    // A missing list and a null one both leave `dataList` unset; an empty array stays an empty
    // array.
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new DecodeError('dataList', 'an array');
      list.forEach((element: unknown, index) => {
        // The error names the element: for `["a", 5]` it is `dataList[1]`.
        if (typeof element !== 'string') throw new DecodeError(`dataList[${index}]`, 'a text');
      });
      // Copied, so that a later change to the parsed JSON does not reach the reply.
      reply.dataList = [...(list as string[])];
    }
    reply.pageCount = readInt(json, 'pageCount');
    reply.pageSize = readInt(json, 'pageSize');
    reply.pageTotalCount = readInt(json, 'pageTotalCount');
    reply.pageHasMoreData = readBool(json, 'pageHasMoreData');
    return reply;
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      code: this.code ?? null,
      msg: this.msg ?? null,
      dataList: this.dataList === undefined ? null : [...this.dataList],
      pageCount: this.pageCount ?? null,
      pageSize: this.pageSize ?? null,
      pageTotalCount: this.pageTotalCount ?? null,
      pageHasMoreData: this.pageHasMoreData ?? null,
    };
  }

  /** The reply as the log may show it: everything but the token list. */
  traceText(): string {
    // Destructuring takes the list out of the encoded map; the key itself is gone from the log
    // text too.
    const { dataList: _token, ...rest } = this.toJson();
    return JSON.stringify(rest);
  }
}

/** Asks for an upload token, with no body; the outcome's value is the token text. */
export function queryQiniuToken(): Promise<RequestOutcome<string>> {
  return askEndpoint('getQiniuToken', {
    subject: 'upload token',
    fromJson: QiniuToken.fromJson,
    refused: 'ok',
    onDecoded: (reply) => log(`data${reply.traceText()}`),
    pick: (reply) => reply.dataList?.[0],
    lacking: 'token',
  });
}
