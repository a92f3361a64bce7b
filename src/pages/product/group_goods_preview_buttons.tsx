// The round white download button of a share preview, in place of the speed dial; its icon is
// drawn from plain views. The preview's back arrow is the app bar's own back button.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export function DownloadButton({
  onPress,
  style,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID="share-download"
      accessibilityRole="button"
      accessibilityLabel="保存素材"
      onPress={onPress}
      style={[styles.download, style]}
    >
      <View style={styles.glyph}>
        <View style={styles.shaft} />
        <View style={styles.head} />
        <View style={styles.tray} />
      </View>
    </Pressable>
  );
}

const size = 56;

const styles = StyleSheet.create({
  download: {
    position: 'absolute',
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  glyph: { width: 24, height: 24 },
  shaft: {
    position: 'absolute',
    left: 10.5,
    top: 1,
    width: 3,
    height: 14,
    backgroundColor: '#000',
  },
  head: {
    position: 'absolute',
    left: 6,
    top: 6,
    width: 12,
    height: 12,
    borderRightWidth: 3,
    borderBottomWidth: 3,
    borderColor: '#000000',
    transform: [{ rotate: '45deg' }],
  },
  tray: { position: 'absolute', left: 2, top: 21, width: 20, height: 3, backgroundColor: '#000' },
});
