// The accounts the stand-in knows: the API server's user records and the WeChat accounts behind
// the simulated WeChat's authorization codes ("sim-ACCOUNT-N" names the account ACCOUNT).
import { devserverPort } from '../../src/config/settings';
import { defineCollection } from '../state';
import { fanUsers } from './fan_users';
import type { UserRecord } from './user_record';

export type { UserRecord } from './user_record';

/** Where the fixtures' avatar addresses point: the stand-in on its default port. */
const fixtureHost = 'http://127.0.0.1:8787/';

/** A fixture's avatar address moved to `port`; any other address as it stands. */
export const onPort = (url: string, port: number): string =>
  url.startsWith(fixtureHost) ? `http://127.0.0.1:${port}/${url.slice(fixtureHost.length)}` : url;

/** A fixture's avatar address on the port this stand-in listens on. */
const onThisPort = (url: string): string => onPort(url, devserverPort);

export interface WechatAccount {
  unionid: string;
  openid: string;
  nickname: string;
  headimgurl: string;
}

export const users = defineCollection('users', (fixtures) => [
  ...[
    ...fixtures.json<UserRecord[]>('users.json'),
    ...fixtures.json<UserRecord[]>('team_users.json'),
  ].map((user) => ({ ...user, imageUrl: onThisPort(user.imageUrl) })),
  ...fanUsers(fixtures),
]);

export const wechatAccounts = defineCollection('wechatAccounts', (fixtures) =>
  Object.fromEntries(
    Object.entries(fixtures.json<Record<string, WechatAccount>>('wechat_accounts.json')).map(
      ([key, account]) => [key, { ...account, headimgurl: onThisPort(account.headimgurl) }],
    ),
  ),
);

/** The account key of a simulated authorization code, e.g. "sim-agent-3" → "agent". */
export function accountKeyOfCode(code: string): string | undefined {
  return /^sim-([A-Za-z0-9_]+)-\d+$/.exec(code)?.[1];
}
