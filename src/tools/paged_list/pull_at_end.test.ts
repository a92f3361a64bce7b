/*
 * Replays scripted scrolls, wheel turns, touches and drags on a `PullAtEnd` and checks at which
 * step each pull falls. Every script gets its own tracker and a clock that only its `wait` steps
 * move, so no real time passes. Steps build on the offset, height and gesture left by those before
 * them, so their order matters. An expected number is a running total: a rise by one marks a pull
 * at that step, a repeat marks none.
 */
import { PullAtEnd, swipeDistance, wheelPause } from './pull_at_end';

// A list 800 tall over content 2000 tall: its end is in view from the offset 1199 on.
type Step =
  | ['scroll', number]
  | ['content', number]
  | ['wheel', number]
  | ['wait', number]
  | ['touch', number]
  | ['move', number]
  | ['lift']
  | ['drag', number]
  | ['release', number];

/** The number of pulls after each step. */
function pullsOf(steps: readonly Step[], content = 2000): number[] {
  let clock = 0;
  let pulls = 0;
  // The tracker gets a function, not a number, so that it sees `clock` as later `wait` steps have
  // moved it.
  const tracker = new PullAtEnd(() => clock);
  // Wheel and touch steps carry no measures, so the tracker judges the end by those it holds.
  // Without this frame height, a wheel as the first step over content of 801 would find 0 + 0
  // below 800 and not pull.
  tracker.framed(800);
  tracker.resized(content);
  let height = content;
  const at = (y: number) => ({
    contentOffset: { y },
    contentSize: { height },
    layoutMeasurement: { height: 800 },
  });
  const pulled = (step: Step): boolean => {
    switch (step[0]) {
      case 'scroll':
        return tracker.scrolled(at(step[1]));
      case 'content':
        // Later scroll and drag steps report this height too; otherwise the next one would put the
        // old height back into the tracker.
        height = step[1];
        return tracker.resized(height);
      case 'wheel':
        return tracker.wheeled(step[1]);
      case 'wait':
        clock += step[1];
        return false;
      case 'touch':
        return tracker.touchBegan(step[1]);
      case 'move':
        return tracker.touchMoved(step[1]);
      case 'lift':
        return tracker.touchEnded();
      case 'drag':
        return tracker.dragBegan(at(step[1]));
      case 'release':
        return tracker.dragEnded(at(step[1]));
    }
  };
  // The assignment yields the new total, so answers of true, false, true become 1, 1, 2.
  return steps.map((step) => (pulls += pulled(step) ? 1 : 0));
}

/**
 * A wheel gesture ends only when more than `wheelPause` has passed: at exactly 250 ms the next
 * turn would still belong to the old one, hence the extra 1.
 */
const rest: Step = ['wait', wheelPause + 1];

describe('a pull at the end', () => {
  // Each row holds a name, the steps and one total per step. In the bouncing drag, the drag's
  // start makes the tracker forget that the end was in view, so the scroll to 1230 pulls; the
  // scroll to 1200 and the release then add nothing, as that drag has pulled.
  it.each<[string, Step[], number[]]>([
    [
      'the end coming into view, not scrolls that stay there',
      [
        ['scroll', 600],
        ['scroll', 1200],
        ['scroll', 1250],
        ['scroll', 1200],
      ],
      [0, 1, 1, 1],
    ],
    [
      'content that grows under an end in view is no pull',
      [
        ['scroll', 1200],
        ['content', 3000],
        ['content', 2000],
        ['scroll', 1200],
      ],
      [1, 1, 1, 1],
    ],
    [
      'a wheel turned down at the end: one pull for each turn after a rest',
      [
        ['scroll', 1200],
        rest,
        ['wheel', 100],
        ['wheel', 100],
        ['wait', 100],
        ['wheel', 100],
        rest,
        ['wheel', 100],
      ],
      [1, 1, 2, 2, 2, 2, 2, 3],
    ],
    [
      'a wheel turned up at the end is no pull',
      [['scroll', 1200], rest, ['wheel', -100]],
      [1, 1, 1],
    ],
    [
      'a wheel that scrolls into the end pulls once, by the scroll',
      [['scroll', 600], rest, ['wheel', 400], ['scroll', 1200], ['wheel', 100], ['wheel', 100]],
      [0, 0, 0, 1, 1, 1],
    ],
    [
      'a wheel that turns away from the end and back in one go pulls again',
      [
        ['scroll', 600],
        rest,
        ['wheel', 600],
        ['scroll', 1200],
        ['wheel', -300],
        ['scroll', 900],
        ['wheel', 300],
        ['scroll', 1200],
      ],
      [0, 0, 0, 1, 1, 1, 1, 2],
    ],
    [
      'a finger swiped up far enough over the end, once a touch',
      [
        ['scroll', 1200],
        ['touch', 500],
        ['move', 500 - swipeDistance + 1],
        ['move', 500 - swipeDistance],
        ['move', 300],
        ['lift'],
        ['touch', 500],
        ['move', 400],
      ],
      [1, 1, 1, 2, 2, 2, 2, 3],
    ],
    [
      'a finger swiped down at the end is no pull',
      [['scroll', 1200], ['touch', 300], ['move', 500], ['lift']],
      [1, 1, 1, 1],
    ],
    [
      'a swipe that scrolls into the end pulls once, by the scroll',
      [['scroll', 600], ['touch', 500], ['scroll', 1200], ['move', 100], ['lift']],
      [0, 0, 1, 1, 1],
    ],
    [
      'a drag let go at the end where it began, scrolling nothing',
      [
        ['scroll', 1200],
        ['drag', 1200],
        ['release', 1200],
        ['drag', 1200],
        ['release', 1200],
      ],
      [1, 1, 2, 2, 3],
    ],
    [
      'a swipe that leaves the end and comes back pulls again',
      [
        ['scroll', 1200],
        ['touch', 500],
        ['move', 400],
        ['scroll', 1000],
        ['scroll', 1200],
        ['lift'],
      ],
      [1, 1, 2, 2, 3, 3],
    ],
    [
      'a drag at the end that bounces pulls once',
      [
        ['scroll', 1200],
        ['drag', 1200],
        ['scroll', 1230],
        ['scroll', 1200],
        ['release', 1200],
      ],
      [1, 1, 2, 2, 2],
    ],
    [
      'a drag from the end let go away from it is no pull',
      [
        ['scroll', 1200],
        ['drag', 1200],
        ['scroll', 900],
        ['release', 900],
      ],
      [1, 1, 1, 1],
    ],
  ])('%s', (_, steps, pulls) => {
    // Comparing the whole list also catches a pull at the wrong step when the final total is
    // right.
    expect(pullsOf(steps)).toEqual(pulls);
  });

  // The first wheel pulls, as 0 + 800 reaches 801 - 1. The scroll to 1 is the first to report the
  // end in view, yet adds nothing because the same wheel gesture has pulled; with the clock still,
  // the last turn belongs to it too.
  it('pulls once for a wheel on a list shorter than its frame', () => {
    // The content is one point taller than the frame: the end is in view from the top.
    expect(
      pullsOf(
        [
          ['wheel', 100],
          ['scroll', 1],
          ['wheel', 100],
        ],
        801,
      ),
    ).toEqual([1, 1, 1]);
  });
});
