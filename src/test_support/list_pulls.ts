// The person's gestures on a paged list in app-level tests: a pull up at the end of the list, and
// a pause that lets late replies land.
import { act, fireEvent } from '@testing-library/react-native';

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
