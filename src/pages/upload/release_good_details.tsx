// "详情信息", the release form's last tab: eleven optional detail rows, each written into the form
// map at every change of its text and shown again from there when the tab is built again, and the
// "发布" bar pinned to the tab's foot above the rows.
// Publishing is not part of the app yet: the form map is sent nowhere, so "发布" changes nothing.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useReadHolder } from '@/provide/registry';
import { UploadGoodInfosProvide } from '@/provide/upload_release_provide';
import { grey400, grey500 } from '@/utils/color_util';
import { useRpx } from '@/utils/rpx';

import { ReleaseBottomBar } from './release_bottom_bar';

export interface DetailRow {
  readonly key: string;
  readonly label: string;
  readonly hint: string;
  /** Lines shown: a fixed count, or the field grows from one line to `maxLines`. */
  readonly lines: number | { readonly maxLines: number };
  readonly justified: boolean;
  readonly width: number;
  readonly height: number;
}

const row = (
  key: string,
  label: string,
  hint: string,
  lines: DetailRow['lines'],
  width = 600,
  height = 75,
): DetailRow => ({
  key,
  label,
  hint,
  lines,
  justified: typeof lines === 'number' && lines > 1,
  width,
  height,
});

const growing = { maxLines: 5 };

/** The detail rows, in the order shown. */
export const detailRows: readonly DetailRow[] = [
  row('brand', '品牌名', '最多允许输入10个字符(选填)', 1),
  row('material', '材质', '一般为生活用品类商品填写信息(选填)', 10, 600, 120),
  row('component', '成分', '一般为食品类商品填写信息(选填)', 10, 600, 120),
  row('productionDate', '生产日期', '商品生产日期信息(选填)', growing),
  row('expirationDate', '过期日期/保质期', '一般为食品类商品填写(选填)', growing, 400),
  row('productionPlace', '产地', '商品生产地区(选填)', growing),
  row('shippingInfo', '发货地/快递', '实际发货地点及快递公司信息(选填)', growing, 500),
  row('unshippingInfo', '不发货', '不发货地区及限制信息(选填)', growing),
  row('guaranteePeriod', '质保期', '一般为非食品类商品填写(选填)', growing),
  row(
    'shippingTimeLimit',
    '发货时效',
    '一般为默认发货时效信息，如有特殊可填写(选填)',
    10,
    600,
    120,
  ),
  row('afterSales', '售后', '一般为默认售后信息，如有特殊可填写(选填)', 12, 600, 150),
];

export function ReleaseGoodDetails() {
  const rpx = useRpx();
  const provide = useReadHolder(UploadGoodInfosProvide);
  // Read once: later texts are the fields' own, written through to the map as they change.
  const [written] = useState(() =>
    Object.fromEntries(detailRows.map(({ key }) => [key, provide.uploadText(key) ?? ''])),
  );
  // The pinned bar covers the foot of the column: room below the last row keeps it reachable.
  const barHeight = 75 * rpx + 16;
  return (
    <View testID="release-good-details" style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: barHeight + 10 }}>
        {detailRows.map((detail) => (
          <View
            key={detail.key}
            style={[styles.line, { paddingHorizontal: 10 * rpx, marginTop: 20 * rpx }]}
          >
            <Text style={[styles.label, { fontSize: 30 * rpx }]}>{detail.label}</Text>
            <View style={[styles.box, { width: detail.width * rpx, height: detail.height * rpx }]}>
              <TextInput
                testID={`release-detail-${detail.key}`}
                multiline={detail.key !== 'brand'}
                defaultValue={written[detail.key]}
                numberOfLines={typeof detail.lines === 'number' ? detail.lines : undefined}
                placeholder={detail.hint}
                placeholderTextColor={grey500}
                returnKeyType="done"
                onChangeText={(text) => provide.setUploadInfo(detail.key, text)}
                style={[styles.input, detail.justified && styles.justified]}
              />
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <ReleaseBottomBar label="发布" testID="release-good-details-publish" onPress={publish} />
      </View>
    </View>
  );
}

/** "发布": the app does not publish yet, so nothing is sent and the form stays as it is. */
function publish(): void {}

const styles = StyleSheet.create({
  page: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontWeight: '500', color: '#000000', textAlign: 'left' },
  box: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: grey400 },
  input: {
    flex: 1,
    fontSize: 15,
    color: '#000000',
    padding: 6,
    textAlign: 'left',
    textAlignVertical: 'top',
  },
  justified: { textAlign: 'justify' },
  bar: { position: 'absolute', left: 0, bottom: 0 },
});
