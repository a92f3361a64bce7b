// "详情信息", the release form's last tab: eleven optional detail rows, each written into the form
// map at every change of its text and shown again from there when the tab is built again, and the
// "发布" bar pinned to the tab's foot above the rows. "发布" checks the form, switching to the tab
// that lacks something, then sends the release once; a success empties the form and closes it to
// the screen that opened it, any other outcome keeps the form, and the next "发布" of the same
// values carries the same release key.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { log } from '@/common/log';
import { networkFailedText } from '@/common/outcome_text';
import { showAlertDialog } from '@/common/valid';
import { LocalDetailImages, LocalReleaseImages } from '@/model/local_share/release_images';
import { UserInfo } from '@/model/local_share/user_info';
import { releaseJsonText, uploadReleaseGoods } from '@/model/release_goods';
import { useReadHolder } from '@/provide/registry';
import { UploadGoodInfosProvide } from '@/provide/upload_release_provide';
import { useAppNavigation } from '@/routers/app_navigation';
import { grey400, grey500 } from '@/utils/color_util';
import { useRpx } from '@/utils/rpx';
import { useInFlight } from '@/utils/use_in_flight';

import { ReleaseBottomBar } from './release_bottom_bar';
import { publishStop, releaseMembers } from './release_publish';
import type { ReleaseTabController } from './release_tab_controller';

/** The text of a release the server took. */
export const publishedText = '发布成功';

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

export function ReleaseGoodDetails({ tabController }: { tabController?: ReleaseTabController }) {
  const rpx = useRpx();
  const navigation = useAppNavigation();
  const provide = useReadHolder(UploadGoodInfosProvide);
  const sending = useInFlight();

  const send = async (): Promise<void> => {
    const main = LocalReleaseImages.getImagesMap();
    const detail = LocalDetailImages.getImagesMap();
    const userId = UserInfo.getUserInfo().userId;
    if (userId === undefined) {
      log('goods release : no user in the session, nothing sent');
      showAlertDialog(navigation, networkFailedText, 150, rpx);
      return;
    }
    const members = releaseMembers(provide.uploadInfos, main.imagesMap, detail.imagesMap, userId);
    const releaseKey = provide.releaseKeys.keyFor(members);
    const outcome = await uploadReleaseGoods(
      releaseJsonText([...members, ['releaseKey', releaseKey]]),
    );
    if (outcome.kind === 'ok' && outcome.value.success === true) {
      provide.releaseKeys.forget();
      provide.clear();
      main.clear();
      detail.clear();
      navigation.goBack();
      showAlertDialog(navigation, publishedText, 180, rpx);
      return;
    }
    const message = outcome.kind === 'ok' ? outcome.value.msg : undefined;
    showAlertDialog(navigation, message || networkFailedText, 150, rpx);
  };

  const publish = () => {
    if (sending.busyNow()) return;
    const stop = publishStop(
      provide.uploadInfos,
      LocalReleaseImages.getImagesMap().imagesMap,
      LocalDetailImages.getImagesMap().imagesMap,
    );
    if (stop !== undefined) {
      if (stop.tab !== undefined) tabController?.animateTo(stop.tab);
      showAlertDialog(navigation, stop.message, stop.leftFactor, rpx);
      return;
    }
    sending.run(send);
  };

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
        <ReleaseBottomBar
          label="发布"
          testID="release-good-details-publish"
          onPress={publish}
          disabled={sending.busy}
        />
      </View>
    </View>
  );
}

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
