// Each page fetched after start looks, while its code is on its way, as the page itself begins:
// the same title, bar and background. The frames are written apart from the pages, so this table
// is what keeps them alike.
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import {
  emptySession,
  fetchLaterPages,
  openApp,
  setUpStandIn,
  signInAs,
  stackContext,
} from '@/test_support/stand_in_app';
import { laterModule } from '@/utils/later_module';

import { handlers } from './handler';
import { laterPage, type LaterPageProps } from './later_page';
import { RouterConfig, RouterHome } from './router_config';

setUpStandIn();

const framePath = '/test/frameOnly';
// A fetch that never lands: the route shows its frame for as long as the test looks.
const neverLanding = laterModule(() => new Promise<never>(() => {}));

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const styleOf = (element: ReactTestInstance) =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};

function hostParent(element: ReactTestInstance): ReactTestInstance {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

/** The title, bar and background of the page on top, as a person sees them. */
function shownLook() {
  const title = screen.getAllByRole('heading')[0];
  const bar = screen.getByTestId(String(title.props.testID).replace(/-title$/, ''));
  const page = hostParent(hostParent(bar));
  // A page that leaves its background to its body shows the body's under the bar.
  const body = page.children.filter(
    (child: ReactTestInstance | string) => typeof child !== 'string',
  )[1];
  const background =
    styleOf(page).backgroundColor ?? (body ? styleOf(body).backgroundColor : undefined);
  const { color, fontSize, fontWeight } = styleOf(title) as Record<string, unknown>;
  return {
    title: title.props.children,
    titleStyle: { color, fontSize, fontWeight: fontWeight ?? '400' },
    bar: {
      height: styleOf(bar).height,
      backgroundColor: styleOf(bar).backgroundColor,
    },
    background,
    back: screen.getAllByLabelText('返回').length > 0,
  };
}

type Session = 'member' | 'agent' | 'finance' | 'release';

function startSession(kind: Session): void {
  emptySession();
  const session = signInAs(1001);
  session.setUserNumber('BR0904');
  session.setUserType(kind === 'agent' ? 1 : 2);
  session.setLevel({ member: 3, agent: 3, finance: 60, release: 50 }[kind]);
}

const routes: [string, Session][] = [
  [RouterConfig.myPagePath, 'member'],
  [RouterConfig.couponPagePath, 'member'],
  [RouterConfig.myFunsPath, 'agent'],
  [RouterConfig.myGroupPagePath, 'agent'],
  [RouterConfig.myIncomePagePath, 'agent'],
  [RouterConfig.myIncomePagePath, 'member'],
  [RouterConfig.inviteFriendsPagePath, 'member'],
  [RouterConfig.myMBeansPagePath, 'member'],
  [RouterConfig.passivityIncomePagePath, 'agent'],
  [RouterConfig.vipCategoryPagePath, 'member'],
  [RouterConfig.fundPath, 'agent'],
  [RouterConfig.drawingPagePath, 'agent'],
  [RouterConfig.drawingRecordsPagePath, 'agent'],
  [RouterConfig.drawingAuditPagePath, 'finance'],
  [RouterConfig.drawingAuditRecordsPagePath, 'finance'],
  [RouterConfig.drawingResultPath, 'agent'],
  [RouterConfig.uploadProductPath, 'release'],
];

it.each(routes)('%s (%s) looks the same before and after its code arrives', async (path, kind) => {
  startSession(kind);
  await openApp('/product/groupGoods');
  // The frame the route table gives the path, shown by a route that never gets the page.
  const matched = RouterHome.flutoRouter.match(path);
  const element = matched!.handler.handlerFunc(stackContext, matched!.params) as ReactElement<
    LaterPageProps<unknown>
  >;
  const { frame } = element.props;
  RouterHome.flutoRouter.define(framePath, {
    handlerFunc: () => laterPage(neverLanding, frame, () => <></>),
  });
  act(() => RouterHome.flutoRouter.navigateTo(stackContext, framePath));
  const before = shownLook();

  act(() => RouterHome.flutoRouter.navigateTo(stackContext, path));
  expect(screen.queryByTestId('later-page-frame')).toBeNull();
  expect(shownLook()).toEqual(before);
});

it('every route of the pages fetched after start has a frame of its own', async () => {
  await fetchLaterPages();
  const laterRoutes = Object.entries(handlers).filter(
    ([, handler]) =>
      (handler.handlerFunc(stackContext, {}).props as Partial<LaterPageProps<unknown>>).frame,
  );
  const barless = [RouterConfig.uploadProductInfosPath, RouterConfig.uploadDetailImagePath];
  const named = new Map(RouterConfig.routeTable.map(([path, name]) => [name, path]));
  expect(new Set(laterRoutes.map(([name]) => named.get(name as never)))).toEqual(
    new Set([...routes.map(([path]) => path), ...barless]),
  );
});
