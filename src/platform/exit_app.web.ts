// Ending the app in the browser, where a page cannot close its window.

import type { AppExit } from './exit_app_types';

/** A page cannot end the browser: leaving the app shows a blank page instead. */
export function exitApp(): void {
  window.location.replace('about:blank');
}

export const appExit = { exitApp } satisfies AppExit;
