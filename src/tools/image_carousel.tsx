// A paging image carousel that plays by itself, with dot pagination. A paging ScrollView with a
// timer serves both the home page's hot goods and the detail page's pictures without an animation
// library.
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface ImageCarouselProps {
  /** Full image addresses, one page each. */
  images: readonly string[];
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
  width,
  height,
  onPressItem,
  onLongPressItem,
  interval = 3000,
  activeDotColor = '#FFFFFF',
  dotColor = 'rgba(0, 0, 0, 0.54)',
  dotSize = 10,
  dotSpacing = 3,
  dotMargin = 10,
  testID = 'image-carousel',
}: ImageCarouselProps) {
  const scroller = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  const count = images.length;

  useEffect(() => {
    if (count < 2 || width <= 0) return undefined;
    const timer = setInterval(() => {
      setCurrent((index) => {
        const next = (index + 1) % count;
        scroller.current?.scrollTo({ x: next * width, animated: true });
        return next;
      });
    }, interval);
    return () => clearInterval(timer);
  }, [count, width, interval]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    setCurrent(Math.min(Math.max(index, 0), Math.max(count - 1, 0)));
  };

  return (
    <View testID={testID} style={{ width, height }}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        style={{ width, height }}
      >
        {images.map((uri, index) => (
          <Pressable
            key={`${index}-${uri}`}
            testID={`${testID}-item-${index}`}
            disabled={!onPressItem && !onLongPressItem}
            onPress={() => onPressItem?.(index)}
            onLongPress={onLongPressItem && (() => onLongPressItem(index))}
          >
            <Image source={{ uri }} style={{ width, height }} resizeMode="stretch" />
          </Pressable>
        ))}
      </ScrollView>
      {count > 1 && (
        <View pointerEvents="none" style={[styles.dots, { bottom: dotMargin }]}>
          {images.map((uri, index) => (
            <View
              key={`dot-${index}-${uri}`}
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

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
