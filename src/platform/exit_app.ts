// Ending the app on the phone; exit_app.web.ts does what a browser allows instead.

import { BackHandler } from 'react-native';

import type { AppExit } from './exit_app_types';

/** Ends the app. Android closes it; iOS offers apps no way to end themselves. */
export function exitApp(): void {
  BackHandler.exitApp();
}

export const appExit = { exitApp } satisfies AppExit;
