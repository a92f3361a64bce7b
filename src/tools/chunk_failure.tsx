// What a screen shows when a part of the app it needs could not be fetched: the network text, as a
// button that fetches it again.
import { Pressable, StyleSheet, Text } from 'react-native';

import { grey700 } from '@/utils/color_util';

export const chunkFailureText = '网络异常，请稍后重试';

export function ChunkFailure({
  onRetry,
  testID = 'chunk-failure',
  color = grey700,
}: {
  onRetry: () => void;
  testID?: string;
  /** The text's colour: grey 700 unless given (a dark dialog gives a light one). */
  color?: string;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={chunkFailureText}
      onPress={onRetry}
      style={styles.box}
    >
      <Text style={[styles.text, { color }]}>{chunkFailureText}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    minHeight: 96,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  text: { textAlign: 'center', fontSize: 15 },
});
