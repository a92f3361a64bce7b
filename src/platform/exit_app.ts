import { BackHandler } from 'react-native';

/** Ends the app. Android closes it; iOS offers apps no way to end themselves. */
export function exitApp(): void {
  BackHandler.exitApp();
}
