// Support for app-level tests: the stand-in services on a free port, the whole app pointed at them,
// and a push from outside the screens.
import { StackActions } from '@react-navigation/native';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RequestLogEntry } from '../../devserver/request_log';
import type { RouteModule } from '../../devserver/route_module';
import { startServer, type TestServer } from '../../devserver/test_server';
import { UserInfo } from '@/model/local_share/user_info';
import { navigationRef } from '@/routers/app_navigator';
import type { NavigationContext } from '@/routers/router';
import { RouterHome } from '@/routers/router_config';

/** Pushes as a screen would, from the top of the stack. */
export const stackContext = {
  push: (name: string, params: object) => navigationRef.dispatch(StackActions.push(name, params)),
} as unknown as NavigationContext;

let server: TestServer;
let main: () => ComponentType;

export interface StandInOptions {
  /** Endpoint modules to serve in place of the stand-in's own. */
  routes?: readonly RouteModule[];
  /** Settings to change besides the base URLs. */
  settings?: Record<string, unknown>;
}

/**
 * Starts the stand-in and loads the app with every base URL pointing there. Call it in beforeAll,
 * before anything has loaded the request layer; modules that must see these settings are loaded
 * with require after it.
 */
export async function startStandIn(options: StandInOptions = {}): Promise<TestServer> {
  server = await startServer(options.routes ? { routes: options.routes } : undefined);
  const url = server.url;
  jest.doMock('@/config/settings', () => ({
    ...jest.requireActual('@/config/settings'),
    apiBaseUrl: url,
    wechatApiBaseUrl: `${url}/wechat-api`,
    baiduBaseUrl: `${url}/baidu`,
    wechatPayBaseUrl: `${url}/wechat-pay`,
    imageHost: `${url}/images/`,
    ...options.settings,
  }));
  // The blank home page would open the agreement dialog above everything.
  jest.doMock('@/pages/home_alert_page', () => ({ HomeAlertPage: () => null }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ({ main } = require('@/main') as { main: () => ComponentType });
  return server;
}

/** The app's root component, built from the settings of `startStandIn`. */
export function appMain(): ComponentType {
  return main();
}

/** Empties every field of the session, as at the start of the app. */
export function emptySession(): UserInfo {
  UserInfo.resetForTests();
  return UserInfo.getUserInfo();
}

/** Mounts the app with a stand-in shop page and pushes the path. */
export async function openApp(path: string): Promise<void> {
  const App = main();
  RouterHome.flutoRouter.define('/product/groupGoods', {
    handlerFunc: () => <Text testID="page-groupGoods">groupGoods</Text>,
  });
  render(<App />);
  await act(async () => {});
  act(() => RouterHome.flutoRouter.navigateTo(stackContext, path));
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
