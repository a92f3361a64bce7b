// The texts a page shows when a request the person started did not give what it asked. Only what
// every such page shows alike lives here, the text for no reply at all; for a refusal a page shows
// the server's `msg` or a text of its own.

import type { FailureKind } from '@/model/decode';

/** Shown when a request the person started got no reply. */
export const networkFailedText = '网络异常，请稍后重试';

/**
 * The text to show for an outcome that is not ok: the page's own text for that kind when it
 * gives one, else the network text for no reply, else none (the page shows nothing).
 */
export function failureText(
  kind: FailureKind,
  own: Readonly<Partial<Record<FailureKind, string>>> = {},
): string | undefined {
  return own[kind] ?? (kind === 'failed' ? networkFailedText : undefined);
}
