// A pull at the end of a scrolling list, as the person makes it: the end coming into view while
// the list scrolls, or a new drag that reaches it. Content that grows or an end already in view
// when nothing scrolls is no pull, so a list never loads page after page by itself.
import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/** Whether the bottom of the content is in view. */
export function isAtEnd({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics): boolean {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/** The scroll handlers of a list that calls `onPull` once for each pull at its end. */
export function usePullAtEnd(onPull: () => void) {
  const wasAtEnd = useRef(false);
  return {
    onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const atEnd = isAtEnd(nativeEvent);
      if (atEnd && !wasAtEnd.current) onPull();
      wasAtEnd.current = atEnd;
    },
    onScrollBeginDrag: () => {
      wasAtEnd.current = false;
    },
    scrollEventThrottle: 16,
  };
}
