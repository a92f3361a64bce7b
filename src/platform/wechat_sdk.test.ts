/*
 * Loads the bridge module anew for each combination of setting, platform and development flag,
 * then checks which bridge it bound and how that bridge answers. The module reads these three
 * inputs while it is being evaluated, so they have to be in place before the require. Afterwards
 * the platform and the flag are put back, even when loading throws.
 */
import { Platform } from 'react-native';

import type * as WechatSdkModule from './wechat_sdk';

// The bridge is chosen once, when the module loads, from the setting and the build.
function loadBridge(
  choice: boolean | undefined,
  os: typeof Platform.OS,
  dev: boolean,
): typeof WechatSdkModule {
  const globals = globalThis as unknown as { __DEV__: boolean };
  const wasDev = globals.__DEV__;
  globals.__DEV__ = dev;
  try {
    let loaded: typeof WechatSdkModule | undefined;
    // Gives the callback a module registry of its own. React Native is required inside it too,
    // because the `Platform` imported at the top is not the object the fresh bridge will read.
    // `doMock` is not hoisted, unlike `mock`, so its factory can use `choice`.
    jest.isolateModules(() => {
      jest.doMock('@/config/settings', () => ({
        ...jest.requireActual('@/config/settings'),
        simulatedWechatChoice: choice,
      }));
      /* eslint-disable @typescript-eslint/no-require-imports */
      const platform = (require('react-native') as { Platform: typeof Platform }).Platform;
      const replaced = jest.replaceProperty(platform, 'OS', os);
      try {
        loaded = require('./wechat_sdk');
      } finally {
        replaced.restore();
      }
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // The callback runs synchronously, so the module is assigned by now or an error has already
    // left the function.
    return loaded!;
  } finally {
    globals.__DEV__ = wasDev;
  }
}

describe('the WeChat bridge', () => {
  // The setting is joined with `??`, so an explicit false beats the browser and the development
  // flag; only undefined falls through to them.
  it.each([
    ['the browser', undefined, 'web', false, true],
    ['a development build', undefined, 'ios', true, true],
    ['a release build on Android', undefined, 'android', false, false],
    ['a release build on iOS', undefined, 'ios', false, false],
    ['a browser build whose setting turns it off', false, 'web', true, false],
    ['a release build whose setting turns it on', true, 'android', false, true],
  ] as const)('binds the simulated WeChat in %s: %s', (_, choice, os, dev, simulated) => {
    const bridge = loadBridge(choice, os, dev);
    expect(bridge.simulatedWechatEnabled).toBe(simulated);
    expect(bridge.wechatSdk === bridge.simulatedWechat).toBe(simulated);
    expect(bridge.wechatSdk.installed).toBe(simulated);
  });

  it('without the simulated WeChat reports WeChat as not installed and takes no request', async () => {
    const { wechatSdk, simulatedWechat } = loadBridge(undefined, 'android', false);
    const results: unknown[] = [];
    wechatSdk.results.listen((result) => results.push(result));
    await expect(wechatSdk.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).rejects.toThrow(
      'not installed',
    );
    await expect(wechatSdk.pay({} as never, { goodName: '蜜柚', totalFee: '30' })).rejects.toThrow(
      'not installed',
    );
    await expect(wechatSdk.shareMiniProgram({} as never)).rejects.toThrow('not installed');
    // The simulated WeChat exists even when it is not bound, so its queue can show that no refused
    // request reached it.
    expect(simulatedWechat.current()).toBeUndefined();
    expect(results).toEqual([]);
  });
});
