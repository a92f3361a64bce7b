// The lower part of the goods detail page: the detail pictures of the goods record held for
// ordering, one below the other. Each picture keeps its own proportions, so its height is known only
// once the image host has told its size.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { imageHost } from '@/config/settings';
import { LocalOrderInfo } from '@/model/local_share/local_order_info';
import { grey100 } from '@/utils/color_util';
import { useRpx } from '@/utils/rpx';

/**
 * The ratio is height over width, so the height follows from a given width: 750 by 1000 gives 4/3,
 * which at width 360 makes 480.
 */
type Measure = { state: 'measuring' } | { state: 'measured'; ratio: number } | { state: 'failed' };

/**
 * The state is not reset when `uri` changes. DetailsGoodInfo puts the path in the key, so another
 * path mounts a new instance, which starts at measuring.
 */
function DetailImage({ uri, width, testID }: { uri: string; width: number; testID: string }) {
  const [measure, setMeasure] = useState<Measure>({ state: 'measuring' });

  useEffect(() => {
    // Image.getSize cannot be cancelled, so the cleanup clears this flag and a late answer for an
    // earlier uri or a closed page changes nothing.
    let current = true;
    const failed = () => {
      if (current) setMeasure({ state: 'failed' });
    };
    try {
      Image.getSize(
        uri,
        (imageWidth, imageHeight) => {
          if (!current) return;
          // A zero width would make the ratio infinite or NaN, so a size without area counts as a
          // failure.
          if (imageWidth > 0 && imageHeight > 0) {
            setMeasure({ state: 'measured', ratio: imageHeight / imageWidth });
          } else {
            setMeasure({ state: 'failed' });
          }
        },
        failed,
      );
    } catch {
      // A throw from the call itself ends like a reported failure instead of escaping the effect.
      failed();
    }
    return () => {
      current = false;
    };
  }, [uri]);

  if (measure.state === 'failed') return null;
  if (measure.state === 'measuring') {
    return <View testID={testID} style={[styles.placeholder, { width, height: width / 2 }]} />;
  }
  return (
    <Image
      testID={testID}
      source={{ uri }}
      resizeMode="stretch"
      style={{ width, height: width * measure.ratio }}
    />
  );
}

/**
 * The record is read during the render without a subscription: replacing it does not redraw this
 * by itself, so DetailBody changes a state of its own after holding its goods again.
 */
export function DetailsGoodInfo() {
  const rpx = useRpx();
  const record = LocalOrderInfo.getLocalOrderInfo().goodInfo;
  if (record === undefined) {
    return <Text style={[styles.centred, { fontSize: 28 * rpx }]}>商品详情信息不存在！</Text>;
  }
  return (
    <View style={styles.column}>
      <Text
        style={[styles.centred, { fontSize: 30 * rpx, marginVertical: 24 * rpx, color: '#000000' }]}
      >
        - 图文详情 -
      </Text>
      {(record.detailImages ?? []).map((path, index) =>
        path === '' ? null : (
          <DetailImage
            key={`${index}-${path}`}
            testID={`detail-image-${index}`}
            uri={`${imageHost}${path}`}
            width={730 * rpx}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  placeholder: { backgroundColor: grey100 },
});
