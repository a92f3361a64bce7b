// Sign-in credentials. Every accepted sign-in, phone login and registration issues a fresh random
// token that names its user; the reply carries it as `token` in the user record, and the app sends
// it back as `Authorization: Bearer <token>`. The paths that move or show money, payees and goods
// releases take a request only when its token names the user the request names, or, for a request
// that names nobody, a user of the staff level the path needs. The level is read from the user
// record at each request, never from the app. Tokens live in the state: a reset forgets them.

import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { fail, type Envelope } from './envelope';
import type { Fields } from './fields';
import { users, type UserRecord } from './routes/users';
import { defineCollection, type DevState } from './state';

/**
 * Who may send a request:
 * - `self`: the request names its user (`agentId`, `userId`) and the token is that user's;
 * - `finance`: as `self` when the request names a user, otherwise a finance officer (level 60);
 * - `release`: a goods releaser (level 50), and any user the request names is the token's.
 */
export type CredentialRule = 'self' | 'finance' | 'release';

/** The staff level each staff rule asks of the token's user. */
export const staffLevels = { finance: 60, release: 50 } as const;

/** The answer to a request whose credential is missing, unknown or not good for it. */
export const signInAgainMessage = '请重新登录';

/** The fields by which a request names its user. */
const userFields = ['agentId', 'userId'] as const;

/** Tokens issued since the last reset, each with the id of its user. */
export const credentials = defineCollection('credentials', () => new Map<string, number>());

/** A new token for the user, as an accepted sign-in issues it. */
export function issueToken(state: DevState, userId: number): string {
  const token = randomBytes(32).toString('hex');
  state.get(credentials).set(token, userId);
  return token;
}

/** The user record of a sign-in reply: a copy of the stored one with a new token. */
export function signedInRecord(state: DevState, user: UserRecord): UserRecord & { token: string } {
  return { ...user, token: issueToken(state, user.id) };
}

const bearer = /^Bearer ([A-Za-z0-9\-._~+/]+=*)$/i;

/** The id of the user whose token the request carries, if it carries a known one. */
function holderOf(request: FastifyRequest, state: DevState): number | undefined {
  const header = request.headers.authorization;
  const token = typeof header === 'string' ? bearer.exec(header.trim())?.[1] : undefined;
  return token === undefined ? undefined : state.get(credentials).get(token);
}

/** The refusal for a request that the rule does not let through, or undefined to let it through. */
export function credentialRefusal(
  rule: CredentialRule,
  request: FastifyRequest,
  fields: Fields,
  state: DevState,
): Envelope<never> | undefined {
  const refusal = fail(signInAgainMessage, 401);
  const holder = holderOf(request, state);
  if (holder === undefined) return refusal;
  const named = userFields.filter((name) => fields.has(name)).map((name) => fields.int(name));
  if (named.some((id) => id !== holder)) return refusal;
  if (rule === 'self') return named.length > 0 ? undefined : refusal;
  if (rule === 'finance' && named.length > 0) return undefined;
  const level = state.get(users).find((user) => user.id === holder)?.level;
  return level === staffLevels[rule] ? undefined : refusal;
}
