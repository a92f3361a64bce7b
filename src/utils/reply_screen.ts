// Requests are never cancelled, so an answer may arrive after the person left the screen that
// asked. What the answer means for the session still happens (a sign-in fills it); what it would
// show or push happens only through this handle, and only while the screen is open.
import { useEffect, useState } from 'react';

import type { NavigationContext } from '@/routers/router';
import { useRpx } from '@/utils/rpx';
import { useMounted } from '@/utils/use_mounted';

/**
 * A screen that started something whose answer comes later: where the answer shows or navigates
 * from, and whether the screen is still open. Once it has closed, a late answer shows nothing and
 * navigates nowhere.
 */
export interface ReplyScreen {
  readonly context: NavigationContext;
  /** The design unit of the screen's latest build. */
  readonly rpx: number;
  readonly mounted: boolean;
}

class ScreenHandle implements ReplyScreen {
  constructor(
    readonly context: NavigationContext,
    public rpx: number,
    private readonly stillOpen: () => boolean,
  ) {}

  get mounted(): boolean {
    return this.stillOpen();
  }

  setRpx(rpx: number): void {
    this.rpx = rpx;
  }
}

/** The handle of the calling screen, open from its mount to its unmount. */
export function useReplyScreen(context: NavigationContext): ReplyScreen {
  const rpx = useRpx();
  const stillOpen = useMounted();
  const [screen] = useState(() => new ScreenHandle(context, rpx, stillOpen));
  useEffect(() => screen.setRpx(rpx), [screen, rpx]);
  return screen;
}
