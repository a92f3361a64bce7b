// The hot-goods carousel at the top of the group-buy home page: a white square as wide as the app.
// A tap on a picture selects its goods for the share poster and opens its detail page.
import { StyleSheet, View } from 'react-native';

import { imageHost } from '@/config/settings';
import { SelectedGoodInfoProvide } from '@/provide/selected_good_info_provide';
import { useReadHolder } from '@/provide/registry';
import { withQuery, type NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { ImageCarousel } from '@/tools/image_carousel';
import { useRpx } from '@/utils/rpx';

import { integerOf } from './group_goods_state';

export interface GroupGoodsImageSwiperProps {
  /** Picture paths on the image host, one page each. */
  hotImages: readonly string[];
  /** The goods id of each picture. */
  hotGoodIds: readonly string[];
  /** The goods title of each picture, which names it. */
  hotTitles: readonly string[];
  context: NavigationContext;
  /** A long press on a picture, which is part of the catalogue's body. */
  onLongPress?: () => void;
}

export function GroupGoodsImageSwiper({
  hotImages,
  hotGoodIds,
  hotTitles,
  context,
  onLongPress,
}: GroupGoodsImageSwiperProps) {
  const rpx = useRpx();
  const selectedGoodInfo = useReadHolder(SelectedGoodInfoProvide);
  const side = 750 * rpx;

  const open = (index: number) => {
    const goodId = hotGoodIds[index];
    const id = integerOf(goodId);
    if (id !== undefined) void selectedGoodInfo.getGoodInfosById(id);
    RouterHome.flutoRouter.navigateTo(
      context,
      withQuery(RouterConfig.detailsPath, { id: goodId, showPay: true }),
    );
  };

  return (
    <View style={[styles.square, { width: side, height: side }]}>
      <ImageCarousel
        testID="group-goods-swiper"
        images={hotImages.map((path) => imageHost + path)}
        labels={hotTitles}
        width={side}
        height={side}
        onPressItem={open}
        onLongPressItem={onLongPress && (() => onLongPress())}
        activeDotColor="#FFFFFF"
        dotColor="rgba(0, 0, 0, 0.54)"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { backgroundColor: '#FFFFFF' },
});
