// Hooks for the browser tests, installed only where the simulated WeChat is (never in a release
// build): push a route path the way a screen does, go back the way the phone's own back key does
// (the browser's history is not the app's), and read the release form's map as a whole.
import { StackActions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { HolderRegistry } from '@/provide/registry';
import { UploadGoodInfosProvide } from '@/provide/upload_release_provide';
import { navigationRef } from '@/routers/app_navigator';
import type { NavigationContext } from '@/routers/router';
import { RouterHome } from '@/routers/router_config';

export interface BrowserTestHooks {
  navigateTo(path: string): void;
  systemBack(): void;
  releaseFormMap(): [string, unknown][];
}

export function installBrowserTestHooks(registry: HolderRegistry): void {
  if (Platform.OS !== 'web') return;
  const fromTop = {
    push: (name: string, params: object) => navigationRef.dispatch(StackActions.push(name, params)),
  } as unknown as NavigationContext;
  const hooks: BrowserTestHooks = {
    navigateTo: (path) => RouterHome.flutoRouter.navigateTo(fromTop, path),
    systemBack: () => navigationRef.goBack(),
    releaseFormMap: () => [...registry.read(UploadGoodInfosProvide).uploadInfos],
  };
  (globalThis as { brivaneTestHooks?: BrowserTestHooks }).brivaneTestHooks = hooks;
}
