/*
 * Renders the picture section alone, with the goods record placed directly in `LocalOrderInfo` and
 * image sizes served from a table. It checks how sizes become layout and what appears without a
 * record.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { imageHost } from '@/config/settings';
import { DataList } from '@/model/good_details';
import { LocalOrderInfo } from '@/model/local_share/local_order_info';
import { rpxOf } from '@/utils/rpx';

import { DetailsGoodInfo } from './details_good_info';

// Image sizes as the image host would report them; a path without a size fails to load.
const sizes: Record<string, [number, number]> = {
  [`${imageHost}wide.png`]: [400, 200],
  [`${imageHost}tall.png`]: [300, 600],
};

beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((uri, success, failure) => {
    const size = sizes[uri];
    // Reports on a later tick, so the section first renders without knowing any size.
    setTimeout(() => (size ? success?.(...size) : failure?.(new Error('not found'))), 0);
  });
  // The record is shared by the whole module, so it is cleared on both sides of each test.
  LocalOrderInfo.resetForTests();
});

afterEach(() => {
  jest.restoreAllMocks();
  LocalOrderInfo.resetForTests();
});

const sizeOf = (testID: string) => {
  // Flattening merges style arrays into one object, whichever entry sets the size.
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { width, height };
};

describe('DetailsGoodInfo', () => {
  it('draws each detail image 730 rpx wide at its own height ratio, in order', async () => {
    const rpx = rpxOf(Dimensions.get('window').width);
    LocalOrderInfo.getLocalOrderInfo().setGoodInfo(
      DataList.fromJson({ goodId: 1, detailImages: ['wide.png', 'missing.png', '', 'tall.png'] }),
    );
    render(<DetailsGoodInfo />);
    expect(screen.getByText('- 图文详情 -')).toBeTruthy();

    // Indexes are positions in the record's list, so the last picture keeps 3 although two before
    // it are not drawn.
    await waitFor(() => expect(screen.getByTestId('detail-image-3').type).toBe('Image'));
    // 400 × 200 gives 730 × 200 / 400 = 365; 300 × 600 gives 730 × 600 / 300 = 1460.
    expect(sizeOf('detail-image-0')).toEqual({ width: 730 * rpx, height: 365 * rpx });
    expect(sizeOf('detail-image-3')).toEqual({ width: 730 * rpx, height: 1460 * rpx });
    expect(screen.getByTestId('detail-image-3').props.source).toEqual({
      uri: `${imageHost}tall.png`,
    });
    // An image that does not load and an empty path take no room.
    expect(screen.queryByTestId('detail-image-1')).toBeNull();
    expect(screen.queryByTestId('detail-image-2')).toBeNull();
  });

  it('says that the details are missing while no record is held', () => {
    render(<DetailsGoodInfo />);
    expect(screen.getByText('商品详情信息不存在！')).toBeTruthy();
    expect(screen.queryByText('- 图文详情 -')).toBeNull();
  });
});
