/*
 * Drives three steppers that share one selection holder through a list of taps, then compares what
 * they show with what the holder has stored. Each case gives its taps as a short text, which is
 * turned into presses on the plus and minus buttons. The number of notifications is checked too,
 * since a tap may change the stored counts without telling any listener.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GoodSelectBottomProvide } from '@/provide/good_select_bottom_provide';
import { HolderRegistry, HolderRegistryProvider, registration } from '@/provide/registry';
import { countMapText } from '@/provide/selection_counts';

import { NumChangeWidget } from './number_change';

// Two steppers as the sheet shows them for the chosen type 1, and one of type 2 as the order
// screen may show it while the sheet has type 1 chosen.
function mount() {
  const selection = new GoodSelectBottomProvide();
  // The registry hands the steppers this very instance, so the test can read the counts they
  // write.
  const registry = new HolderRegistry([registration(GoodSelectBottomProvide, () => selection)]);
  let notifications = 0;
  selection.addListener(() => {
    notifications += 1;
  });
  render(
    <HolderRegistryProvider registry={registry}>
      <NumChangeWidget type={1} spec={0} />
      <NumChangeWidget type={1} spec={1} />
      <NumChangeWidget type={2} spec={0} />
    </HolderRegistryProvider>,
  );
  // Notifications are returned as a function because the count grows after mount; a plain number
  // would stay at 0.
  return { selection, notifications: () => notifications };
}

// "+1-0" is a tap on plus of type 1, spec 0; "-2-0" on minus of type 2, spec 0.
function tap(steps: string) {
  // Splitting an empty text gives one empty string, which the filter drops, so a case without
  // steps taps nothing.
  for (const step of steps.split(' ').filter(Boolean)) {
    const kind = step[0] === '+' ? 'plus' : 'minus';
    // Dropping the sign leaves the pair: "+1-0" presses num-plus-1-0.
    fireEvent.press(screen.getByTestId(`num-${kind}-${step.slice(1)}`));
  }
}

/**
 * The order is fixed: type 1 spec 0, type 1 spec 1, type 2 spec 0. The counts columns follow it.
 */
const shown = () =>
  ['1-0', '1-1', '2-0'].map((pair) => screen.getByTestId(`num-count-${pair}`).props.children);

describe('NumChangeWidget', () => {
  // Entries in specs stand in the order they were first touched. In the fourth case, minus on spec
  // 0 adds an entry of 0 because type 1 already exists, yet the type's count stays 1, so only the
  // first plus notifies.
  it.each([
    {
      name: 'a new selection shows 0 everywhere',
      steps: '',
      counts: ['0', '0', '0'],
      specs: '{}',
      total: 0,
      notifications: 0,
    },
    {
      name: 'minus on a new selection creates nothing',
      steps: '-1-0 -1-0',
      counts: ['0', '0', '0'],
      specs: '{}',
      total: 0,
      notifications: 0,
    },
    {
      name: "plus and minus count the stepper's own pair",
      steps: '+1-0 +1-0 +1-1 -1-0',
      counts: ['1', '1', '0'],
      specs: '{1: {0: 1, 1: 1}}',
      total: 2,
      notifications: 4,
    },
    {
      name: 'minus below 0 keeps 0 and tells nobody',
      steps: '+1-1 -1-0 -1-0',
      counts: ['0', '1', '0'],
      specs: '{1: {1: 1, 0: 0}}',
      total: 1,
      notifications: 1,
    },
    {
      name: 'each stepper counts its own type, not the chosen one',
      steps: '+2-0 +2-0 +1-0 -2-0',
      counts: ['1', '0', '1'],
      specs: '{2: {0: 1}, 1: {0: 1}}',
      total: 2,
      notifications: 4,
    },
  ])('$name', ({ steps, counts, specs, total, notifications }) => {
    const stepper = mount();
    tap(steps);
    expect(shown()).toEqual(counts);
    expect(countMapText(stepper.selection.queryTypeNumChangeMap())).toBe(specs);
    // The total runs over all types: in the last case type 2 ends at 2 - 1 = 1 and type 1 at 1,
    // which makes 2.
    expect(stepper.selection.totalCount).toBe(total);
    expect(stepper.notifications()).toBe(notifications);
    // Taps on the type 2 stepper must leave the chosen type as it was.
    expect(stepper.selection.typeIndex).toBe(1);
  });
});
