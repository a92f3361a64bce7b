// The red summary card at the top of the member centre's list pages: 700 × 300 rpx in the app's
// main colour, its bottom corners rounded, its rows spread from top to bottom.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { mainColor } from '@/utils/color_util';

export interface SummaryCardProps {
  rpx: number;
  /** The space under the card, in rpx; none unless given. */
  marginBottom?: number;
  testID?: string;
  children: ReactNode;
}

export function SummaryCard({ rpx, marginBottom = 0, testID, children }: SummaryCardProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          width: 700 * rpx,
          height: 300 * rpx,
          borderBottomLeftRadius: 30 * rpx,
          borderBottomRightRadius: 30 * rpx,
          padding: 40 * rpx,
          marginBottom: marginBottom * rpx,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', backgroundColor: mainColor, justifyContent: 'space-between' },
});
