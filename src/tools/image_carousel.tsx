// Paging carousels: `ImageCarousel`, images that play by themselves with dot pagination (the home
// page's hot goods, the detail page's pictures), built on `PagingCarousel`, any views one to a
// page, swiped sideways, with or without the timer and the dots (the VIP plan's cards and
// conditions). A paging ScrollView with a timer, without an animation library.
//
// A page that takes taps follows the finger itself rather than through a pressable: the slide
// scrolls the carousel, and a pressable gives its press up to any scroll of the views around it, so
// a press that began while the pages moved, or during which the automatic slide began, would end as
// nothing or as a tap. Here the automatic slide waits while a finger is down, and a press keeps its
// page however the pages move under it; only the finger's own movement makes it a swipe.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface ImageCarouselProps {
  /** Full image addresses, one page each. */
  images: readonly string[];
  /**
   * What each page shows, in words (the goods' title): a page that takes taps is a button by
   * that name, any other picture has it as its text. Pictures without one are decoration.
   */
  labels?: readonly (string | undefined)[];
  width: number;
  height: number;
  /** Tap on page i; without it taps do nothing. */
  onPressItem?: (index: number) => void;
  /** Long press on page i. */
  onLongPressItem?: (index: number) => void;
  /** Milliseconds between pages. */
  interval?: number;
  activeDotColor?: string;
  dotColor?: string;
  dotSize?: number;
  dotSpacing?: number;
  /** Distance of the dots from the bottom edge. */
  dotMargin?: number;
  testID?: string;
}

export function ImageCarousel({
  images,
  labels,
  width,
  height,
  interval = 3000,
  testID = 'image-carousel',
  ...rest
}: ImageCarouselProps) {
  const tappable = rest.onPressItem !== undefined;
  return (
    <PagingCarousel
      {...rest}
      labels={tappable ? labels : undefined}
      pages={images.map((uri, index) => {
        const label = tappable ? undefined : labels?.[index];
        return (
          <Image
            key={uri}
            source={{ uri }}
            style={{ width, height }}
            resizeMode="stretch"
            {...(label !== undefined && label !== ''
              ? { accessible: true, role: 'img' as const, accessibilityLabel: label }
              : {})}
          />
        );
      })}
      pageKeys={images}
      width={width}
      height={height}
      interval={interval}
      testID={testID}
    />
  );
}

export interface PagingCarouselProps extends Omit<ImageCarouselProps, 'images' | 'interval'> {
  /** One view per page, each `width` × `height`. */
  pages: readonly ReactNode[];
  /** Keys of the pages, when their index does not name them. */
  pageKeys?: readonly string[];
  /** Milliseconds between pages played by themselves, wrapping round; without it, no timer. */
  interval?: number;
  /** Where the dots stand, `dotMargin` from that edge; none with 'none'. */
  dots?: 'bottom' | 'top' | 'none';
  /** Told each time the carousel settles on another page. */
  onPageChange?: (index: number) => void;
}

export function PagingCarousel({
  pages,
  pageKeys,
  labels,
  width,
  height,
  onPressItem,
  onLongPressItem,
  interval,
  dots = 'bottom',
  onPageChange,
  activeDotColor = '#FFFFFF',
  dotColor = 'rgba(0, 0, 0, 0.54)',
  dotSize = 10,
  dotSpacing = 3,
  dotMargin = 10,
  testID = 'paging-carousel',
}: PagingCarouselProps) {
  const scroller = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  // A finger on a page holds the automatic slide; the next one comes a full interval after it lifts.
  const fingerDown = useRef(false);
  const [held, setHeld] = useState(false);
  const count = pages.length;
  const keyOf = (index: number) => `${index}-${pageKeys?.[index] ?? ''}`;

  const hold = (down: boolean) => {
    fingerDown.current = down;
    setHeld(down);
  };

  useEffect(() => {
    if (interval === undefined || count < 2 || width <= 0 || held) return undefined;
    const timer = setInterval(() => {
      if (fingerDown.current) return;
      setCurrent((index) => {
        const next = (index + 1) % count;
        scroller.current?.scrollTo({ x: next * width, animated: true });
        return next;
      });
    }, interval);
    return () => clearInterval(timer);
  }, [count, width, interval, held]);

  const settle = (index: number) => {
    const page = Math.min(Math.max(index, 0), Math.max(count - 1, 0));
    if (page === current) return;
    setCurrent(page);
    onPageChange?.(page);
  };
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    settle(Math.round(event.nativeEvent.contentOffset.x / width));
  };
  // The browser tells no end of a swipe: a scroll that lands on a page boundary has settled there.
  // Only carousels without the timer listen, so that a playing one keeps its own pace.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const offset = event.nativeEvent.contentOffset.x;
    const index = Math.round(offset / width);
    if (Math.abs(offset - index * width) < 1) settle(index);
  };

  return (
    <View testID={testID} style={{ width, height }}>
      <ScrollView
        ref={scroller}
        // A tab stop, so that the arrow keys can page the pictures too.
        tabIndex={0}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScroll={interval === undefined ? onScroll : undefined}
        scrollEventThrottle={interval === undefined ? 16 : undefined}
        style={{ width, height }}
      >
        {pages.map((view, index) => (
          <CarouselPage
            key={keyOf(index)}
            testID={`${testID}-item-${index}`}
            label={labels?.[index]}
            onPress={onPressItem && (() => onPressItem(index))}
            onLongPress={onLongPressItem && (() => onLongPressItem(index))}
            onFinger={hold}
          >
            <View style={{ width, height }}>{view}</View>
          </CarouselPage>
        ))}
      </ScrollView>
      {count > 1 && dots !== 'none' && (
        <View pointerEvents="none" style={[styles.dots, { [dots]: dotMargin }]}>
          {pages.map((_, index) => (
            <View
              key={`dot-${keyOf(index)}`}
              testID={`${testID}-dot-${index}`}
              accessibilityState={{ selected: index === current }}
              style={{
                width: dotSize,
                height: dotSize,
                borderRadius: dotSize / 2,
                marginHorizontal: dotSpacing,
                backgroundColor: index === current ? activeDotColor : dotColor,
              }}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/** How long a finger stays down for a long press. */
const longPressMs = 500;
/** How far a finger may move and still tap or long-press. */
const moveSlop = 10;

interface Press {
  pageX: number;
  pageY: number;
  moved: boolean;
  longPressed: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

interface CarouselPageProps {
  testID: string;
  /** A page that takes taps is a button by this name. */
  label?: string;
  onPress?: () => void;
  onLongPress?: () => void;
  /** Told when a finger comes down on the page and when the press ends. */
  onFinger: (down: boolean) => void;
  children: ReactNode;
}

function CarouselPage({
  testID,
  label,
  onPress,
  onLongPress,
  onFinger,
  children,
}: CarouselPageProps) {
  const press = useRef<Press | undefined>(undefined);
  const takesFinger = onPress !== undefined || onLongPress !== undefined;

  const finish = (): Press | undefined => {
    const ended = press.current;
    if (ended === undefined) return undefined;
    clearTimeout(ended.timer);
    press.current = undefined;
    onFinger(false);
    return ended;
  };
  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const start = ({ nativeEvent }: GestureResponderEvent) => {
    finish();
    const started: Press = {
      pageX: nativeEvent.pageX,
      pageY: nativeEvent.pageY,
      moved: false,
      longPressed: false,
    };
    if (onLongPress !== undefined) {
      started.timer = setTimeout(() => {
        started.longPressed = true;
        onLongPress();
      }, longPressMs);
    }
    press.current = started;
    onFinger(true);
  };

  const move = ({ nativeEvent }: GestureResponderEvent) => {
    const moving = press.current;
    if (moving === undefined || moving.moved) return;
    const distance = Math.hypot(nativeEvent.pageX - moving.pageX, nativeEvent.pageY - moving.pageY);
    if (distance <= moveSlop) return;
    moving.moved = true;
    clearTimeout(moving.timer);
  };

  const release = () => {
    const ended = finish();
    if (ended !== undefined && !ended.moved && !ended.longPressed) onPress?.();
  };

  // In the browser a held finger would also open the image's own menu.
  const webMenu =
    Platform.OS === 'web' && onLongPress !== undefined
      ? { onContextMenu: (event: { preventDefault(): void }) => event.preventDefault() }
      : {};

  // A page that opens something is a button: named, and on the web Enter or Space opens it too.
  const button =
    onPress !== undefined && label !== undefined && label !== ''
      ? {
          accessible: true,
          role: 'button' as const,
          'aria-label': label,
          ...(Platform.OS === 'web' && {
            onKeyDown: (event: { key: string; preventDefault(): void }) => {
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              onPress();
            },
          }),
        }
      : {};

  return (
    <View
      testID={testID}
      {...button}
      onStartShouldSetResponder={() => takesFinger}
      onResponderTerminationRequest={() => false}
      onResponderGrant={start}
      onResponderMove={move}
      onResponderRelease={release}
      onResponderTerminate={() => void finish()}
      {...webMenu}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
