/*
 * Runs the app with the simulated WeChat switched off and checks what the sign-in screen makes of
 * it. Both tests open that screen through a refused login check; the first reads it on iOS, where
 * the button depends on WeChat being installed, the second on Android, where it does not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { checkIsLogin } from '@/common/valid';
import * as wechat from '@/common/wechat';
import type * as SettingsModule from '@/config/settings';
import { appMain, setUpStandIn, stackContext, stackPaths } from '@/test_support/stand_in_app';

// A build without the simulated WeChat, as a phone's release build is. The WeChat bridge is chosen
// when its module loads, so the setting is in place before anything loads.
jest.mock('@/config/settings', () => {
  const settings = jest.requireActual<typeof SettingsModule>('@/config/settings');
  settings.overrideSettings({ simulatedWechatChoice: false });
  return settings;
});

const { server } = setUpStandIn();

async function openLogin(): Promise<void> {
  const App = appMain();
  render(<App />);
  await act(async () => {});
  // The check is called for its side effect too: when it answers false, it opens the sign-in
  // screen.
  act(() => {
    expect(checkIsLogin(stackContext)).toBe(false);
  });
  await screen.findByTestId('login-close');
}

describe('a build without the simulated WeChat', () => {
  it('takes WeChat as not installed, so the sign-in screen on iOS offers no WeChat button', async () => {
    expect(wechat.isInstalledWx).toBe(false);
    await openLogin();
    expect(screen.queryByTestId('login-wechat')).toBeNull();
  });

  it('on Android shows the button, whose tap opens no made-up WeChat and sends nothing', async () => {
    const replaced = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      await openLogin();
      fireEvent.press(screen.getByTestId('login-wechat'));
      // Nothing can be awaited for something that must not happen, so 100 ms pass to let a sheet
      // or a request show up.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.queryByTestId('wechat-sim')).toBeNull();
      expect(stackPaths()).toEqual(['home', '/login']);
      expect(await server.requests()).toEqual([]);
    } finally {
      replaced.restore();
    }
  });
});
