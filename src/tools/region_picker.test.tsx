import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { stackContext } from '@/test_support/stand_in_app';
import { chunkFailureText } from '@/tools/chunk_failure';

import { type PickedRegion, showRegionPicker } from './region_picker';

// The blank home page would open the agreement dialog above everything.
jest.mock('@/pages/home_alert_page', () => ({ HomeAlertPage: () => null }));

// The region table's fetch, held or failed as the test says.
type TableModule = typeof import('@/utils/china_region_table');
const fetches: { resolve: (module: TableModule) => void; reject: (error: Error) => void }[] = [];
jest.mock('@/utils/china_region_table_loader', () => ({
  fetchRegionTable: () => new Promise((resolve, reject) => fetches.push({ resolve, reject })),
}));
const tableModule = () => jest.requireActual<TableModule>('@/utils/china_region_table');

let App: ComponentType;

beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  App = (require('@/main') as { main: () => ComponentType }).main();
});

function openPicker(picked: PickedRegion[]) {
  act(() =>
    showRegionPicker(stackContext, {
      accentColor: '#FF0000',
      cancelText: '取消',
      cancelColor: '#999999',
      confirmText: '确定',
      confirmColor: '#FF0000',
      rpx: 0.5,
      onConfirm: (region) => picked.push(region),
    }),
  );
  return screen.findByTestId('region-picker');
}

const closed = () => waitFor(() => expect(screen.queryByTestId('region-picker')).toBeNull());

it('shows its bar while the table is fetched, a retry after a failure, and the table at once once it came', async () => {
  const picked: PickedRegion[] = [];
  render(<App />);
  await act(async () => {});

  // The first open: the bar over empty columns; "确定" gives nothing and leaves the sheet open.
  let sheet = await openPicker(picked);
  expect(fetches).toHaveLength(1);
  expect(within(sheet).getByText('取消')).toBeTruthy();
  expect(within(sheet).queryByRole('radiogroup')).toBeNull();
  expect(within(sheet).queryByText(chunkFailureText)).toBeNull();
  fireEvent.press(within(sheet).getByTestId('region-picker-confirm'));
  expect(screen.getByTestId('region-picker')).toBeTruthy();
  fireEvent.press(within(sheet).getByTestId('region-picker-cancel'));
  await closed();

  // Opened again while the fetch is still on its way: no second fetch. It fails, twice.
  sheet = await openPicker(picked);
  expect(fetches).toHaveLength(1);
  await act(async () => fetches[0].reject(new Error('offline')));
  fireEvent.press(within(sheet).getByRole('button', { name: chunkFailureText }));
  expect(fetches).toHaveLength(2);
  expect(within(sheet).queryByText(chunkFailureText)).toBeNull();
  await act(async () => fetches[1].reject(new Error('offline')));
  fireEvent.press(within(sheet).getByRole('button', { name: chunkFailureText }));
  await act(async () => fetches[2].resolve(tableModule()));
  sheet = screen.getByTestId('region-picker');

  // The table: it opens on 北京市 市辖区 东城区; a pick moves the columns right of it.
  expect(within(sheet).getByTestId('region-city-市辖区')).toBeChecked();
  fireEvent.press(within(sheet).getByTestId('region-province-重庆市'));
  fireEvent.press(within(sheet).getByTestId('region-city-县'));
  fireEvent.press(within(sheet).getByTestId('region-picker-confirm'));
  await closed();
  expect(picked).toEqual([{ province: '重庆市', city: '县', district: '城口县' }]);

  // The next open lists the table at once, without a fetch, back on the first entries.
  sheet = await openPicker(picked);
  expect(within(sheet).getByTestId('region-district-东城区')).toBeChecked();
  fireEvent.press(within(sheet).getByTestId('region-picker-confirm'));
  await closed();
  expect(picked.at(-1)).toEqual({ province: '北京市', city: '市辖区', district: '东城区' });
  expect(fetches).toHaveLength(3);
});
