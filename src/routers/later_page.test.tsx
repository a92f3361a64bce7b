/*
 * Pushes a fetched page onto the app's navigation stack and ends its fetches by hand, to check
 * what shows while the code is loading, after a failure and once it lands. A test makes its page
 * with `pageByHand`, opens it with `openPage`, then settles a recorded fetch with `land` or
 * `fail`. The length of `fetches` shows whether opens shared a fetch or started another. Loading
 * state lives in the `laterModule` handle, so each test makes its own and begins with nothing
 * fetched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { chunkFailureText } from '@/tools/chunk_failure';
import { openApp, setUpStandIn, stackContext, stackPaths } from '@/test_support/stand_in_app';
import { laterModule } from '@/utils/later_module';

import { navigationRef } from './app_navigator';
import { laterPage, type PageFrame } from './later_page';
import { RouterHome } from './router_config';

setUpStandIn();

const pagePath = '/test/laterPage';

const frame: PageFrame = {
  bar: {
    title: '我的蜜豆',
    height: { rpx: 80 },
    titleSize: { rpx: 26 },
    titleWeight: '700',
    color: '#C8012E',
    foreground: '#FFFFFF',
  },
  background: '#F5F5F5',
};

interface PageModule {
  Page: () => ReactElement;
}

const pageModule: PageModule = { Page: () => <Text testID="the-page">page</Text> };

/**
 * A page whose fetches the test ends by hand: each call of the loader is one fetch, kept in
 * `fetches` in order.
 */
function pageByHand(pageFrame: PageFrame = frame) {
  const fetches: { resolve: (module: PageModule) => void; reject: (error: Error) => void }[] = [];
  // A promise runs its executor at once, so an entry is in `fetches` as soon as the loader is
  // called, and the length can be checked without waiting.
  const later = laterModule(
    () => new Promise<PageModule>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  return { later, fetches, frame: pageFrame };
}

/**
 * The handler closes over a single `page.later`, so every push of the path in a test works on the
 * same handle.
 */
async function openPage(page: ReturnType<typeof pageByHand>): Promise<void> {
  await openApp('/product/groupGoods');
  RouterHome.flutoRouter.define(pagePath, {
    handlerFunc: () => laterPage(page.later, page.frame, (module) => <module.Page />),
  });
  pushPage();
}

function pushPage(): void {
  act(() => RouterHome.flutoRouter.navigateTo(stackContext, pagePath));
}

/**
 * The async `act` lets the promise callbacks and the render they cause finish before the test
 * looks at the screen.
 */
async function land(fetch: { resolve: (module: PageModule) => void }): Promise<void> {
  await act(async () => fetch.resolve(pageModule));
}

async function fail(fetch: { reject: (error: Error) => void }): Promise<void> {
  await act(async () => fetch.reject(new Error('Loading module failed')));
}

/**
 * The frame's style is an array that may hold `false`; flattening merges it into one object to
 * compare.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('a page fetched when it first opens', () => {
  it('shows its own bar, title, back arrow and background while its code is on its way', async () => {
    const page = pageByHand();
    await openPage(page);

    expect(screen.getByRole('heading')).toHaveTextContent('我的蜜豆');
    expect(style('later-page-bar-title')).toMatchObject({
      color: '#FFFFFF',
      fontSize: 26,
      fontWeight: '700',
    });
    expect(style('later-page-bar')).toMatchObject({ height: 80, backgroundColor: '#C8012E' });
    expect(style('later-page-frame')).toMatchObject({ backgroundColor: '#F5F5F5' });
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(screen.queryByText(chunkFailureText)).toBeNull();
    expect(screen.queryByTestId('the-page')).toBeNull();

    await land(page.fetches[0]);
    expect(screen.getByTestId('the-page')).toBeTruthy();
    expect(screen.queryByTestId('later-page-frame')).toBeNull();
    expect(page.fetches).toHaveLength(1);
  });

  it('a page drawn without a bar shows none while loading, nor a back arrow', async () => {
    // With no `bar` the frame draws no `AppBar`, so the arrow goes along with the title.
    const page = pageByHand({});
    await openPage(page);
    expect(screen.getByTestId('later-page-frame')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  it('a failed fetch says so as a button; each retry fetches again, until one lands', async () => {
    const page = pageByHand();
    await openPage(page);
    await fail(page.fetches[0]);

    const failure = screen.getByRole('button', { name: chunkFailureText });
    expect(failure).toHaveTextContent(chunkFailureText);
    // The bar stays, so the person can still leave.
    expect(screen.getByRole('heading')).toHaveTextContent('我的蜜豆');

    fireEvent.press(failure);
    // The press starts the second fetch synchronously, and the message goes because the state is
    // no longer `failed`.
    expect(page.fetches).toHaveLength(2);
    expect(screen.queryByText(chunkFailureText)).toBeNull();
    await fail(page.fetches[1]);

    fireEvent.press(screen.getByRole('button', { name: chunkFailureText }));
    expect(page.fetches).toHaveLength(3);
    await land(page.fetches[2]);
    expect(screen.getByTestId('the-page')).toBeTruthy();
    expect(screen.queryByText(chunkFailureText)).toBeNull();
  });

  it('opens at once the second time, without a new fetch', async () => {
    const page = pageByHand();
    await openPage(page);
    await land(page.fetches[0]);

    // Going back removes the entry but not the module, which the handle keeps.
    act(() => navigationRef.goBack());
    pushPage();
    expect(screen.getByTestId('the-page')).toBeTruthy();
    expect(screen.queryByTestId('later-page-frame')).toBeNull();
    expect(page.fetches).toHaveLength(1);
  });

  it('the back arrow leaves while loading; the fetch landing later opens the next push at once', async () => {
    const page = pageByHand();
    await openPage(page);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(stackPaths()).toEqual(['home', '/product/groupGoods']);

    // No entry of the page is open when this fetch lands; the result must still be kept for the
    // next push.
    await land(page.fetches[0]);
    pushPage();
    expect(screen.getByTestId('the-page')).toBeTruthy();
    expect(page.fetches).toHaveLength(1);
  });

  it('two opens while loading share one fetch, and both show the page when it lands', async () => {
    const page = pageByHand();
    await openPage(page);
    pushPage();
    expect(stackPaths()).toEqual(['home', '/product/groupGoods', pagePath, pagePath]);
    expect(page.fetches).toHaveLength(1);

    await land(page.fetches[0]);
    expect(screen.getByTestId('the-page')).toBeTruthy();
    // Leaving the upper entry uncovers the one pushed first, which must have moved on from its
    // frame through the same landing.
    act(() => navigationRef.goBack());
    expect(stackPaths()).toEqual(['home', '/product/groupGoods', pagePath]);
    expect(screen.getByTestId('the-page')).toBeTruthy();
    expect(screen.queryByTestId('later-page-frame')).toBeNull();
  });

  it('a retry after a failure seen by an open that was left fetches again for the next open', async () => {
    const page = pageByHand();
    await openPage(page);
    await fail(page.fetches[0]);
    fireEvent.press(screen.getByLabelText('返回'));

    // The push itself fetches again: a new open does not inherit the failure that the earlier one
    // saw.
    pushPage();
    expect(page.fetches).toHaveLength(2);
    expect(screen.queryByText(chunkFailureText)).toBeNull();
    await land(page.fetches[1]);
    expect(screen.getByTestId('the-page')).toBeTruthy();
  });
});
