import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/routers/app_navigator';
import { RouterHome } from '@/routers/router_config';
import { appMain, setUpStandIn, stackContext, stackPaths } from '@/test_support/stand_in_app';

const indexPath = '/page/index';
const { server } = setUpStandIn();

/** Mounts the app with a stand-in personal page and opens the index page. */
async function openIndexPage(): Promise<void> {
  const App = appMain();
  RouterHome.flutoRouter.define('/myPage', {
    handlerFunc: () => <Text testID="page-myPage">myPage</Text>,
  });
  render(<App />);
  // An empty async `act` lets the effects and promises started by mounting settle before the test
  // navigates.
  await act(async () => {});
  act(() => RouterHome.flutoRouter.navigateTo(stackContext, indexPath));
}

it('is a bare page whose one control is the button "我的", and asks nothing', async () => {
  await openIndexPage();
  const page = within(screen.getByTestId('index-page'));
  expect(page.queryByTestId('app-bar')).toBeNull();
  expect(page.queryByTestId('back-button')).toBeNull();
  // The pattern matches any text of at least one character, so the empty list shows that the page
  // draws no text; the label exists for accessibility alone.
  expect(page.queryAllByText(/./)).toEqual([]);
  const buttons = page.getAllByRole('button');
  expect(buttons.map((button) => button.props.testID)).toEqual(['index-my-button']);
  expect(buttons[0].props.accessibilityLabel).toBe('我的');
  // A request could start late, so the test waits 150 ms before it reads the server's record.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  expect(await server.requests()).toEqual([]);
});

it('pushes the personal page at each tap', async () => {
  await openIndexPage();
  fireEvent.press(screen.getByTestId('index-my-button'));
  // `slice(1)` leaves out the entry at the bottom of the stack.
  expect(stackPaths().slice(1)).toEqual([indexPath, '/myPage']);
  expect(screen.getByTestId('page-myPage')).toBeTruthy();

  act(() => navigationRef.goBack());
  fireEvent.press(screen.getByTestId('index-my-button'));
  // The same two entries after a second tap show that going back had removed the first personal
  // page.
  expect(stackPaths().slice(1)).toEqual([indexPath, '/myPage']);
});
