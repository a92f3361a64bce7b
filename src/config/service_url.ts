// The one door to the network. Every call makes its own POST and completes with the reply text,
// or with null after one log line, and never throws: callers only have to handle "no reply".
// Nothing here logs a body, a query string or a field value, because they carry credentials,
// tokens and personal data; error descriptions are reduced to their kind for the same reason.

import { debugTrace, log } from '@/common/log';
import { apiBaseUrl, baiduBaseUrl, wechatApiBaseUrl, wechatPayBaseUrl } from '@/config/settings';

export const serviceUrlMap = {
  createUserCoupons: `${apiBaseUrl}/coupon/createUserCoupons`,
  queryGoodsList: `${apiBaseUrl}/goods/queryGoodsList`,
  queryGoodById: `${apiBaseUrl}/goods/queryGoodById`,
  uploadReleaseGoods: `${apiBaseUrl}/upload/goodRelease`,
  uploadOrder: `${apiBaseUrl}/order/uploadOrderInfos`,
  queryOrders: `${apiBaseUrl}/order/queryOrderRecordsByType`,
  queryOrderCounts: `${apiBaseUrl}/order/queryOrderCounts`,
  exportOrder: `${apiBaseUrl}/order/export`,
  queryAccountOrderSummary: `${apiBaseUrl}/order/queryAccountOrderSummary`,
  registerUser: `${apiBaseUrl}/user/newUser`,
  queryAgentRelations: `${apiBaseUrl}/user/queryAgentRelations`,
  countAgentRelations: `${apiBaseUrl}/user/countAgentRelations`,
  queryMyFuns: `${apiBaseUrl}/funs/queryMyFuns`,
  queryFunsSummary: `${apiBaseUrl}/funs/queryFunsSummary`,
  queryFunsCount: `${apiBaseUrl}/funs/queryFunsCount`,
  queryFundSummary: `${apiBaseUrl}/fund/queryFundSummary`,
  queryFundOrder: `${apiBaseUrl}/fund/queryFundOrderInfos`,
  queryPassitityIncomeCounts: `${apiBaseUrl}/fund/queryPassivityIncomeCounts`,
  getQiniuToken: `${apiBaseUrl}/qiniu/getToken`,
  getBaiduToken: `${baiduBaseUrl}/oauth/2.0/token`,
  identifyReceiverAddress: `${baiduBaseUrl}/rpc/2.0/nlp/v1/address`,
  wechatAccessToken: `${wechatApiBaseUrl}/sns/oauth2/access_token`,
  wechatUserInfo: `${wechatApiBaseUrl}/sns/userinfo`,
  login: `${apiBaseUrl}/user/login`,
  sendPhoneVerify: `${apiBaseUrl}/user/sendPhoneVerify`,
  checkPhoneVerify: `${apiBaseUrl}/user/checkPhoneVerify`,
  loginByPhoneNo: `${apiBaseUrl}/user/loginByPhoneNo`,
  doRepay: `${apiBaseUrl}/pay/queryPrepayOrder`,
  callPay: `${wechatPayBaseUrl}/pay/unifiedorder`,
  queryFund: `${apiBaseUrl}/fund/queryFundByAgentId`,
  createDrawingRecords: `${apiBaseUrl}/drawing/createRecords`,
  getLastDrawingRecord: `${apiBaseUrl}/drawing/getLastDrawingRecord`,
  queryDrawingRecordsByStatus: `${apiBaseUrl}/drawing/queryDrawingRecordsByStatus`,
  updateDrawingStatus: `${apiBaseUrl}/drawing/updateDrawingStatus`,
  queryUserCoupons: `${apiBaseUrl}/coupon/queryUserCoupons`,
  queryMBeans: `${apiBaseUrl}/mbeans/queryMBeans`,
  queryMyMBeanRecords: `${apiBaseUrl}/mbeans/queryMyMBeanRecords`,
} as const satisfies Record<string, string>;

export type ServiceUrlKey = keyof typeof serviceUrlMap;

/** A multipart form (see `buildFormData`) or a text already encoded as JSON. */
export type RequestBody = FormData | string;

export type QueryParameters = Readonly<Record<string, string | number | boolean>>;

const jsonContentType = 'application/json; charset=utf-8';
const traceTag = '[RequestDataByUrl] request url : ';

function urlOf(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(serviceUrlMap, key)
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

// `prepare` runs inside the try, so that a body or URL that cannot be encoded is a failed request.
async function post(
  key: string,
  prepare: () => [url: string, init: PostInit],
  onReply?: () => void,
): Promise<string | null> {
  try {
    const [url, init] = prepare();
    // Redirects are not followed: any status but 200 is a failed request.
    const response = await fetch(url, { method: 'POST', redirect: 'manual', ...init });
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
