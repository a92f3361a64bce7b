// Baidu AI: the OAuth token that the receiver editor fetches with the app's Baidu keys, and the
// address recognition that splits a pasted receiver text (address_text.ts). Baidu answers in its own
// shapes, never in the API server's envelope: OAuth errors as `error` and `error_description`,
// recognition errors as `error_code`, `error_msg` and `log_id`. Every recognition reply carries a
// `log_id` beyond 2^53, which JSON.parse would round, so these replies are written as JSON text.
// Only the grant type and the confidence are logged by value: no key, token or receiver text.

import { randomBytes } from 'node:crypto';

import { stringify } from 'lossless-json';

import { baiduApiKey, baiduSecretKey } from '../../src/config/settings';
import { apiRoute } from '../api_route';
import { hostPrefix } from '../hosts';
import type { RouteModule } from '../route_module';
import { defineCollection } from '../state';
import { parseReceiverText, type Province } from './address_text';

/** The `log_id` of the first recognition reply after a reset; each reply takes the next one. */
export const firstLogId = 7318205649137500001n;

/** Seconds a token is said to last (Baidu's thirty days); the stand-in keeps every token until reset. */
const tokenLifetime = 2592000;

const regions = defineCollection('regions', (fixtures) =>
  fixtures.json<Province[]>('regions.json'),
);

const baiduState = defineCollection('baidu', () => ({
  issued: 0,
  tokens: new Set<string>(),
  nextLogId: firstLogId,
}));

const oauthError = (error: string, description: string) => ({
  error,
  error_description: description,
});

const hex = (bytes: number): string => randomBytes(bytes).toString('hex');

export const baiduRoutes: RouteModule = {
  name: 'baidu',
  collections: [regions, baiduState],
  register(app) {
    apiRoute(
      app,
      `${hostPrefix.baidu}/oauth/2.0/token`,
      {
        requiredQuery: ['grant_type', 'client_id', 'client_secret'],
        logValues: ['grant_type'],
        onMissing: (name) => oauthError('invalid_request', `missing required parameter: ${name}`),
      },
      ({ query, state }) => {
        if (query.text('grant_type') !== 'client_credentials') {
          return oauthError(
            'unsupported_grant_type',
            'The authorization grant type is not supported',
          );
        }
        if (query.text('client_id') !== baiduApiKey) {
          return oauthError('invalid_client', 'unknown client id');
        }
        if (query.text('client_secret') !== baiduSecretKey) {
          return oauthError('invalid_client', 'Client authentication failed');
        }
        const baidu = state.get(baiduState);
        baidu.issued += 1;
        const expiry = Math.floor(Date.now() / 1000) + tokenLifetime;
        const accessToken = `24.${hex(16)}.${tokenLifetime}.${expiry}.${baidu.issued}-20260001`;
        baidu.tokens.add(accessToken);
        return {
          refresh_token: `25.${hex(16)}.315360000.${expiry}.${baidu.issued}-20260001`,
          expires_in: tokenLifetime,
          session_key: hex(24),
          access_token: accessToken,
          scope: 'public brain_all_scope brain_nlp_address',
          session_secret: hex(16),
        };
      },
    );

    apiRoute(
      app,
      `${hostPrefix.baidu}/rpc/2.0/nlp/v1/address`,
      { logValues: ['confidence'] },
      ({ query, json, state }) => {
        const baidu = state.get(baiduState);
        const logId = baidu.nextLogId;
        baidu.nextLogId += 1n;
        const error = (code: number, msg: string): string =>
          stringify({ error_code: code, error_msg: msg, log_id: logId }) as string;

        const token = query.text('access_token');
        if (token === undefined || !baidu.tokens.has(token)) {
          return error(110, 'Access token invalid or no longer valid');
        }
        const body = (typeof json === 'object' && json !== null ? json : {}) as Record<
          string,
          unknown
        >;
        const { text, confidence } = body;
        if (typeof text !== 'string' || text.trim() === '') {
          return error(282004, 'invalid parameter(s): text');
        }
        if (
          confidence !== undefined &&
          (typeof confidence !== 'number' || !(confidence >= 0 && confidence <= 100))
        ) {
          return error(282004, 'invalid parameter(s): confidence');
        }
        const parts = parseReceiverText(text, state.get(regions));
        if (parts === undefined) return error(282131, 'no address recognized in text');
        return stringify({ log_id: logId, text, ...parts }) as string;
      },
    );
  },
};
