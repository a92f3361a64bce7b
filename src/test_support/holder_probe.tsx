// A stand-in page for app-level tests that hands the test the state holders of the app it is
// mounted in, so that a test can put a selection or a receiver in place as the earlier screens
// would, and read what a screen left there.
//
//   const [ShopPage, holders] = holderProbe(orderRoadHolders, 'page-shop');
//   RouterHome.flutoRouter.define('/product/groupGoods', { handlerFunc: () => <ShopPage /> });
//   // once the page is open:
//   holders.selection.increment(0, 1);
//   holders.read(OrderInfoAddReciverProvide).clear();
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import type { ChangeNotifier } from '@/provide/change_notifier';
import { GoodSelectBottomProvide } from '@/provide/good_select_bottom_provide';
import { OrderInfoAddReciverProvide } from '@/provide/order_info_add_reciver_provide';
import { ReceiverAddressProvide } from '@/provide/receiver_address_provide';
import { useHolderRegistry, type HolderClass, type HolderRegistry } from '@/provide/registry';

type Holders = Record<string, HolderClass<ChangeNotifier>>;

/** The holders an order carries from the shop's sheet to the confirmation. */
export const orderRoadHolders = {
  selection: GoodSelectBottomProvide,
  handOver: OrderInfoAddReciverProvide,
  receivers: ReceiverAddressProvide,
};

/** The named holders, and any other through `read`, of the app the probe was last mounted in. */
export type ProbedHolders<T extends Holders> = {
  readonly [K in keyof T]: T[K] extends HolderClass<infer H> ? H : never;
} & Pick<HolderRegistry, 'read'>;

/**
 * A page that reads the named holders when it is built, as a screen that uses them would (a holder
 * is created on its first read), and shows a text with the test id, if one is given.
 */
export function holderProbe<T extends Holders = Record<never, never>>(
  named: T = {} as T,
  testID?: string,
): [Probe: ComponentType, holders: ProbedHolders<T>] {
  let registry: HolderRegistry | undefined;
  const mounted = (): HolderRegistry => {
    if (registry === undefined) throw new Error('the holder probe has not been mounted');
    return registry;
  };

  function Probe() {
    const seen = useHolderRegistry();
    for (const holder of Object.values(named)) seen.read(holder);
    useEffect(() => {
      registry = seen;
    }, [seen]);
    return testID === undefined ? null : <Text testID={testID}>{testID}</Text>;
  }

  const read: HolderRegistry['read'] = (holder) => mounted().read(holder);
  const holders = { read } as ProbedHolders<T>;
  for (const [name, holder] of Object.entries(named)) {
    Object.defineProperty(holders, name, { enumerable: true, get: () => mounted().read(holder) });
  }
  return [Probe, holders];
}
