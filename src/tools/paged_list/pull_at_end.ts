// A pull at the end of a scrolling list, as the person makes it: the end coming into view while
// the list scrolls, or a gesture on towards the end while the end is in view already (a wheel
// turned down, a finger swiped up, a drag let go there). Nothing scrolls then, so no scroll event
// tells of it; without these a page that failed at the very end could only be asked again by
// scrolling away and back. Content that grows or an end already in view when nothing moves is no
// pull, so a list never loads page after page by itself, and one gesture is at most one pull.
//
// The phone reports drags (begin and end); the browser reports none, but wheel and touch events.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
} from 'react-native';

export interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/** Whether the bottom of the content is in view. */
export function isAtEnd({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics): boolean {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/** A wheel that rests this long (ms) starts a new gesture with its next turn. */
export const wheelPause = 250;
/** How far (px) a finger moves up over a list at its end before the swipe is a pull. */
export const swipeDistance = 24;

interface Gesture {
  kind: 'drag' | 'wheel' | 'touch';
  /** The end was in view when the gesture began. */
  startedAtEnd: boolean;
  /** This gesture pulled already. */
  pulled: boolean;
  /** Where the finger came down (touch). */
  startY: number;
  /** When the wheel last turned (wheel). */
  lastAt: number;
}

/**
 * The pull rules over the list's measures and the person's gestures, without React. Each event
 * answers whether it is a pull.
 */
export class PullAtEnd {
  private offset = 0;
  private content = 0;
  private frame = 0;
  private wasAtEnd = false;
  private gesture: Gesture | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * The list scrolled: a pull when its end came into view. A gesture that takes the list away
   * from its end may pull again when it brings the end back.
   */
  scrolled(metrics: ScrollMetrics): boolean {
    this.measure(metrics);
    const atEnd = isAtEnd(metrics);
    const cameIntoView = atEnd && !this.wasAtEnd;
    this.wasAtEnd = atEnd;
    const gesture = this.active();
    if (!atEnd && gesture !== undefined) gesture.pulled = false;
    return cameIntoView && this.pull();
  }

  /** The content's height changed: never a pull. */
  resized(contentHeight: number): false {
    this.content = contentHeight;
    return false;
  }

  /** The list's own height changed: never a pull. */
  framed(frameHeight: number): false {
    this.frame = frameHeight;
    return false;
  }

  /** A drag began (phone): reaching the end during it is a new pull. */
  dragBegan(metrics: ScrollMetrics): false {
    this.measure(metrics);
    this.wasAtEnd = false;
    this.gesture = this.begin('drag', isAtEnd(metrics));
    return false;
  }

  /** A drag ended (phone): one that began and ends at the end, scrolling nothing, is a pull. */
  dragEnded(metrics: ScrollMetrics): boolean {
    this.measure(metrics);
    const drag = this.active('drag');
    this.gesture = undefined;
    return drag !== undefined && drag.startedAtEnd && !drag.pulled && isAtEnd(metrics);
  }

  /** The wheel turned (browser); `deltaY` > 0 turns towards the end. */
  wheeled(deltaY: number): boolean {
    let wheel = this.active('wheel');
    if (wheel === undefined) {
      wheel = this.begin('wheel', this.atEnd());
      this.gesture = wheel;
    }
    wheel.lastAt = this.now();
    return deltaY > 0 && wheel.startedAtEnd && this.atEnd() && this.pull();
  }

  /** A finger came down on the list (browser), at the height `y`. */
  touchBegan(y: number): false {
    this.gesture = { ...this.begin('touch', this.atEnd()), startY: y };
    return false;
  }

  /** The finger moved to the height `y`: far enough up over a list at its end, a pull. */
  touchMoved(y: number): boolean {
    const touch = this.active('touch');
    if (touch === undefined || !touch.startedAtEnd || !this.atEnd()) return false;
    return touch.startY - y >= swipeDistance && this.pull();
  }

  /** The finger left the list. */
  touchEnded(): false {
    if (this.gesture?.kind === 'touch') this.gesture = undefined;
    return false;
  }

  private measure({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics): void {
    this.offset = contentOffset.y;
    this.content = contentSize.height;
    this.frame = layoutMeasurement.height;
  }

  private atEnd(): boolean {
    return isAtEnd({
      contentOffset: { y: this.offset },
      contentSize: { height: this.content },
      layoutMeasurement: { height: this.frame },
    });
  }

  private begin(kind: Gesture['kind'], startedAtEnd: boolean): Gesture {
    return { kind, startedAtEnd, pulled: false, startY: 0, lastAt: this.now() };
  }

  /** The gesture under way (of `kind`, when given); a wheel at rest has ended. */
  private active(kind?: Gesture['kind']): Gesture | undefined {
    const gesture = this.gesture;
    if (gesture === undefined) return undefined;
    if (gesture.kind === 'wheel' && this.now() - gesture.lastAt > wheelPause) {
      this.gesture = undefined;
      return undefined;
    }
    return kind === undefined || gesture.kind === kind ? gesture : undefined;
  }

  /** A pull, unless the gesture under way pulled already. */
  private pull(): boolean {
    const gesture = this.active();
    if (gesture === undefined) return true;
    if (gesture.pulled) return false;
    gesture.pulled = true;
    return true;
  }
}

/** The parts of a touch event the list reads, in the browser's and the phone's forms. */
interface TouchLike {
  nativeEvent?: { pageY?: number; touches?: ArrayLike<{ pageY?: number }> };
  touches?: ArrayLike<{ pageY?: number }>;
}

const touchY = (event: TouchLike): number | undefined =>
  event.nativeEvent?.touches?.[0]?.pageY ?? event.touches?.[0]?.pageY ?? event.nativeEvent?.pageY;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The handlers of a scrolling list that calls `onPull` once for each pull at its end. */
export function usePullAtEnd(onPull: () => void) {
  const latest = useRef(onPull);
  useEffect(() => {
    latest.current = onPull;
  });
  const [tracker] = useState(() => new PullAtEnd());
  const answer = useCallback((pulled: boolean) => {
    if (pulled) latest.current();
  }, []);
  return useMemo(() => {
    const measures = {
      onScroll: ({ nativeEvent }: ScrollEvent) => answer(tracker.scrolled(nativeEvent)),
      onContentSizeChange: (_width: number, height: number) => tracker.resized(height),
      onLayout: (event: LayoutChangeEvent) => tracker.framed(event.nativeEvent.layout.height),
      scrollEventThrottle: 16,
    };
    if (Platform.OS !== 'web') {
      return {
        ...measures,
        onScrollBeginDrag: ({ nativeEvent }: ScrollEvent) => tracker.dragBegan(nativeEvent),
        onScrollEndDrag: ({ nativeEvent }: ScrollEvent) => answer(tracker.dragEnded(nativeEvent)),
      };
    }
    const touchAt = (event: TouchLike, then: (y: number) => boolean) => {
      const y = touchY(event);
      if (y !== undefined) answer(then(y));
    };
    return {
      ...measures,
      onWheel: (event: { deltaY?: number; nativeEvent?: { deltaY?: number } }) =>
        answer(tracker.wheeled(event.deltaY ?? event.nativeEvent?.deltaY ?? 0)),
      onTouchStart: (event: TouchLike) => touchAt(event, (y) => tracker.touchBegan(y)),
      onTouchMove: (event: TouchLike) => touchAt(event, (y) => tracker.touchMoved(y)),
      onTouchEnd: () => tracker.touchEnded(),
      onTouchCancel: () => tracker.touchEnded(),
    };
  }, [tracker, answer]);
}
