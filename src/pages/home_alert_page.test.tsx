import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { main } from '@/main';
import { agreementTitle } from '@/pages/home_alert_page';
import { exitApp } from '@/platform/exit_app';
import { navigationRef } from '@/routers/app_navigator';
import { RouterHome } from '@/routers/router_config';

// Replaced so that declining can be counted without ending anything.
jest.mock('@/platform/exit_app', () => ({ exitApp: jest.fn() }));

function pageFor(label: string) {
  return { handlerFunc: () => <Text testID={`page-${label}`}>{label}</Text> };
}

async function startApp() {
  const App = main();
  // Stand-in pages for the routes the dialog opens.
  RouterHome.flutoRouter.define('/product/groupGoods', pageFor('groupGoods'));
  RouterHome.flutoRouter.define('/login/serviceTextPage', pageFor('service'));
  RouterHome.flutoRouter.define('/login/privateTextPage', pageFor('private'));
  render(<App />);
  // Waits for the dialog, because the page opens it from a timer and not during the first render.
  return screen.findByTestId('agreement-dialog');
}

// Storage and the call count outlive a test: a `true` left by agreeing would break the tests that
// expect `null`, and an old `exitApp` call the count of 1.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(exitApp).mockClear();
});

describe('agreement dialog', () => {
  it('opens once over the blank home page, whatever the page rebuilds', async () => {
    await startApp();
    expect(screen.getByText('服务协议和隐私政策')).toBeTruthy();
    expect(screen.getByText('暂不使用')).toBeTruthy();
    expect(screen.getByText('同意')).toBeTruthy();
    // Give any further timer a chance to open a second dialog.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // `getAllBy` with a length is needed here, since a second dialog would have the same test id.
    expect(screen.getAllByTestId('agreement-dialog')).toHaveLength(1);
  });

  it('is not closed by a tap outside it', async () => {
    await startApp();
    fireEvent.press(screen.getByTestId('agreement-barrier'));
    expect(screen.getByTestId('agreement-dialog')).toBeTruthy();
  });

  it('"同意" writes the preference, closes the dialog and opens the shop', async () => {
    await startApp();
    fireEvent.press(screen.getByTestId('agreement-agree'));
    expect(await screen.findByTestId('page-groupGoods')).toBeTruthy();
    expect(screen.queryByTestId('agreement-dialog')).toBeNull();
    // The stored value is JSON text, so the boolean reads back as the string `true`.
    expect(await AsyncStorage.getItem('not_first_open')).toBe('true');
  });

  it('"暂不使用" ends the app and writes nothing', async () => {
    await startApp();
    fireEvent.press(screen.getByTestId('agreement-decline'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('not_first_open')).toBeNull();
  });

  it.each([
    ['agreement-service-link', 'page-service'],
    ['agreement-private-link', 'page-private'],
  ])('%s opens its page above the dialog', async (link, pageId) => {
    await startApp();
    fireEvent.press(screen.getByTestId(link));
    expect(await screen.findByTestId(pageId)).toBeTruthy();
    // Takes away the text page alone; the dialog was left open beneath it and must show again.
    act(() => navigationRef.goBack());
    expect(await screen.findByTestId('agreement-dialog')).toBeTruthy();
    expect(screen.queryByTestId(pageId)).toBeNull();
  });

  it('the back key closes it without writing or opening anything', async () => {
    await startApp();
    act(() => navigationRef.goBack());
    expect(screen.queryByTestId('agreement-dialog')).toBeNull();
    // The back key is a third way out: it neither ends the app, as declining does, nor opens the
    // shop, as agreeing does.
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
    expect(await AsyncStorage.getItem('not_first_open')).toBeNull();
  });

  it('going back from the shop shows the blank home page, not the dialog', async () => {
    await startApp();
    fireEvent.press(screen.getByTestId('agreement-agree'));
    await screen.findByTestId('page-groupGoods');
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
    // The page opens its dialog with a delay of 0 ms, so 20 ms would let a wrongly started timer
    // fire before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('agreement-dialog')).toBeNull();
  });
});

describe('agreement dialog to assistive technology', () => {
  it('is a modal dialog named by its title, with buttons and links reachable by Tab', async () => {
    await startApp();
    const layer = screen.getByTestId('agreement-barrier-box');
    expect(layer.props.role).toBe('dialog');
    expect(layer.props['aria-modal']).toBe(true);
    // The dim barrier is no tab stop.
    expect(screen.getByTestId('agreement-barrier').props.tabIndex).toBe(-1);
    // The label is a reference by id, so it must equal the `nativeID` of the title checked next.
    expect(screen.getByTestId('agreement-dialog').props['aria-labelledby']).toBe('agreement-title');
    expect(screen.getByText(agreementTitle).props.nativeID).toBe('agreement-title');
    expect(screen.getByRole('button', { name: '暂不使用' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '同意' })).toBeTruthy();
    for (const name of ['《用户协议》', '《隐私政策》']) {
      expect(screen.getByRole('link', { name })).toBeTruthy();
    }
  });

  it.each([
    ['Enter', 'agreement-service-link', 'page-service'],
    ['Enter', 'agreement-private-link', 'page-private'],
  ])('%s on %s opens its text', async (key, link, page) => {
    await startApp();
    await act(async () => {
      // The handler is called directly with the one part of the event it reads, `nativeEvent.key`.
      screen.getByTestId(link).props.onKeyDown({ nativeEvent: { key } });
    });
    expect(await screen.findByTestId(page)).toBeTruthy();
  });

  it('a key other than Enter on a link opens nothing', async () => {
    await startApp();
    await act(async () => {
      screen.getByTestId('agreement-service-link').props.onKeyDown({ nativeEvent: { key: 'a' } });
    });
    // Checked at once: the handler runs synchronously and `act` has already applied any navigation
    // it caused.
    expect(screen.queryByTestId('page-service')).toBeNull();
  });
});
