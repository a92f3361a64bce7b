// Keeps an upload token for the image store: one request when the release form's main images tab
// is first shown, then one every hour until the app ends. There is one timer for the whole process,
// whatever the form does afterwards; nothing stops it. The token never reaches the log.

import { log } from '@/common/log';
import { queryQiniuToken } from '@/model/qiniu_token';

/** How often the token is asked again. */
export const qiniuTokenPeriodMs = 60 * 60 * 1000;

let _timer: ReturnType<typeof setInterval> | undefined;
let _token: string | undefined;

/** The token of the last reply that carried one; undefined before. */
export function currentQiniuToken(): string | undefined {
  return _token;
}

/** Asks for a token now; the caller does not wait. A failed or unreadable reply changes nothing. */
export function getQiniuToken(): void {
  void askQiniuToken();
}

/** Asks for a token now and completes with the new token, or undefined when the reply gave none. */
export async function askQiniuToken(): Promise<string | undefined> {
  const outcome = await queryQiniuToken();
  if (outcome.kind !== 'ok') return undefined;
  _token = outcome.value;
  return _token;
}

/** Asks for a token and starts the hourly refresh, the first time it is called in the process. */
export function qiniuTokenTimer(): void {
  if (_timer !== undefined) return;
  getQiniuToken();
  _timer = setInterval(() => {
    log('执行qiniu token timer');
    getQiniuToken();
  }, qiniuTokenPeriodMs);
}

/** Stops the timer and forgets the token: tests only, each test starts a fresh process state. */
export function resetQiniuTokenForTests(): void {
  if (_timer !== undefined) clearInterval(_timer);
  _timer = undefined;
  _token = undefined;
}
