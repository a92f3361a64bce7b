// The picture slots of the release form's image tabs: each shows the picture picked for it, or a
// grey add button while it has none, and a tap asks for a picture from the gallery. A black title
// strip heads each group of slots.
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { LocalImageFile } from '@/model/local_share/release_images';
import { PlusIcon } from '@/tools/plus_icon';
import { buttonColor, grey500 } from '@/utils/color_util';
import { useRpx } from '@/utils/rpx';

/** The pictures of a tab's slots, by slot key. */
export type SlotImages = Map<string, LocalImageFile>;

/**
 * Picks a picture from the phone's gallery. The app does not pick pictures yet: this completes at
 * once and leaves every slot as it is.
 */
export async function getImageByGallery(): Promise<void> {
  return undefined;
}

export function ReleaseImageSlot({
  slotKey,
  images,
  iconSize,
  style,
}: {
  slotKey: string;
  images: SlotImages;
  iconSize: number;
  style?: StyleProp<ViewStyle>;
}) {
  const file = images.get(slotKey);
  return (
    <Pressable
      testID={`release-slot-${slotKey}`}
      accessibilityRole="button"
      onPress={() => void getImageByGallery()}
      style={[styles.slot, style]}
    >
      {file === undefined ? (
        <PlusIcon size={iconSize} color={slotGrey} />
      ) : (
        <Image
          testID={`release-slot-${slotKey}-image`}
          source={{ uri: file.uri }}
          style={styles.image}
          resizeMode="cover"
        />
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
  header: {
    alignSelf: 'stretch',
    backgroundColor: buttonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#FFFFFF', textAlign: 'center' },
});
