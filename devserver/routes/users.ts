// The accounts the stand-in knows: the API server's user records and the WeChat accounts behind
// the simulated WeChat's authorization codes ("sim-ACCOUNT-N" names the account ACCOUNT).
import { defineCollection } from '../state';
import { fanUsers } from './fan_users';

export interface UserRecord {
  id: number;
  userType: number;
  level: number;
  phone: string | null;
  /** The login id: a WeChat union id, or an Apple user identifier. */
  wxUnionId: string;
  inviteCode: string;
  name: string;
  imageUrl: string;
  parentAgentId: number | null;
  gmtCreated: string;
  gmtModified: string;
  parentAgentName: string | null;
  userNumber: string;
}

export interface WechatAccount {
  unionid: string;
  openid: string;
  nickname: string;
  headimgurl: string;
}

export const users = defineCollection('users', (fixtures) => [
  ...fixtures.json<UserRecord[]>('users.json'),
  ...fixtures.json<UserRecord[]>('team_users.json'),
  ...fanUsers(fixtures),
]);

export const wechatAccounts = defineCollection('wechatAccounts', (fixtures) =>
  fixtures.json<Record<string, WechatAccount>>('wechat_accounts.json'),
);

/** The account key of a simulated authorization code, e.g. "sim-agent-3" → "agent". */
export function accountKeyOfCode(code: string): string | undefined {
  return /^sim-([A-Za-z0-9_]+)-\d+$/.exec(code)?.[1];
}
