/*
 * Checks the tab row through its accessibility output rather than its colours. A small stateful
 * host feeds each tap's status back in as the selection, so a press goes through `onSelect` and a
 * new render before the roles and selected states are read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { webAccessibility } from '@/test_support/web_accessibility';

import { StatusTabs } from './status_tabs';

const tabs = [
  { label: '待到账', status: 1 },
  { label: '已到账', status: 2 },
  { label: '拒绝申请', status: 3 },
] as const;

function Row() {
  const [selected, setSelected] = useState<1 | 2 | 3>(1);
  return (
    <StatusTabs
      tabs={tabs}
      selected={selected}
      onSelect={setSelected}
      rpx={0.5}
      tabWidth={250}
      tabHeight={80}
      testID="row"
      tabTestID="row-tab"
    />
  );
}

/**
 * One selected flag per tab, in the order of `tabs`.
 */
const selectedStates = () =>
  tabs.map(({ status }) => webAccessibility(`row-tab-${status}`).selected);

describe('the status tabs as a reader sees them', () => {
  it('are tabs of a tab list', () => {
    render(<Row />);
    expect(webAccessibility('row').role).toBe('tablist');
    expect(tabs.map(({ status }) => webAccessibility(`row-tab-${status}`).role)).toEqual([
      'tab',
      'tab',
      'tab',
    ]);
  });

  // Each row holds the taps and the flags expected after them; no taps leaves status 1 chosen, and
  // tapping 2 twice keeps it chosen.
  it.each([
    [[], [true, false, false]],
    [[3], [false, false, true]],
    [
      [3, 2],
      [false, true, false],
    ],
    [
      [2, 2],
      [false, true, false],
    ],
    [
      [3, 1],
      [true, false, false],
    ],
  ])('after the taps %j say which tab is chosen: %j', (taps, expected) => {
    render(<Row />);
    for (const status of taps) fireEvent.press(screen.getByTestId(`row-tab-${status}`));
    expect(selectedStates()).toEqual(expected);
    // `getByRole` throws on several matches, so this also proves a single choice. Statuses run
    // from 1 in tab order, hence index + 1.
    expect(screen.getByRole('tab', { selected: true })).toBe(
      screen.getByTestId(`row-tab-${expected.indexOf(true) + 1}`),
    );
  });
});
