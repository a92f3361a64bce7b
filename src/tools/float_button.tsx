// The round button that floats over the foot of a page, clear of the phone's bottom inset, as the
// index, goods and personal pages carry one.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface FloatButtonProps {
  testID: string;
  onPress: () => void;
  backgroundColor: string;
  /** Raised buttons cast a shadow; flat ones lie on the page. */
  raised?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  children: ReactNode;
}

export function FloatButton({
  testID,
  onPress,
  backgroundColor,
  raised = false,
  accessibilityLabel,
  accessibilityHint,
  children,
}: FloatButtonProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={[styles.button, raised && styles.raised, { backgroundColor, bottom: 16 + bottom }]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: { elevation: 6, boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)' },
});
