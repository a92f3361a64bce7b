// The personal page's vertical ticker: one privilege title at a time, each moving up out of the
// strip as the next moves in, round and round while the page is open.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

export interface VerticalTickerProps {
  titles: readonly string[];
  /** Height of one title's line, which is the strip's height. */
  height: number;
  fontSize: number;
  /** Milliseconds each title stays. */
  interval?: number;
  testID?: string;
}

export function VerticalTicker({
  titles,
  height,
  fontSize,
  interval = 2500,
  testID = 'vertical-ticker',
}: VerticalTickerProps) {
  const [current, setCurrent] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const count = titles.length;

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => setCurrent((index) => index + 1), interval);
    return () => clearInterval(timer);
  }, [count, interval]);

  useEffect(() => {
    if (current === 0) return;
    // The list ends with the first title again: once it is in view, the strip jumps back to the
    // start, which shows the same title.
    Animated.timing(offset, {
      toValue: -current * height,
      duration: 400,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished || current < count) return;
      offset.setValue(0);
      setCurrent(0);
    });
  }, [current, count, height, offset]);

  const lines = count > 1 ? [...titles, titles[0]] : titles;
  return (
    <View testID={testID} style={[styles.window, { height }]}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {lines.map((title, index) => (
          <View key={index} style={[styles.line, { height }]}>
            <Text
              testID={index < count ? `${testID}-${index}` : undefined}
              style={[styles.title, { fontSize }]}
            >{`${title} >`}</Text>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
  line: { alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF' },
});
