/**
 * Where each outside service lives on the stand-in server; the app's default base URLs point at
 * these prefixes. A route path is the prefix followed by the service's own path.
 */
export const hostPrefix = {
  api: '',
  baidu: '/baidu',
  wechatApi: '/wechat-api',
  wechatPay: '/wechat-pay',
} as const;

/** The goods-image host. */
export const imagesPrefix = '/images/';

/** Paths that tests use to read and reset the stand-in; never part of the request log. */
export const controlPrefix = '/__devserver/';
