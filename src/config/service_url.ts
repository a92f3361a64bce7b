// The one door to the network. Every call makes its own POST and completes with the reply text,
// or with null after one log line, and never throws: callers only have to handle "no reply".
// Nothing here logs a body, a query string, a header or a field value, because they carry
// credentials, tokens and personal data; error descriptions are reduced to their kind for the same
// reason. Requests to the API server carry the session's credential when a sign-in gave one; the
// other services never see it.

import { debugTrace, log } from '@/common/log';
import {
  apiBaseUrl,
  baiduBaseUrl,
  imageUploadUrl,
  wechatApiBaseUrl,
  wechatPayBaseUrl,
} from '@/config/settings';
import { UserInfo } from '@/model/local_share/user_info';

// The base URL of each service, read from the settings when an address is put together, so that
// tests can point the services at a stand-in after this module has loaded.
const baseUrls = {
  api: () => apiBaseUrl,
  baidu: () => baiduBaseUrl,
  wechatApi: () => wechatApiBaseUrl,
  wechatPay: () => wechatPayBaseUrl,
};

type Service = keyof typeof baseUrls;

// Each endpoint as its service and path.
const endpoints = {
  createUserCoupons: ['api', '/coupon/createUserCoupons'],
  queryGoodsList: ['api', '/goods/queryGoodsList'],
  queryGoodById: ['api', '/goods/queryGoodById'],
  uploadReleaseGoods: ['api', '/upload/goodRelease'],
  uploadOrder: ['api', '/order/uploadOrderInfos'],
  queryOrders: ['api', '/order/queryOrderRecordsByType'],
  queryOrderCounts: ['api', '/order/queryOrderCounts'],
  exportOrder: ['api', '/order/export'],
  queryAccountOrderSummary: ['api', '/order/queryAccountOrderSummary'],
  registerUser: ['api', '/user/newUser'],
  queryAgentRelations: ['api', '/user/queryAgentRelations'],
  countAgentRelations: ['api', '/user/countAgentRelations'],
  queryMyFuns: ['api', '/funs/queryMyFuns'],
  queryFunsSummary: ['api', '/funs/queryFunsSummary'],
  queryFunsCount: ['api', '/funs/queryFunsCount'],
  queryFundSummary: ['api', '/fund/queryFundSummary'],
  queryFundOrder: ['api', '/fund/queryFundOrderInfos'],
  queryPassitityIncomeCounts: ['api', '/fund/queryPassivityIncomeCounts'],
  getQiniuToken: ['api', '/qiniu/getToken'],
  getBaiduToken: ['baidu', '/oauth/2.0/token'],
  identifyReceiverAddress: ['baidu', '/rpc/2.0/nlp/v1/address'],
  wechatAccessToken: ['wechatApi', '/sns/oauth2/access_token'],
  wechatUserInfo: ['wechatApi', '/sns/userinfo'],
  login: ['api', '/user/login'],
  sendPhoneVerify: ['api', '/user/sendPhoneVerify'],
  checkPhoneVerify: ['api', '/user/checkPhoneVerify'],
  loginByPhoneNo: ['api', '/user/loginByPhoneNo'],
  doRepay: ['api', '/pay/queryPrepayOrder'],
  callPay: ['wechatPay', '/pay/unifiedorder'],
  queryFund: ['api', '/fund/queryFundByAgentId'],
  createDrawingRecords: ['api', '/drawing/createRecords'],
  getLastDrawingRecord: ['api', '/drawing/getLastDrawingRecord'],
  queryDrawingRecordsByStatus: ['api', '/drawing/queryDrawingRecordsByStatus'],
  updateDrawingStatus: ['api', '/drawing/updateDrawingStatus'],
  queryUserCoupons: ['api', '/coupon/queryUserCoupons'],
  queryMBeans: ['api', '/mbeans/queryMBeans'],
  queryMyMBeanRecords: ['api', '/mbeans/queryMyMBeanRecords'],
} as const satisfies Record<string, readonly [Service, string]>;

export type ServiceUrlKey = keyof typeof endpoints;

/** The address of every endpoint key, read from the base URL settings at each read. */
export const serviceUrlMap = Object.defineProperties(
  {},
  Object.fromEntries(
    Object.entries(endpoints).map(([key, [service, path]]) => [
      key,
      { enumerable: true, get: () => baseUrls[service]() + path },
    ]),
  ),
) as Readonly<Record<ServiceUrlKey, string>>;

/** A multipart form (see `buildFormData`) or a text already encoded as JSON. */
export type RequestBody = FormData | string;

export type QueryParameters = Readonly<Record<string, string | number | boolean>>;

const jsonContentType = 'application/json; charset=utf-8';
const traceTag = '[RequestDataByUrl] request url : ';

function urlOf(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(endpoints, key)
    ? serviceUrlMap[key as ServiceUrlKey]
    : undefined;
}

const member = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;

// Only the kind of a failure, never its message: a client's message may quote the whole URL.
// Read by shape rather than by class, since the client's errors may come from another realm.
function describeFailure(error: unknown): string {
  const name = member(error, 'name');
  const code = member(member(error, 'cause'), 'code');
  const kind = typeof name === 'string' && name !== '' ? name : typeof error;
  return typeof code === 'string' ? `${kind} (${code})` : kind;
}

type PostInit = { body?: BodyInit; headers?: Record<string, string> };

/** The session's credential, for a request to the API server only. */
function credentialHeaders(key: ServiceUrlKey): Record<string, string> {
  const credential = endpoints[key][0] === 'api' ? UserInfo.getUserInfo().credential : undefined;
  return credential === undefined ? {} : { Authorization: `Bearer ${credential}` };
}

// `prepare` runs inside the try, so that a body or URL that cannot be encoded is a failed request.
async function post(
  key: ServiceUrlKey,
  prepare: () => [url: string, init: PostInit],
  onReply?: () => void,
): Promise<string | null> {
  try {
    const [url, { body, headers }] = prepare();
    // Redirects are not followed: any status but 200 is a failed request.
    const response = await fetch(url, {
      method: 'POST',
      redirect: 'manual',
      body,
      headers: { ...headers, ...credentialHeaders(key) },
    });
    onReply?.();
    if (response.status === 200) return await response.text();
    response.body?.cancel().catch(() => undefined);
    if (response.status >= 201 && response.status <= 299) {
      log(
        `Exception: ${traceTag}${key} error, statusCode : ${response.status}, ` +
          `statusMessage : ${response.statusText}`,
      );
    } else {
      log(`${traceTag}${key} refused, statusCode : ${response.status}`);
    }
  } catch (error) {
    log(`${traceTag}${key} failed : ${describeFailure(error)}`);
  }
  return null;
}

function unknownKey(key: string): Promise<null> {
  log(`${traceTag}${key} failed : no such endpoint key`);
  return Promise.resolve(null);
}

const jsonBody = (text: string): PostInit => ({
  body: text,
  headers: { 'Content-Type': jsonContentType },
});

const bodyOf = (formData: RequestBody): PostInit =>
  typeof formData === 'string' ? jsonBody(formData) : { body: formData };

/**
 * POSTs to the endpoint of `key`: a form as multipart, a text as JSON, nothing when `formData`
 * is left out. Completes with the reply text of a 200 reply, otherwise with null.
 */
export function requestDataByUrl(
  key: ServiceUrlKey,
  { formData }: { formData?: RequestBody } = {},
): Promise<string | null> {
  const url = urlOf(key);
  if (url === undefined) return unknownKey(key);
  debugTrace(`${traceTag}${url} begin...`);
  return post(key, () => [url, formData === undefined ? {} : bodyOf(formData)]);
}

/**
 * POSTs to the endpoint of `key` with `queryParameters` in the URL and, when given,
 * `bodyParameters` as a JSON object. Completes as `requestDataByUrl` does.
 */
export function requestDataForJson(
  key: ServiceUrlKey,
  queryParameters: QueryParameters,
  { bodyParameters }: { bodyParameters?: Readonly<Record<string, unknown>> } = {},
): Promise<string | null> {
  debugTrace(`requestDataForJson : urlPath : ${key}`);
  const url = urlOf(key);
  if (url === undefined) return unknownKey(key);
  return post(
    key,
    () => {
      const query = Object.entries(queryParameters)
        .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
        .join('&');
      return [
        query === '' ? url : `${url}?${query}`,
        bodyParameters === undefined ? {} : jsonBody(JSON.stringify(bodyParameters)),
      ];
    },
    () => debugTrace('requestDataForJson response finished.'),
  );
}

/** What the image store answered: its status and, for a 200, the reply text. */
export interface ImageStoreReply {
  readonly status: number;
  readonly text: string;
}

const imageStoreTag = '[RequestDataByUrl] image store upload';

/**
 * POSTs a multipart form to the image store's form upload. The store is not the API server, so
 * the session's credential is not sent; the form carries an upload token, so neither the form nor
 * the address is logged. Completes with the status of any reply (the text only for a 200, since
 * the caller tells a refused token by its 401), or with null when no reply came; never throws.
 */
export async function postToImageStore(form: FormData): Promise<ImageStoreReply | null> {
  try {
    const response = await fetch(imageUploadUrl, {
      method: 'POST',
      redirect: 'manual',
      body: form,
    });
    if (response.status === 200) return { status: 200, text: await response.text() };
    response.body?.cancel().catch(() => undefined);
    log(`${imageStoreTag} refused, statusCode : ${response.status}`);
    return { status: response.status, text: '' };
  } catch (error) {
    log(`${imageStoreTag} failed : ${describeFailure(error)}`);
    return null;
  }
}
