// A list of fixed choices that rises from the bottom of the screen, as a drop-down opens on a
// phone: a tap on a choice closes it and hands the choice over, a tap outside closes it with none.
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { showDialog } from '@/routers/dialog_route';
import type { NavigationContext } from '@/routers/router';

export interface ChoiceSheetSpec {
  choices: readonly string[];
  onPick: (choice: string) => void;
  rpx: number;
  /** The choices' font size, in rpx. */
  fontSize: number;
  /** The list is `ID-list`, its barrier `ID-list-barrier`, each choice `ID-CHOICE`. */
  testID: string;
}

export function showChoiceSheet(context: NavigationContext, spec: ChoiceSheetSpec): void {
  const { choices, onPick, rpx, fontSize, testID } = spec;
  showDialog(context, {
    barrierDismissible: true,
    placement: 'bottom',
    testID: `${testID}-list-barrier`,
    render: (close) => (
      <ScrollView testID={`${testID}-list`} style={[styles.sheet, { maxHeight: 700 * rpx }]}>
        {choices.map((choice) => (
          <Pressable
            key={choice}
            testID={`${testID}-${choice}`}
            accessibilityRole="button"
            onPress={() => {
              close();
              onPick(choice);
            }}
            style={{ paddingVertical: 20 * rpx, paddingHorizontal: 40 * rpx }}
          >
            <Text style={[styles.choice, { fontSize: fontSize * rpx }]}>{choice}</Text>
          </Pressable>
        ))}
      </ScrollView>
    ),
  });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', alignSelf: 'stretch' },
  choice: { color: '#000000', marginRight: 6 },
});
