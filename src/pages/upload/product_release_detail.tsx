// "商品详图", the release form's third tab, and the page of its own route without tabs: 25 picture
// slots, each with an optional description. Every change of a description goes into the form map
// at once, at its slot's own place in the list, so each text stays with the slot it describes
// whatever order they are typed in, and a tab built again shows each slot's text from there.
// The pictures live in a map of their own kept across the form's tabs. Nothing here is checked;
// "下一步" moves on to the details tab.
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { LocalDetailImages } from '@/model/local_share/release_images';
import { useReadHolder } from '@/provide/registry';
import { UploadGoodInfosProvide } from '@/provide/upload_release_provide';
import { grey400, grey500 } from '@/utils/color_util';
import { useRpx } from '@/utils/rpx';

import { ReleaseBottomBar } from './release_bottom_bar';
import { ReleaseImageSlot, ReleaseSlotHeader } from './release_image_slot';
import type { ReleaseTabController } from './release_tab_controller';

/** How many detail pictures a goods item has. */
export const detailSlotCount = 25;

/** The image key of detail slot `index`. */
export const detailImageKey = (index: number): string => `detailImage_${index}`;

const slots = Array.from({ length: detailSlotCount }, (_, index) => index);

export function ProductReleaseDetail({ tabController }: { tabController?: ReleaseTabController }) {
  const rpx = useRpx();
  const provide = useReadHolder(UploadGoodInfosProvide);
  const images = LocalDetailImages.getImagesMap();
  // Read once: later texts are the fields' own, written through to the map as they change.
  const [written] = useState(() => provide.uploadList('detailImagesDesc') ?? []);

  return (
    <View testID="product-release-detail" style={styles.page}>
      <ScrollView style={styles.page}>
        {slots.map((index) => (
          <View
            key={index}
            testID={`release-detail-row-${index}`}
            style={[
              styles.box,
              styles.row,
              { width: 720 * rpx, height: (index === 0 ? 460 : 420) * rpx, marginTop: 10 * rpx },
            ]}
          >
            <View style={[styles.box, { width: 420 * rpx }]}>
              {index === 0 && <ReleaseSlotHeader title="商品详图" />}
              <ReleaseImageSlot
                slotKey={detailImageKey(index)}
                pictures={images}
                iconSize={20}
                style={styles.fill}
              />
            </View>
            <TextInput
              testID={`release-detail-desc-${index}`}
              multiline
              defaultValue={written[index] ?? ''}
              placeholder="图片描述信息（选填）"
              placeholderTextColor={grey500}
              returnKeyType="done"
              onChangeText={(text) => provide.setUploadMapInfo('detailImagesDesc', index, text)}
              style={[styles.desc, { width: 290 * rpx }]}
            />
          </View>
        ))}
        <ReleaseBottomBar
          label="下一步"
          testID="product-release-detail-next"
          onPress={() => tabController?.animateTo(3)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: grey400 },
  row: { flexDirection: 'row', marginLeft: 10 },
  fill: { flex: 1, alignSelf: 'stretch' },
  desc: {
    alignSelf: 'stretch',
    fontSize: 15,
    color: '#000000',
    padding: 6,
    textAlignVertical: 'top',
  },
});
