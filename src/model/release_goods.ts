// The goods release (`uploadReleaseGoods`): the release form's record, written as its JSON text,
// sent as the whole body; the reply is the envelope only.

import { log } from '@/common/log';
import { askEndpoint } from '@/model/ask_endpoint';
import { type ReplyStatus, type RequestOutcome, readReplyStatus } from '@/model/decode';

/** One member of the release: a text, a number or a list of texts. */
export type ReleaseMemberValue = string | number | readonly string[];

/**
 * The release as one JSON object with its members in the given order, no white space, texts as
 * JSON strings (Chinese as itself), numbers as JSON numbers.
 */
export function releaseJsonText(
  members: readonly (readonly [string, ReleaseMemberValue])[],
): string {
  return `{${members.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`;
}

/**
 * Sends the release, already written as its JSON text. The outcome is ok with the envelope
 * whatever `success` says, so that the caller can show the server's `msg`. The trace names the
 * envelope only, never the release.
 */
export function uploadReleaseGoods(jsonText: string): Promise<RequestOutcome<ReplyStatus>> {
  return askEndpoint('uploadReleaseGoods', {
    subject: 'goods release',
    jsonText,
    fromJson: readReplyStatus,
    refused: 'ok',
    pick: (reply: ReplyStatus) => reply,
    onDecoded: ({ success, code, msg }) => log(`data ${success} ${code} ${msg}`),
  });
}
