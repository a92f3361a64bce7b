// Support for app-level tests: the stand-in services on a free port, the whole app pointed at them,
// a log check after each test, and a push from outside the screens.
//
// A test file calls `setUpStandIn` once, at its top, and imports the app's modules plainly: the
// settings the stand-in changes are read when they are used, so everything loaded before it
// started still reaches it.
//
//   import { answered, openApp, setUpStandIn } from '@/test_support/stand_in_app';
//
//   const { server, logLines } = setUpStandIn({
//     routes: [testRoutes], // optional: endpoint modules in place of the stand-in's own
//     settings: { inviteShareUser: 'share-user-7' }, // optional: besides the base URLs
//     neverLogged: ['13812345678', /1[3-9]\d{9}/], // checked after each test
//   });
//
//   it('lists tomorrow’s goods', async () => {
//     await openApp('/product/newGoods');
//     await answered('/goods/queryGoodsList');
//     expect(logLines).toEqual([]);
//   });
//
// Each test starts as a fresh app would: the stand-in in its seeded state with an empty request log,
// an empty session and order hand-over, no WeChat request pending, and the log captured; after it,
// mocks and spies are restored, and no credential the stand-in issued may stand in the log. A test
// of a path that asks for the user's credential (withdrawals, funds, the audit, the release) signs
// the session in with `signInAs(userId)` and sets the rest of the session by hand. `holderProbe`
// (holder_probe.tsx) hands a test the app's holders. A setting that a module reads once when it
// loads (the WeChat bridge's choice) is set before anything loads, with a jest.mock of the
// settings module: see login_without_wechat.test.tsx.
import { StackActions } from '@react-navigation/native';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { credentials, issueToken } from '../../devserver/credentials';
import type { RequestLogEntry } from '../../devserver/request_log';
import type { RouteModule } from '../../devserver/route_module';
import { startServer, startedServer, type TestServer } from '../../devserver/test_server';
import { setLogSink } from '@/common/log';
import { overrideSettings, resetSettings, type OverridableSettings } from '@/config/settings';
import { main } from '@/main';
import { LocalOrderInfo } from '@/model/local_share/local_order_info';
import { UserInfo } from '@/model/local_share/user_info';
import { simulatedWechat } from '@/platform/wechat_sdk';
import { navigationRef } from '@/routers/app_navigator';
import { laterPages } from '@/routers/handler';
import type { NavigationContext } from '@/routers/router';
import { RouterHome } from '@/routers/router_config';

// The blank home page would open the agreement dialog above everything.
jest.mock('@/pages/home_alert_page', () => ({ HomeAlertPage: () => null }));

/** Pushes as a screen would, from the top of the stack. */
export const stackContext = {
  push: (name: string, params: object) => navigationRef.dispatch(StackActions.push(name, params)),
} as unknown as NavigationContext;

let current: TestServer | undefined;

/** The stand-in of the running test file. */
const server = startedServer(() => current);

export interface StandInOptions {
  /** Endpoint modules to serve in place of the stand-in's own. */
  routes?: readonly RouteModule[];
  /** Settings to change besides the base URLs, from the file's first test to its last. */
  settings?: Partial<OverridableSettings>;
}

/** A text, or a pattern, that must never stand in the log. */
export type Unlogged = string | RegExp;

export interface SetUpStandInOptions extends StandInOptions {
  /**
   * The fetch the app sends its requests through, in place of Node's, from the file's first test
   * to its last: a double that holds a reply back or breaks it, and passes the rest on.
   */
  fetch?: typeof fetch;
  /**
   * What must never reach the log, checked after each test. A function is asked after the test,
   * before its mocks are restored, for values known only then (a token the app was given).
   */
  neverLogged?: readonly Unlogged[] | (() => readonly Unlogged[]);
}

export interface StandIn {
  /** The stand-in services of this file, usable from the first test on. */
  readonly server: TestServer;
  /** Every line the app logged in the running test. */
  readonly logLines: readonly string[];
}

/** Starts the stand-in and points every base URL and the image host at it, with the settings given. */
async function startStandIn(options: StandInOptions = {}): Promise<TestServer> {
  current = await startServer(options.routes ? { routes: options.routes } : undefined);
  const url = current.url;
  overrideSettings({
    apiBaseUrl: url,
    wechatApiBaseUrl: `${url}/wechat-api`,
    baiduBaseUrl: `${url}/baidu`,
    wechatPayBaseUrl: `${url}/wechat-pay`,
    imageHost: `${url}/images/`,
    imageUploadUrl: `${url}/qiniu/upload`,
    ...options.settings,
  });
  return current;
}

/**
 * The stand-in for the test file: started before its first test and closed after its last, reset
 * before each test, with the log of each test checked for what must never reach it.
 */
export function setUpStandIn(options: SetUpStandInOptions = {}): StandIn {
  const logLines: string[] = [];
  let restoreLog = () => {};
  const networkFetch = globalThis.fetch;

  beforeAll(async () => {
    await startStandIn(options);
    if (options.fetch) globalThis.fetch = options.fetch;
  });

  afterAll(async () => {
    globalThis.fetch = networkFetch;
    resetSettings();
    await current?.close();
    current = undefined;
  });

  beforeEach(async () => {
    await server.post('/__devserver/reset');
    UserInfo.resetForTests();
    LocalOrderInfo.resetForTests();
    simulatedWechat.resetForTests();
    logLines.length = 0;
    restoreLog = setLogSink((line) => {
      logLines.push(line);
    });
  });

  afterEach(async () => {
    // Dialog entries start a zero-delay timer of their own; it lands here, inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    restoreLog();
    const { neverLogged = [] } = options;
    // No credential the stand-in issued, nor the one the session holds, may reach the log.
    const issued = [...(current?.app.devserver.state.get(credentials).keys() ?? [])];
    const held = UserInfo.getUserInfo().credential;
    const unlogged = [
      ...(typeof neverLogged === 'function' ? neverLogged() : neverLogged),
      ...issued,
      ...(held === undefined ? [] : [held]),
    ];
    jest.restoreAllMocks();
    const text = logLines.join('\n');
    for (const value of unlogged) {
      if (typeof value === 'string') expect(text).not.toContain(value);
      else expect(text).not.toMatch(value);
    }
  });

  return { server, logLines };
}

/** The app's root component, pointed at the stand-in. */
export function appMain(): ComponentType {
  return main();
}

/** Empties every field of the session, as at the start of the app. */
export function emptySession(): UserInfo {
  UserInfo.resetForTests();
  return UserInfo.getUserInfo();
}

/**
 * Signs the user in as far as the API server is concerned: the session holds the user's id and a
 * credential that the stand-in issued for it, as an accepted sign-in leaves them. The test sets
 * whatever else the session should hold.
 */
export function signInAs(userId: number): UserInfo {
  const session = UserInfo.getUserInfo();
  session.setUserId(userId);
  session.setCredential(issueToken(server.app.devserver.state, userId));
  return session;
}

/**
 * Mounts the app with a stand-in shop page and pushes the path. The pages fetched after start are
 * fetched first, so that the page opens at once, as it does on every open after the first; how a
 * page looks while its code is on its way is tested with the route table.
 */
export async function openApp(path: string): Promise<void> {
  await act(() => fetchLaterPages());
  const App = main();
  RouterHome.flutoRouter.define('/product/groupGoods', {
    handlerFunc: () => <Text testID="page-groupGoods">groupGoods</Text>,
  });
  render(<App />);
  await act(async () => {});
  act(() => RouterHome.flutoRouter.navigateTo(stackContext, path));
}

/** Fetches every page that the start bundle leaves out. */
export async function fetchLaterPages(): Promise<void> {
  await Promise.all(Object.values(laterPages).map((later) => later.load()));
}

/** The path of every page on the stack, bottom first; dialogs and the home page by their name. */
export function stackPaths(): string[] {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes.map((route) =>
    route.name === 'route' ? (route.params as { path: string }).path : route.name,
  );
}

/** The stand-in's request log, by path. */
export async function requestsTo(path: string): Promise<RequestLogEntry[]> {
  return (await server.requests()).filter((entry) => entry.path === path);
}

/** Waits until the stand-in has answered a request to the path, then lets the reply land. */
export async function answered(path: string, count = 1): Promise<void> {
  await waitFor(async () => expect(await requestsTo(path)).toHaveLength(count), {
    timeout: 5000,
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
}

/** Waits for the alert dialog and checks its text. */
export async function expectAlert(text: string): Promise<void> {
  const dialog = await screen.findByTestId('alert-dialog');
  expect(within(dialog).getByText(text)).toBeTruthy();
}
