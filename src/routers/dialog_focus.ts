// Keyboard handling of an open dialog in the browser: Tab and Shift+Tab go round the dialog's own
// controls and never reach the page below, and focus goes back where it was when the dialog leaves.

/** Elements a Tab press can stop on. */
const tabbableSelector =
  'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** The controls inside `box` that Tab stops on, in document order. */
export function tabbablesIn(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(tabbableSelector)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.getAttribute('aria-hidden') !== 'true' &&
      // Controls inside a hidden part (display: none) take no focus; where the document cannot
      // tell (no layout), every control counts.
      (typeof element.checkVisibility !== 'function' || element.checkVisibility()),
  );
}

/**
 * Where a Tab press inside the dialog should land, or null to let the browser move on by itself.
 * Focus outside the box comes back in; the first and last controls wrap round.
 */
export function trappedTabTarget(
  box: HTMLElement,
  active: Element | null,
  backwards: boolean,
): HTMLElement | null {
  const stops = tabbablesIn(box);
  if (stops.length === 0) return box;
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (active === null || !box.contains(active)) return backwards ? last : first;
  if (backwards && (active === first || active === box)) return last;
  if (!backwards && active === last) return first;
  return null;
}

/**
 * Gives focus back to the element that had it, if it is still in the document. Nothing scrolls to
 * it: the page below may have moved on, or a page may be coming up above it.
 */
export function restoreFocus(previous: Element | null): void {
  if (previous === null || !previous.isConnected) return;
  const target = previous as HTMLElement;
  if (typeof target.focus === 'function') target.focus({ preventScroll: true });
}
