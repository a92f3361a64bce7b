// The picture slots of the release form's image tabs. An empty slot shows a grey add button; a tap
// on it opens the gallery, and the picked picture shows in the slot at once while it is uploaded
// under a spinner. A filled slot shows a small "×" that empties it; a tap on its picture picks a
// replacement, or, once its upload failed, tries the same picture again. Each slot knows its own
// key and reads its picture from the shared map it is given, so it shows every change at once. A
// black title strip heads each group of slots.
import { useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { showAlertDialog } from '@/common/valid';
import type { ReleasePictureMap } from '@/model/local_share/release_images';
import { pickReleasePicture } from '@/platform/release_picture';
import { useAppNavigation } from '@/routers/app_navigation';
import type { NavigationContext } from '@/routers/router';
import { retrySlotPicture, uploadSlotPicture } from '@/service/release_picture_upload';
import { PlusIcon } from '@/tools/plus_icon';
import { buttonColor, grey500 } from '@/utils/color_util';
import { useRpx } from '@/utils/rpx';

/** A refused gallery permission. */
export const galleryDeniedText = '请在系统设置中允许访问相册';
/** A chosen file that is not a picture. */
export const notPictureText = '请选择图片文件';
/** A slot whose upload failed. */
export const uploadFailedText = '上传失败，点击重试';

// One gallery at a time: a second tap while it is open does nothing.
let picking = false;

/**
 * Picks a picture from the phone's gallery for the slot `slotKey` and starts its upload. A
 * cancelled pick leaves the slot as it is; a refused permission or a file that is no picture says so.
 */
export async function getImageByGallery(
  pictures: ReleasePictureMap,
  slotKey: string,
  context: NavigationContext,
  rpx: number,
): Promise<void> {
  if (picking) return;
  picking = true;
  let outcome;
  try {
    outcome = await pickReleasePicture();
  } catch {
    outcome = { kind: 'notPicture' } as const;
  } finally {
    picking = false;
  }
  switch (outcome.kind) {
    case 'picked':
      await uploadSlotPicture(pictures, slotKey, outcome.picture);
      return;
    case 'denied':
      showAlertDialog(context, galleryDeniedText, 100, rpx);
      return;
    case 'notPicture':
      showAlertDialog(context, notPictureText, 180, rpx);
      return;
    case 'cancelled':
      return;
  }
}

export function ReleaseImageSlot({
  slotKey,
  pictures,
  iconSize,
  style,
}: {
  slotKey: string;
  pictures: ReleasePictureMap;
  iconSize: number;
  style?: StyleProp<ViewStyle>;
}) {
  const rpx = useRpx();
  const navigation = useAppNavigation();
  const file = useSyncExternalStore(pictures.subscribe, () => pictures.imagesMap.get(slotKey));
  const onPress = () => {
    if (file?.status === 'failed') void retrySlotPicture(pictures, slotKey);
    else void getImageByGallery(pictures, slotKey, navigation, rpx);
  };
  return (
    <Pressable
      testID={`release-slot-${slotKey}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.slot, style]}
    >
      {file === undefined ? (
        <PlusIcon size={iconSize} color={slotGrey} />
      ) : (
        <>
          <Image
            testID={`release-slot-${slotKey}-image`}
            source={{ uri: file.uri }}
            style={styles.image}
            resizeMode="cover"
          />
          {file.status === 'uploading' && (
            <View testID={`release-slot-${slotKey}-uploading`} style={styles.cover}>
              <ActivityIndicator color="#FFFFFF" />
            </View>
          )}
          {file.status === 'failed' && (
            <View testID={`release-slot-${slotKey}-failed`} style={styles.cover}>
              <Text style={styles.failed}>{uploadFailedText}</Text>
            </View>
          )}
          <Pressable
            testID={`release-slot-${slotKey}-remove`}
            accessibilityRole="button"
            accessibilityLabel="删除图片"
            hitSlop={8}
            onPress={() => pictures.removePicture(slotKey)}
            style={styles.remove}
          >
            <Text style={styles.removeMark}>×</Text>
          </Pressable>
        </>
      )}
    </Pressable>
  );
}

/** The title strip over a group of slots ("商品主图", "商品轮播图", "商品详图"). */
export function ReleaseSlotHeader({ title }: { title: string }) {
  const rpx = useRpx();
  return (
    <View style={[styles.header, { height: 40 * rpx }]}>
      <Text style={[styles.title, { fontSize: 24 * rpx }]}>{title}</Text>
    </View>
  );
}

const slotGrey = grey500;

const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  failed: { color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  removeMark: { color: '#FFFFFF', fontSize: 16, lineHeight: 18 },
  header: {
    alignSelf: 'stretch',
    backgroundColor: buttonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#FFFFFF', textAlign: 'center' },
});
