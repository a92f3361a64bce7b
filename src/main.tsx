// Start-up: the route table, the app-wide state holders and the app frame.
import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { HomeAlertPage } from '@/pages/home_alert_page';
import { installBrowserTestHooks } from '@/platform/browser_test_hooks';
import { SimulatedWechatSheet } from '@/platform/simulated_wechat_sheet';
import { simulatedWechatEnabled } from '@/platform/wechat_sdk';
import { holderRegistrations } from '@/provide/registrations';
import { HolderRegistry, HolderRegistryProvider } from '@/provide/registry';
import { AppNavigator } from '@/routers/app_navigator';
import { handlers } from '@/routers/handler';
import { Router } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { maxColumnWidth } from '@/utils/rpx';

export const appTitle = 'Brivane App';

/** The blank page at the bottom of the stack, holding the agreement dialog's opener. */
function HomePage() {
  return (
    <View style={styles.home}>
      <HomeAlertPage />
    </View>
  );
}

/**
 * The provider wraps both the navigator and the simulated sheet, so the two work on the same state
 * holders. The sheet comes after the navigator, inside the column, so it keeps to the column's
 * width and is drawn over the pages where they overlap.
 */
function AppFrame({ registry }: { registry: HolderRegistry }) {
  return (
    <HolderRegistryProvider registry={registry}>
      <View style={styles.outside}>
        <View style={styles.column}>
          <AppNavigator home={HomePage} title={appTitle} />
          {simulatedWechatEnabled && <SimulatedWechatSheet />}
        </View>
      </View>
      <StatusBar style="auto" />
    </HolderRegistryProvider>
  );
}

/** Builds the router and the holder registry and gives the app's root component. */
export function main(): ComponentType {
  // The routes are defined before the router is put on `RouterHome`, so whoever picks it up there
  // finds its route table filled.
  const router = new Router();
  RouterConfig.defineRouters(router, handlers);
  RouterHome.flutoRouter = router;
  // One registry is made per call of `main`, outside `App`: a new render of `App` reuses it and
  // keeps the holders' state. The browser hooks get this same instance, so they act on what the
  // pages show.
  const registry = new HolderRegistry(holderRegistrations());
  if (simulatedWechatEnabled) installBrowserTestHooks(registry);
  return function App() {
    return <AppFrame registry={registry} />;
  };
}

/**
 * In the browser the column stops growing at `maxColumnWidth` and the grey backdrop shows on both
 * sides. Elsewhere it has no limit and fills the screen.
 */
const styles = StyleSheet.create({
  outside: {
    flex: 1,
    backgroundColor: Platform.OS === 'web' ? '#E9E9E9' : '#FFFFFF',
    alignItems: 'center',
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? maxColumnWidth : undefined,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  home: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
