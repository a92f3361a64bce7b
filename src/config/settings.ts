// Build settings. Every configuration value of the app is read here, once, from EXPO_PUBLIC_
// variables (the environment or a .env file; Expo inlines them into the bundle). The defaults point
// at the local stand-in services with dummy credentials. Each variable must be named literally so
// that the bundler can inline it.
//
// The settings that tests point elsewhere (the base URLs at a stand-in on a free port, the image
// host, the invite card and the simulated WeChat) are `let`s that callers read when they use them,
// never copied at load; `overrideSettings` changes them and `resetSettings` puts the build's values
// back. Nothing in the app calls either.

const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

/** Port of the local stand-in services; the default base URLs below use it. */
export const devserverPort = Number(env(process.env.EXPO_PUBLIC_DEVSERVER_PORT, '8787'));

const devserverBase = `http://127.0.0.1:${devserverPort}`;

/** Base URL of the platform's API server. */
export let apiBaseUrl = env(process.env.EXPO_PUBLIC_API_BASE_URL, devserverBase);

/** Base URL of Baidu AI (OAuth token and address recognition). */
export let baiduBaseUrl = env(process.env.EXPO_PUBLIC_BAIDU_BASE_URL, `${devserverBase}/baidu`);

/** Base URL of WeChat's OAuth API. */
export let wechatApiBaseUrl = env(
  process.env.EXPO_PUBLIC_WECHAT_API_BASE_URL,
  `${devserverBase}/wechat-api`,
);

/** Base URL of WeChat Pay's merchant API. */
export let wechatPayBaseUrl = env(
  process.env.EXPO_PUBLIC_WECHAT_PAY_BASE_URL,
  `${devserverBase}/wechat-pay`,
);

/** Image host: goods image paths of the replies are appended to it. */
export let imageHost = env(process.env.EXPO_PUBLIC_IMAGE_HOST, `${devserverBase}/images/`);

/** The image store's form upload: release pictures are posted here with an upload token. */
export let imageUploadUrl = env(
  process.env.EXPO_PUBLIC_IMAGE_UPLOAD_URL,
  `${devserverBase}/qiniu/upload`,
);

/** The app's WeChat AppID. */
export const wechatAppId = env(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000');

/** The WeChat app secret (a secret: never logged or shown). */
export const wechatAppSecret = env(
  process.env.EXPO_PUBLIC_WECHAT_APP_SECRET,
  '00000000000000000000000000000000',
);

/** Universal link registered with WeChat: the API host followed by /well/. */
export const wechatUniversalLink = env(
  process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
  `${apiBaseUrl}/well/`,
);

/** The state text sent with a WeChat authorization and expected back in its result. */
export const wechatAuthState = env(process.env.EXPO_PUBLIC_WECHAT_AUTH_STATE, 'brivane_wx_login');

/** User name (account id) of the platform's WeChat mini program shared by the invite card. */
export let inviteMiniProgramId = env(
  process.env.EXPO_PUBLIC_INVITE_MINI_PROGRAM_ID,
  'gh_000000000000',
);

/** The share-user value at the end of the invite card's page path. */
export let inviteShareUser = env(process.env.EXPO_PUBLIC_INVITE_SHARE_USER, 'brivane');

/** Thumbnail image of the invite card. */
export const inviteThumbnailUrl = env(
  process.env.EXPO_PUBLIC_INVITE_THUMBNAIL_URL,
  `${devserverBase}/images/invite/thumb.png`,
);

/** Large image of the invite card, on the image host. */
export const inviteImageUrl = env(
  process.env.EXPO_PUBLIC_INVITE_IMAGE_URL,
  `${devserverBase}/images/invite/card.png`,
);

/** Baidu AI API key (a secret: never logged or shown). */
export const baiduApiKey = env(process.env.EXPO_PUBLIC_BAIDU_API_KEY, 'dev-baidu-api-key');

/** Baidu AI secret key (a secret: never logged or shown). */
export const baiduSecretKey = env(process.env.EXPO_PUBLIC_BAIDU_SECRET_KEY, 'dev-baidu-secret-key');

/** Product name used in the agreement texts. */
export const productName = env(process.env.EXPO_PUBLIC_PRODUCT_NAME, 'Brivane');

/** The company's short name in the agreement texts. */
export const companyShortName = env(process.env.EXPO_PUBLIC_COMPANY_SHORT_NAME, 'Penthorn');

/** The company's full legal name in the agreement texts. */
export const companyLegalName = env(
  process.env.EXPO_PUBLIC_COMPANY_LEGAL_NAME,
  'Penthorn（上海）网络科技有限公司',
);

/** Customer-service hotline in the agreement texts. */
export const serviceHotline = env(process.env.EXPO_PUBLIC_SERVICE_HOTLINE, '400-000-0000');

const switchValue = (value: string | undefined): boolean | undefined => {
  const text = value?.trim().toLowerCase();
  if (text === '1' || text === 'true') return true;
  if (text === '0' || text === 'false') return false;
  return undefined;
};

/**
 * Whether the simulated WeChat stands in for the WeChat app: "1"/"true" binds it, "0"/"false"
 * does not. Unset, the WeChat bridge decides: on in the browser and in development and test builds,
 * off in a phone's release build.
 */
export let simulatedWechatChoice = switchValue(process.env.EXPO_PUBLIC_SIMULATED_WECHAT);

/**
 * Accounts offered by the simulated WeChat in the browser, as key:name pairs separated by commas.
 * The defaults are the stand-in services' fixture accounts.
 */
export let simulatedWechatAccounts = env(
  process.env.EXPO_PUBLIC_SIM_WECHAT_ACCOUNTS,
  'agent:王小蜜,customer:林满满,staff50:孙上架,staff60:钱审核,staff70:吴售后,nophone:李新芽,newbie:赵初见',
);

// The build's values of the settings above that tests may change.
const built = {
  apiBaseUrl,
  baiduBaseUrl,
  wechatApiBaseUrl,
  wechatPayBaseUrl,
  imageHost,
  imageUploadUrl,
  inviteMiniProgramId,
  inviteShareUser,
  simulatedWechatChoice,
  simulatedWechatAccounts,
};

/** The settings that tests may point elsewhere. */
export type OverridableSettings = typeof built;

let current: OverridableSettings = built;

function apply(values: OverridableSettings): void {
  current = values;
  ({
    apiBaseUrl,
    baiduBaseUrl,
    wechatApiBaseUrl,
    wechatPayBaseUrl,
    imageHost,
    imageUploadUrl,
    inviteMiniProgramId,
    inviteShareUser,
    simulatedWechatChoice,
    simulatedWechatAccounts,
  } = values);
}

/**
 * Tests only: changes the given settings, keeping the others as they are. A module that reads a
 * setting once when it loads (the WeChat bridge) sees a change only if it is made before it loads.
 */
export function overrideSettings(values: Partial<OverridableSettings>): void {
  apply({ ...current, ...values });
}

/** Tests only: puts every setting back to the build's value. */
export function resetSettings(): void {
  apply(built);
}
