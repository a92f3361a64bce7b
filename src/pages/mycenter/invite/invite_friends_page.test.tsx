import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { RouterHome } from '@/routers/router_config';
import { emptySession, openApp, setUpStandIn, stackPaths } from '@/test_support/stand_in_app';

const pagePath = '/account/inviteFriendsPage';

const { server } = setUpStandIn();

/**
 * Content and viewport are both 800 high, so an offset above 0 lies past the end: at y 10, 800 -
 * 800 - 10 leaves -10 below.
 */
const scrolledTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: 800 },
    layoutMeasurement: { width: 390, height: 800 },
  },
});

describe('the invitation page', () => {
  it.each([
    ['nobody signed in', () => emptySession()],
    ['a member', () => emptySession().setUserNumber('BR1003')],
    [
      'an agent',
      () => {
        const session = emptySession();
        session.setUserId(1001);
        session.setUserNumber('BR1001');
        session.setUserType(1);
      },
    ],
  ])('shows %s the empty-invitations view and asks nothing, pulled or not', async (_, session) => {
    session();
    await openApp(pagePath);
    const list = await screen.findByTestId('invite-friends-list');
    const empty = within(screen.getByTestId('invite-friends-empty'));
    expect(empty.getByText('这里空空如也')).toBeTruthy();
    expect(empty.getByText('邀请好友下单可获取升级奖励，快去邀请吧')).toBeTruthy();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('我的邀请');
    expect(StyleSheet.flatten(screen.getByTestId('app-bar-title').props.style)).toMatchObject({
      fontWeight: '700',
    });

    for (let pull = 0; pull < 3; pull++) {
      fireEvent(list, 'scrollBeginDrag', scrolledTo(0));
      fireEvent.scroll(list, scrolledTo(10));
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    }
    // A request sent with a short delay would still reach the log before it is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await server.requests()).toEqual([]);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });

  it('pushes a new personal page from the back arrow', async () => {
    emptySession();
    await openApp(pagePath);
    RouterHome.flutoRouter.define('/myPage', {
      handlerFunc: () => <Text testID="page-myPage">myPage</Text>,
    });
    fireEvent.press(await screen.findByTestId('invite-friends-back'));
    // Both paths must be there: the arrow puts a page on top and leaves the invitation page
    // beneath it.
    expect(stackPaths().slice(-2)).toEqual([pagePath, '/myPage']);
  });
});
