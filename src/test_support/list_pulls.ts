// The person's gestures on a paged list in app-level tests: a pull up at the end of the list, a
// day picked for the start of the date range, and a pause that lets late replies land.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { formatDateYmd } from '@/utils/date_time';

type Element = Parameters<typeof fireEvent.scroll>[0];

/** The scroll event of a list 800 tall over content 2000 tall, scrolled to `y`. */
export const scrolledTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: 2000 },
    layoutMeasurement: { width: 390, height: 800 },
  },
});

/** One pull up: a drag from the middle of the list to its end. */
export function pullUp(list: Element): void {
  fireEvent(list, 'scrollBeginDrag', scrolledTo(600));
  fireEvent.scroll(list, scrolledTo(600));
  fireEvent.scroll(list, scrolledTo(1200));
}

/** Waits `ms` with the app running. */
export const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Picks a day of the current month (the 10th, or the 11th on the 10th, unless `dayOfMonth` is
 * given) for one end of the date row's range in its calendar; returns it as yyyy-mm-dd.
 */
export function pickRangeDay(which: 'start' | 'end' = 'start', dayOfMonth?: number) {
  return pickCalendarDay(`date-range-${which}`, dayOfMonth);
}

/** Picks a day as `pickRangeDay` does, in the calendar that the button `opener` opens. */
export async function pickCalendarDay(opener: string, dayOfMonth?: number): Promise<string> {
  fireEvent.press(screen.getByTestId(opener));
  const dialog = await screen.findByTestId('calendar-dialog');
  const now = new Date();
  const day = dayOfMonth ?? (now.getDate() === 10 ? 11 : 10);
  // The month grid comes a moment after the dialog's frame.
  fireEvent.press((await within(dialog).findAllByLabelText(String(day)))[0]);
  fireEvent.press(within(dialog).getByTestId('calendar-ok'));
  await waitFor(() => expect(screen.queryByTestId('calendar-dialog')).toBeNull());
  return formatDateYmd(new Date(now.getFullYear(), now.getMonth(), day));
}
