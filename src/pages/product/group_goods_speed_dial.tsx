// The home page's floating button: a plus that unfolds a short column of icon entries above it. A
// tap on an entry folds the column and runs the entry; a tap beside it only folds it.
import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * The testID also serves as the entry's React key, so it must be unique within one dial.
 */
export interface SpeedDialEntry {
  icon: ImageSourcePropType;
  testID: string;
  accessibilityLabel: string;
  onPress: () => void;
}

export interface SpeedDialProps {
  /** The entries, the first nearest to the button. */
  entries: readonly SpeedDialEntry[];
  /** Where the button sits; the column unfolds upwards from it. */
  style?: StyleProp<ViewStyle>;
  /**
   * Names the button and, with "-overlay" added, the layer behind the open column: the default
   * gives "speed-dial-overlay". Two dials on one screen need different values.
   */
  testID?: string;
}

const buttonSize = 56;
const entrySize = 44;

export function SpeedDial({ entries, style, testID = 'speed-dial' }: SpeedDialProps) {
  // The column and the overlay both hang on this one flag, so they appear and go together.
  const [open, setOpen] = useState(false);

  // The fragment adds no view of its own, so overlay and dial are both placed against the caller's
  // parent, and the overlay catches taps only within that parent. It comes before the dial so that
  // the dial lies above it and gets its own taps. With "box-none" the gaps between the entries let
  // a tap through to the overlay, which folds the column. The entries are copied before reverse(),
  // which would otherwise reorder the caller's array; reversed, the first entry ends up lowest,
  // next to the button.
  return (
    <>
      {open && (
        <Pressable
          testID={`${testID}-overlay`}
          accessible={false}
          focusable={false}
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
      )}
      <View pointerEvents="box-none" style={[styles.dial, style]}>
        {open &&
          [...entries].reverse().map((entry) => (
            <Pressable
              key={entry.testID}
              testID={entry.testID}
              accessibilityRole="button"
              accessibilityLabel={entry.accessibilityLabel}
              onPress={() => {
                // Folding comes first, so the column is already closing when the entry navigates
                // away or throws.
                setOpen(false);
                entry.onPress();
              }}
              style={[styles.round, styles.entry]}
            >
              <Image source={entry.icon} style={styles.entryIcon} />
            </Pressable>
          ))}
        <Pressable
          testID={testID}
          role="button"
          aria-label="快捷菜单"
          aria-expanded={open}
          onPress={() => setOpen((value) => !value)}
          style={[styles.round, styles.button]}
        >
          <View style={[styles.plus, open && styles.turned]}>
            <View style={[styles.plusBar, styles.across]} />
            <View style={[styles.plusBar, styles.upright]} />
          </View>
        </Pressable>
      </View>
    </>
  );
}

/**
 * Has to stand above the styles, which read it as soon as the module loads.
 */
const shade = 'rgba(0, 0, 0, 0.26)';

/**
 * Each bar of the plus is centred in its 24-point box: (24 - 3) / 2 = 10.5. That keeps the
 * crossing point on the centre of rotation, so the 45 degree turn makes a clean cross of it. The
 * lower margin of an entry also separates the lowest one from the button.
 */
const styles = StyleSheet.create({
  dial: { position: 'absolute', alignItems: 'center' },
  round: { alignItems: 'center', justifyContent: 'center', backgroundColor: shade },
  button: { width: buttonSize, height: buttonSize, borderRadius: buttonSize / 2 },
  entry: { width: entrySize, height: entrySize, borderRadius: entrySize / 2, marginBottom: 14 },
  entryIcon: { width: 24, height: 24 },
  plus: { width: 24, height: 24 },
  turned: { transform: [{ rotate: '45deg' }] },
  plusBar: { position: 'absolute', borderRadius: 1.5, backgroundColor: '#FFFFFF' },
  across: { left: 0, top: 10.5, width: 24, height: 3 },
  upright: { left: 10.5, top: 0, width: 3, height: 24 },
});
