/*
 * Checks how the agreement pages look when reached through the route table, and how one is opened
 * from the running app. Most tests mount a single route in a small stack, wait for its texts, then
 * read flattened styles back from the rendered items and compare them with the expected weights,
 * sizes and alignment. The window width is set before rendering where the frame's scaling is
 * measured. The last test starts the whole app instead, because going back needs a real screen
 * underneath.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { main } from '@/main';
import { navigationRef } from '@/routers/app_navigator';
import { handlers } from '@/routers/handler';
import { Router, type NavigationContext } from '@/routers/router';
import { RouterConfig } from '@/routers/router_config';

const Stack = createNativeStackNavigator();

type ShownElement = ReturnType<typeof screen.getByTestId>;

/** Builds the page of a route path as the route table does, alone in a stack, with its texts. */
async function renderPath(path: string) {
  // A router of its own, filled with the app's route definitions, so a path missing from the table
  // is caught by the check below.
  const router = new Router();
  RouterConfig.defineRouters(router, handlers);
  const matched = router.match(path);
  if (!matched) {
    throw new Error(`no route for ${path}`);
  }
  // Only push exists on this context; a handler that used more of it while building its page would
  // fail.
  const context = { push: jest.fn() } as unknown as NavigationContext;
  const Page = () => matched.handler.handlerFunc(context, matched.params);
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="page" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The page first shows its app bar over a frame with another test id. The list appears only once
  // the texts have come, so items may be read after this wait.
  await screen.findByTestId('agreement-list');
}

function styleOf(element: ShownElement): TextStyle {
  // Styles arrive as nested arrays in which later entries win; flattening gives the values in
  // force, and an element without style gives an empty object.
  return StyleSheet.flatten(element.props.style) ?? {};
}

interface RunStyle {
  weight: TextStyle['fontWeight'];
  size: number | undefined;
  lineHeight: number | undefined;
}

/** The runs of a shown item, each with the style it is drawn in. */
function runsOf(number: number): RunStyle[] {
  const paragraph = screen.getByTestId(`agreement-item-${number}`);
  // The search also meets the paragraph itself and the component wrapped around each host Text.
  // Excluding the first and asking for the host type by its string name leaves one entry per run,
  // and none for a blank line.
  return paragraph
    .findAll((node: ShownElement) => node !== paragraph && node.type === 'Text')
    .map((run: ShownElement) => {
      const style = styleOf(run);
      return { weight: style.fontWeight, size: style.fontSize, lineHeight: style.lineHeight };
    });
}

function setWindowWidth(width: number) {
  // A mounted page that follows the window size renders again on this change, hence act. The size
  // is shared by the whole file and stays until it is set again.
  act(() => {
    Dimensions.set({
      window: { width, height: 2 * width, scale: 2, fontScale: 1 },
      screen: { width, height: 2 * width, scale: 2, fontScale: 1 },
    });
  });
}

/**
 * Two paths that show the same document; the tables below use the first.
 */
const serviceRoutes = [RouterConfig.serviceTextPagePath, RouterConfig.aboutPagePath];
const privacyRoute = RouterConfig.privateTextPagePath;

describe('the agreement pages', () => {
  it.each([
    [RouterConfig.serviceTextPagePath, '用户协议', 89],
    [RouterConfig.aboutPagePath, '用户协议', 89],
    [privacyRoute, '隐私政策', 127],
  ])('%s shows %s above all %i items', async (path, title, count) => {
    await renderPath(path);
    const appBarTitle = screen.getByTestId('app-bar-title');
    expect(appBarTitle).toHaveTextContent(title);
    expect(styleOf(appBarTitle)).toMatchObject({ color: '#000000', fontWeight: '400' });
    expect(screen.getByTestId('back-button')).toBeTruthy();
    // The last item is present and the next one absent, which fixes the count: 89 exists, 90 does
    // not.
    expect(screen.getByTestId(`agreement-item-${count}`)).toBeTruthy();
    expect(screen.queryByTestId(`agreement-item-${count + 1}`)).toBeNull();
  });

  it('builds the same page for the about path as for the service agreement', async () => {
    // The stack gives each screen its own id; everything else must match.
    const shown = () =>
      JSON.stringify(screen.toJSON(), (key, value: unknown) =>
        key === 'screenId' ? undefined : value,
      );
    // The first page is kept as a string before it is unmounted, since screen then refers to the
    // second render.
    const [servicePath, aboutPath] = serviceRoutes;
    await renderPath(servicePath);
    const servicePage = shown();
    screen.unmount();
    await renderPath(aboutPath);
    expect(shown()).toBe(servicePage);
    // Two empty trees would be equal as well; this shows that a page was really compared.
    expect(servicePage).toContain('用户协议');
  });

  // The line height is twice the size, so bold(15) expects weight 700, size 15 and line height 30.
  const bold = (size: number) => ({ weight: '700', size, lineHeight: 2 * size });
  const regular = (size: number) => ({ weight: '400', size, lineHeight: 2 * size });

  // Titles and headings are 15 on both pages, while body text is 13 in the service agreement and
  // 14 in the privacy policy. Section names stored as bold paragraphs take the body size, as
  // service item 38 and privacy item 4 show.
  it.each([
    [serviceRoutes[0], 1, [bold(15)], 'center'],
    [serviceRoutes[0], 2, [regular(13), bold(13), regular(13), bold(13)], 'left'],
    [serviceRoutes[0], 3, [bold(15)], 'left'],
    [serviceRoutes[0], 17, [regular(13), bold(13)], 'left'],
    [serviceRoutes[0], 35, [bold(15)], 'center'],
    [serviceRoutes[0], 38, [bold(13)], 'left'],
    [serviceRoutes[0], 80, [bold(13)], 'left'],
    [serviceRoutes[0], 89, [bold(13)], 'left'],
    [privacyRoute, 1, [bold(15)], 'center'],
    [privacyRoute, 4, [bold(14)], 'left'],
    [privacyRoute, 6, [bold(14), regular(14)], 'left'],
    [privacyRoute, 9, [], 'left'],
    [privacyRoute, 55, [bold(14)], 'left'],
    [privacyRoute, 59, [bold(14)], 'left'],
    [privacyRoute, 93, [bold(14)], 'left'],
    [privacyRoute, 105, [bold(14)], 'left'],
    [privacyRoute, 111, [regular(14)], 'left'],
    [privacyRoute, 119, [regular(14)], 'left'],
    [privacyRoute, 123, [bold(14)], 'left'],
    [privacyRoute, 127, [regular(14)], 'left'],
  ])('%s item %i is drawn in its weights and sizes', async (path, number, runs, align) => {
    await renderPath(path);
    expect(runsOf(number)).toEqual(runs);
    const paragraph = styleOf(screen.getByTestId(`agreement-item-${number}`));
    expect(paragraph).toMatchObject({ color: '#000000', textAlign: align });
    if (runs.length === 0) {
      // A blank line still takes one line of the body size.
      expect(paragraph).toMatchObject({ fontSize: 14, lineHeight: 28, minHeight: 28 });
    }
  });

  describe.each([375, 750])('on a screen %i wide', (width) => {
    // At 375 wide rpx is 0.5, so the bar is 40 high and its title 15; at 750 they are 80 and 30.
    const rpx = width / 750;
    beforeEach(() => setWindowWidth(width));

    it.each([
      [serviceRoutes[0], 0, regular(13)],
      [privacyRoute, 20, bold(14)],
    ])(
      '%s scales its frame by rpx and keeps its text sizes',
      async (path, bottomSpace, preambleRun) => {
        await renderPath(path);
        expect(styleOf(screen.getByTestId('app-bar'))).toMatchObject({
          height: 80 * rpx,
          backgroundColor: '#F5F5F5',
        });
        expect(styleOf(screen.getByTestId('app-bar-title')).fontSize).toBe(30 * rpx);
        expect(styleOf(screen.getByTestId('agreement-list'))).toMatchObject({
          marginHorizontal: 25 * rpx,
          marginBottom: bottomSpace * rpx,
        });
        // The expected text sizes hold no rpx, so the same numbers must come out at both widths.
        expect(runsOf(1)).toEqual([bold(15)]);
        expect(runsOf(2)[0]).toEqual(preambleRun);
      },
    );
  });
});

describe('opened from the agreement dialog', () => {
  it('shows the service agreement and goes back to the dialog, still open', async () => {
    const App = main();
    render(<App />);
    fireEvent.press(await screen.findByTestId('agreement-service-link'));

    expect(await screen.findByTestId('app-bar-title')).toHaveTextContent('用户协议');
    expect(await screen.findByTestId('agreement-item-89')).toBeTruthy();

    // This press runs the app's own navigation, so the page must leave the stack and uncover the
    // dialog below it.
    fireEvent.press(screen.getByTestId('back-button'));
    expect(await screen.findByTestId('agreement-dialog')).toBeTruthy();
    // The route name is read from the navigation state, while the next check looks at the rendered
    // tree; together they show that the page is gone from both.
    expect(navigationRef.getCurrentRoute()?.name).toBe('dialog');
    expect(screen.queryByTestId('app-bar-title')).toBeNull();
  });
});
