import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalOrderInfo } from '@/model/local_share/local_order_info';
import { DrawingRecordProvide } from '@/provide/drawing_record_provide';
import { holderRegistrations } from '@/provide/registrations';
import { HolderRegistry, HolderRegistryProvider } from '@/provide/registry';
import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';

import { DrawingResultPage } from './drawing_result';
import { PayResultPage } from './pay_result_page';

// Each result page opens under the finger that tapped the button before it: for a moment its own
// buttons take no tap, so that the rest of a double tap is not taken as the person's choice.

const mockNavigation = { push: jest.fn(), goBack: jest.fn(), isFocused: () => true };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Jest lifts `jest.mock` above the constants, so `mockNavigation` is read inside this function,
  // when a page calls the hook, and its name needs the `mock` prefix to be allowed here.
  useNavigation: () => mockNavigation,
}));

const context: NavigationContext = { push: jest.fn() } as unknown as NavigationContext;
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let navigateTo: jest.Mock;

beforeEach(() => {
  // Must come before the render, so that the guard's time runs on the clock that `wait` advances.
  jest.useFakeTimers();
  navigateTo = jest.fn();
  RouterHome.flutoRouter = { navigateTo } as unknown as typeof RouterHome.flutoRouter;
  mockNavigation.goBack.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Fills the request before rendering, since the withdrawal page reads it from the registry given
 * to the provider. Keys left out, such as 'bankNumber', show as empty rows.
 */
function renderPage(page: ReactNode) {
  const registry = new HolderRegistry(holderRegistrations());
  registry.read(DrawingRecordProvide).setNewDrawingInfos(
    new Map<string, string | number | null>([
      ['amount', '300'],
      ['userName', '李明'],
      ['agentId', 1001],
      ['payType', 1],
    ]),
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HolderRegistryProvider registry={registry}>{page}</HolderRegistryProvider>
    </SafeAreaProvider>,
  );
}

/**
 * `act` lets React apply the state changes that a timer sets off before the next press.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe.each([
  {
    page: 'the withdrawal result page',
    build: () => <DrawingResultPage context={context} />,
    buttons: [
      ['drawing-result-my', RouterConfig.myPagePath],
      ['drawing-result-records', RouterConfig.drawingRecordsPagePath],
    ],
  },
  {
    page: 'the pay result page',
    // Runs inside each test, so the order is stored just before the page that shows it is
    // rendered.
    build: () => {
      LocalOrderInfo.getLocalOrderInfo().setOrderNumber('GN202601011200000001');
      LocalOrderInfo.getLocalOrderInfo().setTotalFee('30');
      return <PayResultPage context={context} result={1} />;
    },
    buttons: [['pay-result-home', RouterConfig.groupGoodsPath]],
  },
])('$page', ({ build, buttons }) => {
  // The presses fall at 0, 100, 390 and 400 ms: 100 + 290 stops just short of the limit, and the
  // last 10 reaches it. An early press does not start the wait over.
  it.each(buttons)('takes no tap on %s in its first 400 ms, then opens %s', async (id, path) => {
    renderPage(build());
    fireEvent.press(screen.getByTestId(id));
    await wait(100);
    fireEvent.press(screen.getByTestId(id));
    await wait(290);
    fireEvent.press(screen.getByTestId(id));
    expect(navigateTo).not.toHaveBeenCalled();
    await wait(10);
    fireEvent.press(screen.getByTestId(id));
    // Comparing the whole call list also shows that the three earlier presses were dropped and not
    // replayed later.
    expect(navigateTo.mock.calls).toEqual([[context, path]]);
  });

  it('takes no tap on its back arrow in its first 400 ms', async () => {
    renderPage(build());
    fireEvent.press(screen.getByTestId('back-button'));
    // Stops one millisecond short, so the next single step pins the limit at exactly 400 ms.
    await wait(399);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    await wait(1);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
