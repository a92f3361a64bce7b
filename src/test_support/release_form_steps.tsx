// Steps through the release form for app-level tests: opening it with the holders at hand, its
// tabs, and its basic information tab.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { slideFallbackMs } from '@/pages/upload/release_upload';
import { navigationRef } from '@/routers/app_navigator';
import { RouterHome } from '@/routers/router_config';

import { openApp, stackContext } from './stand_in_app';

/** The form's first route: its tabs of pictures, information and details. */
export const releaseFormPath = '/upload/productRelease';

/** Lets the tab bar's slide run out, as its fallback timer ends it where no transition event comes. */
export const slideEnds = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, slideFallbackMs + 50)));

/**
 * Opens the app at `path`, then pushes `probe` above it once and takes it off again, so that the
 * probe has read the app's holders.
 */
export async function openReleaseForm(Probe: ComponentType, path = releaseFormPath): Promise<void> {
  await openApp(path);
  RouterHome.flutoRouter.define('/probe', { handlerFunc: () => <Probe /> });
  act(() => RouterHome.flutoRouter.navigateTo(stackContext, '/probe'));
  act(() => navigationRef.goBack());
}

/** Taps the form's tab `index` and lets its slide end. */
export async function showReleaseTab(index: number): Promise<void> {
  fireEvent.press(screen.getByTestId(`upload-release-tab-${index}`));
  await slideEnds();
}

/** The boxes "下一步" requires, besides the left box of each row. */
export const requiredInfoBoxes = [
  'goodTitle',
  'groupPrice',
  'marketPrice',
  'equalLevelProfit',
  'zeroProfit',
  'firstProfit',
  'secondProfit',
];

/** Fills every required box: the title "T", the others "1", the first rows' left boxes a and s. */
export function fillBasicInfo(): void {
  for (const name of requiredInfoBoxes) {
    fireEvent.changeText(
      screen.getByTestId(`release-info-${name}`),
      name === 'goodTitle' ? 'T' : '1',
    );
  }
  fireEvent.changeText(screen.getByTestId('release-info-categorys-0-left'), 'a');
  fireEvent.changeText(screen.getByTestId('release-info-specifics-0-left'), 's');
}
