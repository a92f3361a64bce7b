/*
 * Renders the whole app from `main()` with an empty home page and opens the message dialog over it
 * through the app's own navigation container. One case reads the dialog's flattened style, the
 * other presses on and beside the dialog and then checks which route is left.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { main } from '@/main';
import { navigationRef } from '@/routers/app_navigator';
import type { NavigationContext } from '@/routers/router';

import { showAlertDialog } from './valid';

jest.mock('@/pages/home_alert_page', () => ({ HomeAlertPage: () => null }));

/**
 * `push` is the one method supplied here; it dispatches to the live container, so the app has to
 * be rendered before the dialog is opened.
 */
const context = {
  push: (name: string, params: object) => navigationRef.dispatch(StackActions.push(name, params)),
} as unknown as NavigationContext;

async function openAlert() {
  const App = main();
  render(<App />);
  await act(async () => {});
  // The left inset is 150 × 375 / 750 = 75, and the fixed 15 gives 7.5 above and below.
  act(() => showAlertDialog(context, '请选择后下单', 150, 375 / 750));
  return screen.findByTestId('alert-dialog');
}

describe('showAlertDialog', () => {
  it('shows the text with the left inset the caller gives', async () => {
    const dialog = await openAlert();
    expect(screen.getByText('请选择后下单')).toBeTruthy();
    expect(StyleSheet.flatten(dialog.props.style)).toMatchObject({
      paddingLeft: 75,
      paddingTop: 7.5,
      paddingBottom: 7.5,
      backgroundColor: '#000000',
    });
  });

  it('stays open on a tap of the dialog and closes on a tap outside it', async () => {
    const dialog = await openAlert();
    fireEvent.press(dialog);
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-dialog-barrier'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
  });
});
