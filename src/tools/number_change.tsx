// The quantity stepper of one (type, specification) pair: minus, the count, plus. It counts through
// the selection holder, so the selection sheet and the order information screen change the same
// counts. Its sizes are fixed, not in rpx.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GoodSelectBottomProvide } from '@/provide/good_select_bottom_provide';
import { useReadHolder } from '@/provide/registry';
import { grey500 } from '@/utils/color_util';

export interface NumChangeWidgetProps {
  /** Goods type, numbered from 1. */
  type: number;
  /** Specification, numbered from 0. */
  spec: number;
}

export function NumChangeWidget({ type, spec }: NumChangeWidgetProps) {
  const selection = useReadHolder(GoodSelectBottomProvide);
  // A step that changes no type count notifies nobody, so the stepper redraws itself after every
  // tap to show the count as it now stands.
  const [, setTaps] = useState(0);
  const step = (change: () => void) => {
    change();
    setTaps((taps) => taps + 1);
  };
  const pair = `${type}-${spec}`;

  return (
    <View style={styles.row}>
      <Pressable
        testID={`num-minus-${pair}`}
        accessibilityRole="button"
        accessibilityLabel="减少"
        style={styles.button}
        onPress={() => step(() => selection.decrease(spec, type))}
      >
        <View style={styles.bar} />
      </Pressable>
      <View style={styles.divider} />
      <Text testID={`num-count-${pair}`} numberOfLines={1} style={styles.count}>
        {selection.getCurrentTypeNumberChangeSize(type, spec)}
      </Text>
      <View style={styles.divider} />
      <Pressable
        testID={`num-plus-${pair}`}
        accessibilityRole="button"
        accessibilityLabel="增加"
        style={styles.button}
        onPress={() => step(() => selection.increment(spec, type))}
      >
        <View style={styles.bar} />
        <View style={[styles.bar, styles.upright]} />
      </Pressable>
    </View>
  );
}

const iconSize = 20;
const iconStroke = 2;
const iconColor = grey500;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    marginRight: 8,
    borderWidth: 0.5,
    borderColor: iconColor,
  },
  button: { width: 28, height: '100%', alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    width: iconSize * 0.6,
    height: iconStroke,
    backgroundColor: iconColor,
  },
  upright: { width: iconStroke, height: iconSize * 0.6 },
  divider: { width: 0.5, height: '100%', backgroundColor: iconColor },
  count: { width: 52, color: '#000000', fontSize: 18, textAlign: 'center' },
});
