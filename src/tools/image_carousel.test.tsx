/*
 * Drives `ImageCarousel` on Jest's fake clock and reads the current page from the dots' selected
 * state. The first group covers the automatic slide, the index handed to a tap, the names given to
 * buttons and pictures, and when a timer runs. The second sends responder events straight to a
 * page, to tell taps, long presses and swipes apart and to show that a finger holds the slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImageCarousel } from './image_carousel';

const images = ['http://host/a.png', 'http://host/b.png', 'http://host/c.png'];

// Must come before the render: the carousel starts its interval when it mounts, and a real one
// would ignore `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Gives -1 if no dot is selected, and throws if one of the three dots is missing.
 */
function activeDot(): number {
  return [0, 1, 2].findIndex(
    (index) => screen.getByTestId(`image-carousel-dot-${index}`).props.accessibilityState?.selected,
  );
}

describe('ImageCarousel', () => {
  it('moves on by itself and comes round to the first page', () => {
    render(<ImageCarousel images={images} width={300} height={300} interval={1000} />);
    expect(activeDot()).toBe(0);
    const seen: number[] = [];
    for (let tick = 0; tick < 3; tick += 1) {
      act(() => jest.advanceTimersByTime(1000));
      seen.push(activeDot());
    }
    // The third step wraps round: (2 + 1) % 3 is 0.
    expect(seen).toEqual([1, 2, 0]);
  });

  it('hands a tap on a page to its index, and stops its timer when it goes', () => {
    const onPressItem = jest.fn();
    const view = render(
      <ImageCarousel images={images} width={300} height={300} onPressItem={onPressItem} />,
    );
    // `fireEvent.press` calls the nearest `onPress` prop directly, so this checks only the index
    // passed on; the finger handling is tested further down.
    fireEvent.press(screen.getByTestId('image-carousel-item-2'));
    expect(onPressItem).toHaveBeenCalledWith(2);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('makes each page that takes taps a button by its label, and names the pictures of the others', () => {
    const labels = ['羊毛围巾', '陶瓷马克杯', '蚕丝被'];
    const onPressItem = jest.fn();
    const view = render(
      <ImageCarousel
        images={images}
        labels={labels}
        width={300}
        height={300}
        onPressItem={onPressItem}
      />,
    );
    labels.forEach((label, index) =>
      expect(screen.getByRole('button', { name: label })).toBe(
        screen.getByTestId(`image-carousel-item-${index}`),
      ),
    );
    // Once the page itself is the named button, its picture carries no label, so a screen reader
    // doesn't read the name twice.
    expect(screen.queryAllByRole('img')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: '蚕丝被' }));
    expect(onPressItem).toHaveBeenCalledWith(2);
    view.unmount();

    render(<ImageCarousel images={images} labels={labels} width={300} height={300} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getAllByRole('img').map((image) => image.props.accessibilityLabel)).toEqual(
      labels,
    );
  });

  it('shows no dots and runs no timer for a single page or none', () => {
    // Each carousel is unmounted before the next is drawn, so the timer count belongs to one list
    // at a time.
    for (const list of [[], images.slice(0, 1)]) {
      const view = render(<ImageCarousel images={list} width={300} height={300} />);
      expect(screen.queryByTestId('image-carousel-dot-0')).toBeNull();
      expect(jest.getTimerCount()).toBe(0);
      view.unmount();
    }
  });
});

describe('a finger on a page', () => {
  const at = (pageX: number, pageY = 100) => ({ nativeEvent: { pageX, pageY, touches: [] } });
  const page = (index: number) => screen.getByTestId(`image-carousel-item-${index}`);

  function mount() {
    const onPressItem = jest.fn();
    const onLongPressItem = jest.fn();
    render(
      <ImageCarousel
        images={images}
        width={300}
        height={300}
        interval={1000}
        onPressItem={onPressItem}
        onLongPressItem={onLongPressItem}
      />,
    );
    return { onPressItem, onLongPressItem };
  }

  it('holds the automatic slide while it is down, which comes a full interval after it lifts', () => {
    mount();
    // The finger lands 600 ms into the interval. Were the remaining 400 ms kept, the slide would
    // come too early after the lift; the 999 and 1 ms steps show that a full 1000 is counted
    // afresh.
    act(() => jest.advanceTimersByTime(600));
    fireEvent(page(0), 'responderGrant', at(100));
    act(() => jest.advanceTimersByTime(3000));
    expect(activeDot()).toBe(0);
    fireEvent(page(0), 'responderRelease', at(100));
    act(() => jest.advanceTimersByTime(999));
    expect(activeDot()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(activeDot()).toBe(1);
  });

  // Columns: where the finger ends, how long it stays, what is told, and whether the pages slid.
  // From x = 100, 140 is 40 away, beyond the 10 allowed; 600 ms is past the 500 of a long press.
  it.each([
    ['a tap', 100, 100, 'press'],
    ['a long press', 100, 600, 'long press'],
    ['a long press that the pages slid under', 100, 600, 'long press', true],
    ['a swipe', 140, 600, 'nothing'],
    ['a short swipe', 140, 100, 'nothing'],
  ])('tells %s', (_, releaseX, heldMs, told, slidUnder = false) => {
    const { onPressItem, onLongPressItem } = mount();
    fireEvent(page(1), 'responderGrant', at(100));
    // A page moving under a still finger: the scroll view asks for the finger and is refused.
    if (slidUnder) expect(fireEvent(page(1), 'responderTerminationRequest', at(100))).toBe(false);
    // The move has to be sent by itself, as the release handler reads no position. It comes before
    // the wait because it cancels the long-press timer.
    if (releaseX !== 100) fireEvent(page(1), 'responderMove', at(releaseX));
    act(() => jest.advanceTimersByTime(heldMs));
    fireEvent(page(1), 'responderRelease', at(releaseX));
    // Comparing the whole call list checks the count and the page together: `[[1]]` is exactly one
    // call, with index 1.
    expect(onPressItem.mock.calls).toEqual(told === 'press' ? [[1]] : []);
    expect(onLongPressItem.mock.calls).toEqual(told === 'long press' ? [[1]] : []);
  });

  it('lets go of the slide when the press is taken away', () => {
    const { onPressItem, onLongPressItem } = mount();
    fireEvent(page(0), 'responderGrant', at(100));
    fireEvent(page(0), 'responderTerminate', at(100));
    // Long enough for a leftover long-press timer to fire at 500 ms, and exactly the interval the
    // slide needs to start again.
    act(() => jest.advanceTimersByTime(1000));
    expect(activeDot()).toBe(1);
    expect(onPressItem).not.toHaveBeenCalled();
    expect(onLongPressItem).not.toHaveBeenCalled();
  });
});
