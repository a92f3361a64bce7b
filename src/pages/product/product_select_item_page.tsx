// The product-selection sheet. Its content is being built; the openers already call it.
import type { NavigationContext } from '@/routers/router';

/** Opens the selection sheet for the goods over the calling screen. */
export function showBottomItems(_goodId: number, _context: NavigationContext, _rpx: number): void {}
