/*
 * Keeps the handle from each build of a bare screen, then checks that the first one follows the
 * window's width and closes at the unmount.
 */
import { act, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { NavigationContext } from '@/routers/router';

import { type ReplyScreen, useReplyScreen } from './reply_screen';

const context = { push: jest.fn() } as unknown as NavigationContext;

function Screen({ keep }: { keep: (screen: ReplyScreen) => void }) {
  keep(useReplyScreen(context));
  return null;
}

describe('useReplyScreen', () => {
  it('is open from the mount to the unmount, and follows the design unit of the latest build', () => {
    const window = Dimensions.get('window');
    const handles: ReplyScreen[] = [];
    const view = render(<Screen keep={(kept) => handles.push(kept)} />);
    const screen = handles[0];
    expect(screen.context).toBe(context);
    expect(screen.mounted).toBe(true);
    expect(screen.rpx).toBe(window.width / 750);

    const narrow = { ...window, width: 300 };
    act(() => Dimensions.set({ window: narrow, screen: narrow }));
    // The narrower window rebuilds the screen, yet the handle stays the same object, so an answer
    // still holding it reads the new unit, 300 / 750 = 0.4.
    expect(handles.at(-1)).toBe(screen);
    expect(screen.rpx).toBe(300 / 750);

    view.unmount();
    // Dimensions is shared by the whole module, so the first window is put back.
    act(() => Dimensions.set({ window, screen: window }));
    // An answer landing now finds the screen closed.
    expect(screen.mounted).toBe(false);
  });
});
