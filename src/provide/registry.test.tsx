/*
 * Exercises the holder registry alone and then through React. The first group checks that creation
 * is lazy, happens once, and fails for an unregistered class. The second renders one component
 * that subscribes and one that only reads, and compares their render counts as the shared holder
 * changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import {
  HolderRegistry,
  HolderRegistryProvider,
  registration,
  useReadHolder,
  useWatchHolder,
} from './registry';

/**
 * Changes its map in place, so the map's identity never tells a watcher that something changed;
 * the notification has to.
 */
class CounterProvide extends ChangeNotifier {
  readonly counts = new Map<number, number>();

  add(key: number): void {
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
    this.notifyListeners();
  }
}

class OtherProvide extends ChangeNotifier {}

describe('HolderRegistry', () => {
  it('creates a holder at its first read and keeps it', () => {
    const create = jest.fn(() => new CounterProvide());
    const registry = new HolderRegistry([registration(CounterProvide, create)]);
    expect(create).not.toHaveBeenCalled();
    const first = registry.read(CounterProvide);
    first.add(1);
    expect(registry.read(CounterProvide)).toBe(first);
    expect(registry.read(CounterProvide).counts.get(1)).toBe(1);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('refuses a holder that is not registered', () => {
    const registry = new HolderRegistry([]);
    expect(() => registry.read(OtherProvide)).toThrow(/OtherProvide/);
  });
});

describe('holder hooks', () => {
  // Shared by the tests below and never reset, so each test compares against a count it took
  // itself.
  const renders = { watcher: 0, reader: 0 };

  function Watcher() {
    renders.watcher += 1;
    const holder = useWatchHolder(CounterProvide);
    return <Text testID="watched">{String(holder.counts.get(7) ?? 0)}</Text>;
  }

  function Reader() {
    renders.reader += 1;
    const holder = useReadHolder(CounterProvide);
    return (
      <Pressable testID="add" onPress={() => holder.add(7)}>
        <Text testID="read">{String(holder.counts.get(7) ?? 0)}</Text>
      </Pressable>
    );
  }

  it('rebuilds watchers on a notification of an in-place change, and not readers', () => {
    const registry = new HolderRegistry([registration(CounterProvide, () => new CounterProvide())]);
    render(
      <HolderRegistryProvider registry={registry}>
        <Watcher />
        <Reader />
      </HolderRegistryProvider>,
    );
    // A copy is needed, since the components go on changing `renders` itself. Each press then adds
    // one watcher render, giving 2. The reader keeps showing the 0 of its first render although
    // the map already holds 2.
    const before = { ...renders };
    fireEvent.press(screen.getByTestId('add'));
    fireEvent.press(screen.getByTestId('add'));
    expect(screen.getByTestId('watched')).toHaveTextContent('2');
    expect(screen.getByTestId('read')).toHaveTextContent('0');
    expect(renders.watcher - before.watcher).toBe(2);
    expect(renders.reader - before.reader).toBe(0);
  });

  it('stops rebuilding a watcher once it is gone', () => {
    const registry = new HolderRegistry([registration(CounterProvide, () => new CounterProvide())]);
    const view = render(
      <HolderRegistryProvider registry={registry}>
        <Watcher />
      </HolderRegistryProvider>,
    );
    // Unmounting runs the unsubscribe function that `useWatchHolder` returned. The registry still
    // keeps the holder, so the `add` below notifies the same instance the watcher had read.
    view.unmount();
    const before = renders.watcher;
    act(() => registry.read(CounterProvide).add(7));
    expect(renders.watcher).toBe(before);
  });
});
