// Test support for the app-level tests of phone binding and registration: the stand-in services on
// a free port, the whole app pointed at them, and a push from outside the screens.
import { StackActions } from '@react-navigation/native';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RequestLogEntry } from '../../../devserver/request_log';
import { startServer, type TestServer } from '../../../devserver/test_server';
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

/**
 * Starts the stand-in and loads the app with its base URL pointing there. Call it in beforeAll,
 * before anything has loaded the request layer.
 */
export async function startStandIn(): Promise<TestServer> {
  server = await startServer();
  jest.doMock('@/config/settings', () => ({
    ...jest.requireActual('@/config/settings'),
    apiBaseUrl: server.url,
  }));
  // The blank home page would open the agreement dialog above everything.
  jest.doMock('@/pages/home_alert_page', () => ({ HomeAlertPage: () => null }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ({ main } = require('@/main') as { main: () => ComponentType });
  return server;
}

/** Empties every field of the session, as at the start of the app. */
export function emptySession(): UserInfo {
  const session = UserInfo.getUserInfo();
  session.setUserType(undefined);
  session.setUserId(undefined);
  session.setUnionId(undefined);
  session.setPhone(undefined);
  session.setInviteCode(undefined);
  session.setImageUrl(undefined);
  session.setUserName(undefined);
  session.setUserNumber(undefined);
  session.setLevel(undefined);
  session.setParentAgentName(undefined);
  session.setLoginType(undefined);
  return session;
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
  await waitFor(async () => expect(await requestsTo(path)).toHaveLength(count));
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
}

/** Waits for the alert dialog and checks its text. */
export async function expectAlert(text: string): Promise<void> {
  const dialog = await screen.findByTestId('alert-dialog');
  expect(within(dialog).getByText(text)).toBeTruthy();
}
