import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { chunkFailureText } from '@/tools/chunk_failure';
import { stackContext } from '@/test_support/stand_in_app';

import { showCalendarDialog } from './date_range_row';

// The blank home page would open the agreement dialog above everything.
jest.mock('@/pages/home_alert_page', () => ({ HomeAlertPage: () => null }));

// The month grid's fetch, held or failed as each test says.
type GridModule = typeof import('./calendar_grid');
const fetches: { resolve: (module: GridModule) => void; reject: (error: Error) => void }[] = [];
jest.mock('./calendar_grid_loader', () => ({
  fetchCalendarGrid: () => new Promise((resolve, reject) => fetches.push({ resolve, reject })),
}));
const gridModule = () => jest.requireActual<GridModule>('./calendar_grid');

let App: ComponentType;

beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  App = (require('@/main') as { main: () => ComponentType }).main();
});

async function openCalendar(onPick: (day: Date) => void) {
  act(() => showCalendarDialog(stackContext, onPick, new Date(2026, 4, 20, 15, 30)));
  return screen.findByTestId('calendar-dialog');
}

it('shows its frame while the grid is fetched, a retry after a failure, and the grid at once once it came', async () => {
  const picks: Date[] = [];
  render(<App />);
  await act(async () => {});

  // The first open: the frame, with the grid's room empty, and nothing to retry yet.
  let dialog = await openCalendar((day) => picks.push(day));
  expect(fetches).toHaveLength(1);
  expect(within(dialog).getByText('SELECT DATE')).toBeTruthy();
  expect(within(dialog).getByTestId('calendar-headline')).toHaveTextContent('Wed, May 20');
  expect(within(dialog).getByTestId('calendar-grid-frame')).toHaveStyle({ height: 343 });
  expect(within(dialog).queryByText(chunkFailureText)).toBeNull();
  // A cancel gives nothing.
  fireEvent.press(within(dialog).getByTestId('calendar-cancel'));
  await waitFor(() => expect(screen.queryByTestId('calendar-dialog')).toBeNull());
  expect(picks).toEqual([]);

  // A second open joins the fetch still on its way; OK gives the day shown, at midnight.
  dialog = await openCalendar((day) => picks.push(day));
  expect(within(dialog).getByTestId('calendar-grid-frame')).toBeTruthy();
  fireEvent.press(within(dialog).getByTestId('calendar-ok'));
  await waitFor(() => expect(screen.queryByTestId('calendar-dialog')).toBeNull());
  expect(picks).toEqual([new Date(2026, 4, 20)]);

  // The fetch fails: the network text, as a button that fetches again.
  dialog = await openCalendar((day) => picks.push(day));
  expect(fetches).toHaveLength(1);
  await act(async () => fetches[0].reject(new Error('offline')));
  fireEvent.press(within(dialog).getByRole('button', { name: chunkFailureText }));
  expect(fetches).toHaveLength(2);
  expect(within(dialog).queryByText(chunkFailureText)).toBeNull();
  // It fails once more, and once more the text offers a retry; the third fetch brings the grid.
  await act(async () => fetches[1].reject(new Error('offline')));
  fireEvent.press(within(dialog).getByRole('button', { name: chunkFailureText }));
  await act(async () => fetches[2].resolve(gridModule()));
  fireEvent.press(within(dialog).getAllByLabelText('11')[0]);
  expect(within(dialog).getByTestId('calendar-headline')).toHaveTextContent('Mon, May 11');
  fireEvent.press(within(dialog).getByTestId('calendar-ok'));
  await waitFor(() => expect(screen.queryByTestId('calendar-dialog')).toBeNull());
  expect(picks).toEqual([new Date(2026, 4, 20), new Date(2026, 4, 11)]);

  // The second open draws the grid at once, without a fetch.
  dialog = await openCalendar((day) => picks.push(day));
  expect(within(dialog).queryByTestId('calendar-grid-frame')).toBeNull();
  fireEvent.press(within(dialog).getAllByLabelText('25')[0]);
  fireEvent.press(within(dialog).getByTestId('calendar-ok'));
  await waitFor(() => expect(screen.queryByTestId('calendar-dialog')).toBeNull());
  expect(picks).toEqual([new Date(2026, 4, 20), new Date(2026, 4, 11), new Date(2026, 4, 25)]);
  expect(fetches).toHaveLength(3);
});
