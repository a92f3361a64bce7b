// "商品主图", the release form's second tab: the main picture, four carousel pictures and the
// required description. Its first showing in the app starts the hourly upload-token refresh; later
// showings leave it running as it is. The pictures live in the map kept across the form's tabs, so
// a tab built again shows them. "下一步" needs the description only; it then saves it into the
// form map, and a tab built again shows the description saved last.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { needStringCommonValid } from '@/common/valid';
import { LocalReleaseImages } from '@/model/local_share/release_images';
import { useReadHolder } from '@/provide/registry';
import { UploadGoodInfosProvide } from '@/provide/upload_release_provide';
import { qiniuTokenTimer } from '@/service/qiniu_storge';
import { grey100, grey400, grey500, red700 } from '@/utils/color_util';
import { useRpx } from '@/utils/rpx';

import { ReleaseBottomBar } from './release_bottom_bar';
import { ReleaseImageSlot, ReleaseSlotHeader } from './release_image_slot';
import type { ReleaseTabController } from './release_tab_controller';

/** The slot keys of the main picture and of the carousel pictures, two to a row. */
export const mainImageKey = 'mainImage';
export const rotateImageRows: readonly (readonly string[])[] = [
  ['rotateImage1', 'rotateImage2'],
  ['rotateImage3', 'rotateImage4'],
];

export function UploadMainImages({ tabController }: { tabController?: ReleaseTabController }) {
  const rpx = useRpx();
  const provide = useReadHolder(UploadGoodInfosProvide);
  const images = LocalReleaseImages.getImagesMap();
  const [desc, setDesc] = useState(() => provide.uploadText('mainImageDesc') ?? '');
  const [message, setMessage] = useState<string | undefined>(undefined);

  useEffect(() => {
    qiniuTokenTimer();
  }, []);

  const next = () => {
    const failed = needStringCommonValid(desc);
    setMessage(failed);
    if (failed !== undefined) return;
    provide.setUploadInfo('mainImageDesc', desc);
    tabController?.animateTo(2);
  };

  const box = { width: 710 * rpx, marginTop: 20 * rpx };
  return (
    <View testID="upload-main-images" style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.column}>
        <View style={[styles.box, box, { height: 540 * rpx }]}>
          <ReleaseSlotHeader title="商品主图" />
          <ReleaseImageSlot
            slotKey={mainImageKey}
            pictures={images}
            iconSize={50 * rpx}
            style={styles.fill}
          />
        </View>
        <View style={[styles.box, styles.descBox, box, { height: 150 * rpx }]}>
          <TextInput
            testID="upload-main-images-desc"
            value={desc}
            onChangeText={setDesc}
            multiline
            placeholder="主图描述信息（必填）"
            placeholderTextColor={hintGrey}
            returnKeyType="done"
            style={styles.descInput}
          />
          {message !== undefined && (
            <Text testID="upload-main-images-desc-error" style={styles.error}>
              {message}
            </Text>
          )}
        </View>
        <View style={[styles.box, box, { height: 670 * rpx }]}>
          <ReleaseSlotHeader title="商品轮播图" />
          {rotateImageRows.map((row, position) => (
            <View key={row[0]} testID={`upload-main-images-row-${position}`} style={styles.row}>
              {row.map((slotKey) => (
                <ReleaseImageSlot
                  key={slotKey}
                  slotKey={slotKey}
                  pictures={images}
                  iconSize={50 * rpx}
                  style={[
                    styles.rotateSlot,
                    {
                      width: 340 * rpx,
                      height: 290 * rpx,
                      marginVertical: 10 * rpx,
                      marginHorizontal: 5 * rpx,
                    },
                  ]}
                />
              ))}
            </View>
          ))}
        </View>
        <ReleaseBottomBar label="下一步" testID="upload-main-images-next" onPress={next} />
      </ScrollView>
    </View>
  );
}

const hintGrey = grey500;
const borderGrey = grey400;

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  box: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: borderGrey },
  descBox: { backgroundColor: grey100, paddingHorizontal: 8 },
  descInput: { flex: 1, fontSize: 15, color: '#000000', textAlignVertical: 'top' },
  error: { color: red700, fontSize: 12, marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  rotateSlot: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: borderGrey },
});
