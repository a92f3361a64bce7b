import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImageCarousel } from './image_carousel';

const images = ['http://host/a.png', 'http://host/b.png', 'http://host/c.png'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
    expect(seen).toEqual([1, 2, 0]);
  });

  it('hands a tap on a page to its index, and stops its timer when it goes', () => {
    const onPressItem = jest.fn();
    const view = render(
      <ImageCarousel images={images} width={300} height={300} onPressItem={onPressItem} />,
    );
    fireEvent.press(screen.getByTestId('image-carousel-item-2'));
    expect(onPressItem).toHaveBeenCalledWith(2);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows no dots and runs no timer for a single page or none', () => {
    for (const list of [[], images.slice(0, 1)]) {
      const view = render(<ImageCarousel images={list} width={300} height={300} />);
      expect(screen.queryByTestId('image-carousel-dot-0')).toBeNull();
      expect(jest.getTimerCount()).toBe(0);
      view.unmount();
    }
  });
});
