// Every endpoint of the stand-in is registered through apiRoute, so that all of them read their
// body the same way (multipart form, JSON or none, plus the query), check their required fields and
// the sign-in's credential the same way and write the same request log entry.

import { URL } from 'node:url';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import './context';
import { credentialRefusal, type CredentialRule } from './credentials';
import { fail } from './envelope';
import { Fields, type FieldEntry } from './fields';
import type { DevState } from './state';

export interface ApiRouteOptions {
  /** Body fields the request must carry; a missing one is answered with a failure naming it. */
  required?: readonly string[];
  /** Query parameters the request must carry. */
  requiredQuery?: readonly string[];
  /** Fields and query parameters whose values carry no personal data or credential. */
  logValues?: readonly string[];
  /** The reply for a missing field, for services whose errors are not the API server's envelope. */
  onMissing?: (name: string) => unknown;
  /** Who may send it, by the sign-in's token (see credentials.ts); anyone when left out. */
  credential?: CredentialRule;
}

export interface ApiRequest {
  /** The body's fields in the order sent: form parts or the keys of a JSON object. */
  fields: Fields;
  /** The query parameters in the order sent. */
  query: Fields;
  /** The decoded JSON body as sent (also when it is not an object); undefined for other bodies. */
  json: unknown;
  state: DevState;
  request: FastifyRequest;
  reply: FastifyReply;
}

/**
 * What the handler answers: an object is sent as JSON; a string is sent unchanged as JSON text
 * (for replies that JSON.stringify cannot write, such as integers beyond 2^53).
 */
export type ApiHandler = (request: ApiRequest) => unknown;

class RefusedBody extends Error {}

type Body = { fields: Fields; json: unknown };

async function readBody(request: FastifyRequest): Promise<Body> {
  if (request.isMultipart()) {
    const entries: FieldEntry[] = [];
    let refusal: string | undefined;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        part.file.resume();
        refusal ??= `不接受文件字段: ${part.fieldname}`;
      } else if (part.valueTruncated) {
        refusal ??= `字段过长: ${part.fieldname}`;
      } else {
        entries.push([part.fieldname, part.value]);
      }
    }
    if (refusal !== undefined) throw new RefusedBody(refusal);
    return { fields: new Fields(entries), json: undefined };
  }
  if (request.body === undefined || request.body === null || request.body === '') {
    return { fields: new Fields(), json: undefined };
  }
  if (typeof request.body === 'string') {
    throw new RefusedBody('请求体须为表单或 JSON');
  }
  return { fields: Fields.fromObject(request.body), json: request.body };
}

function pickValues(names: readonly string[], sources: readonly Fields[]): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const name of names) {
    for (const source of sources) {
      if (source.has(name)) values[name] = source.get(name);
    }
  }
  return values;
}

export function apiRoute(
  app: FastifyInstance,
  path: string,
  options: ApiRouteOptions,
  handler: ApiHandler,
): void {
  const { required = [], requiredQuery = [], logValues = [], onMissing, credential } = options;
  app.post(path, async (request, reply) => {
    let body: Body;
    try {
      body = await readBody(request);
    } catch (error) {
      if (error instanceof RefusedBody) return fail(error.message);
      throw error;
    }
    const query = Fields.fromSearchParams(new URL(request.url, 'http://devserver').searchParams);
    const { fields, json } = body;

    app.devserver.log.add({
      path,
      fields: fields.names(),
      query: query.names(),
      values: pickValues(logValues, [query, fields]),
    });

    const { state } = app.devserver;
    const missing =
      requiredQuery.find((name) => !query.has(name)) ?? required.find((name) => !fields.has(name));
    const answer =
      missing !== undefined
        ? (onMissing?.(missing) ?? fail(`缺少必填字段: ${missing}`))
        : ((credential && credentialRefusal(credential, request, fields, state)) ??
          (await handler({ fields, query, json, state, request, reply })));
    if (answer === undefined && !reply.sent) {
      throw new Error(`the handler of ${path} gave no answer`);
    }
    if (typeof answer === 'string') {
      return reply.type('application/json; charset=utf-8').send(answer);
    }
    return answer;
  });
}
