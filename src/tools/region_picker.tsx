// The province, city and district picker: a sheet with three columns over the region table, "取消"
// and "确定" at its top. It opens on the first province, its first city and that city's first
// district; a tap in a column picks there and moves the columns right of it to their first entry.
// The region table is fetched when a picker first opens: until it has come the sheet shows its bar
// over empty columns ("确定" gives nothing yet), and a failed fetch offers to fetch it again.
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/routers/dialog_route';
import type { NavigationContext } from '@/routers/router';
import { ChunkFailure } from '@/tools/chunk_failure';
import {
  type RegionTable,
  cityNames,
  districtNames,
  laterRegionTable,
  provinceNames,
} from '@/utils/china_regions';
import { darkGrey } from '@/utils/color_util';
import { useLaterModule } from '@/utils/later_module';

/**
 * `district` is an empty string when the picked city has no districts in the region table;
 * `regionText` leaves such an empty name out.
 */
export interface PickedRegion {
  province: string;
  city: string;
  district: string;
}

export interface RegionPickerOptions {
  accentColor: string;
  cancelText: string;
  cancelColor: string;
  confirmText: string;
  confirmColor: string;
  /**
   * Factor from design units to style units: at 0.5 the 600-unit sheet is 300 high and the 26-unit
   * names are 13.
   */
  rpx: number;
  /** Called with the region on "确定"; a cancel calls nothing. */
  onConfirm: (region: PickedRegion) => void;
}

/**
 * Gives the caller no result of its own; the region comes back only through `onConfirm`, so
 * closing the sheet without "确定" reports nothing.
 */
export function showRegionPicker(context: NavigationContext, options: RegionPickerOptions): void {
  showDialog(context, {
    barrierDismissible: true,
    placement: 'bottom',
    testID: 'region-picker-barrier',
    render: (close) => <RegionPicker options={options} close={close} />,
  });
}

/**
 * An empty list gives an empty string, which the region lookups answer with another empty list, so
 * the columns to its right come out empty instead of throwing.
 */
const firstOf = (names: readonly string[]): string => names[0] ?? '';

function RegionPicker({ options, close }: { options: RegionPickerOptions; close: () => void }) {
  const regions = useLaterModule(laterRegionTable);
  if (regions.status === 'ready') {
    return (
      <RegionColumns options={options} close={close} table={regions.module.chinaRegionTable} />
    );
  }
  return (
    <Sheet options={options} close={close}>
      <View style={styles.waiting}>
        {regions.status === 'failed' && <ChunkFailure onRetry={regions.retry} />}
      </View>
    </Sheet>
  );
}

/** The sheet and its bar over `children`; "确定" gives `onConfirm`'s region, or nothing without it. */
function Sheet({
  options,
  close,
  onConfirm,
  children,
}: {
  options: RegionPickerOptions;
  close: () => void;
  onConfirm?: () => void;
  children: ReactNode;
}) {
  const { rpx } = options;
  return (
    <View testID="region-picker" style={[styles.sheet, { height: 600 * rpx }]}>
      <View style={[styles.bar, { height: 90 * rpx, paddingHorizontal: 30 * rpx }]}>
        <Pressable testID="region-picker-cancel" accessibilityRole="button" onPress={close}>
          <Text style={{ color: options.cancelColor, fontSize: 26 * rpx }}>
            {options.cancelText}
          </Text>
        </Pressable>
        <Pressable
          testID="region-picker-confirm"
          accessibilityRole="button"
          aria-disabled={onConfirm === undefined}
          disabled={onConfirm === undefined}
          onPress={() => {
            if (onConfirm === undefined) return;
            close();
            onConfirm();
          }}
        >
          <Text style={{ color: options.confirmColor, fontSize: 26 * rpx }}>
            {options.confirmText}
          </Text>
        </Pressable>
      </View>
      <View style={styles.columns}>{children}</View>
    </View>
  );
}

function RegionColumns({
  options,
  close,
  table,
}: {
  options: RegionPickerOptions;
  close: () => void;
  table: RegionTable;
}) {
  const { rpx } = options;
  const [province, setProvince] = useState(() => firstOf(provinceNames(table)));
  const [city, setCity] = useState(() => firstOf(cityNames(table, province)));
  const [district, setDistrict] = useState(() => firstOf(districtNames(table, province, city)));

  const pickProvince = (name: string) => {
    const firstCity = firstOf(cityNames(table, name));
    setProvince(name);
    setCity(firstCity);
    setDistrict(firstOf(districtNames(table, name, firstCity)));
  };
  const pickCity = (name: string) => {
    setCity(name);
    setDistrict(firstOf(districtNames(table, province, name)));
  };

  const column = (
    testID: string,
    names: readonly string[],
    picked: string,
    onPick: (name: string) => void,
  ) => (
    <ScrollView testID={testID} role="radiogroup" style={styles.column}>
      {names.map((name) => (
        <Pressable
          key={name}
          testID={`${testID}-${name}`}
          role="radio"
          aria-checked={name === picked}
          onPress={() => onPick(name)}
          style={{ paddingVertical: 16 * rpx, paddingHorizontal: 8 * rpx }}
        >
          <Text
            numberOfLines={1}
            style={[
              styles.name,
              { fontSize: 26 * rpx },
              name === picked && { color: options.accentColor, fontWeight: '600' },
            ]}
          >
            {name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );

  return (
    <Sheet
      options={options}
      close={close}
      onConfirm={() => options.onConfirm({ province, city, district })}
    >
      {column('region-province', provinceNames(table), province, pickProvince)}
      {column('region-city', cityNames(table, province), city, pickCity)}
      {column('region-district', districtNames(table, province, city), district, setDistrict)}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', alignSelf: 'stretch' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  waiting: { flex: 1, justifyContent: 'center' },
  name: { color: darkGrey, textAlign: 'center' },
});
