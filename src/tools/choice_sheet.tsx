// A list of fixed choices that rises from the bottom of the screen, as a drop-down opens on a
// phone: a tap on a choice closes it and hands the choice over, a tap outside closes it with none.
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { showDialog } from '@/routers/dialog_route';
import type { NavigationContext } from '@/routers/router';

/** The sheet's sizes, in pixels. */
export interface ChoiceSheetLook {
  maxHeight: number;
  paddingVertical: number;
  paddingHorizontal: number;
  fontSize: number;
}

interface ChoiceSheetBase<T> {
  choices: readonly T[];
  onPick: (choice: T) => void;
  /** What a choice shows; a text choice shows itself. */
  labelOf?: (choice: T) => string;
  /** What follows `ID-` in a choice's testID; its label unless given. */
  idOf?: (choice: T) => string;
  /** The list is `ID-list`, its barrier `ID-list-barrier`, each choice `ID-` and its id. */
  testID: string;
}

/**
 * The sizes come in rpx (the choices' font size given, the rest the sheet's own), or as a whole
 * look in pixels for a form laid out in fixed sizes.
 */
type ChoiceSheetSize =
  | {
      rpx: number;
      /** The choices' font size, in rpx. */
      fontSize: number;
    }
  | { look: ChoiceSheetLook };

export type ChoiceSheetSpec<T> = ChoiceSheetBase<T> & ChoiceSheetSize;

function lookOf(size: ChoiceSheetSize): ChoiceSheetLook {
  if ('look' in size) return size.look;
  const { rpx, fontSize } = size;
  return {
    maxHeight: 700 * rpx,
    paddingVertical: 20 * rpx,
    paddingHorizontal: 40 * rpx,
    fontSize: fontSize * rpx,
  };
}

export function showChoiceSheet<T>(context: NavigationContext, spec: ChoiceSheetSpec<T>): void {
  const { choices, onPick, labelOf = String, testID } = spec;
  const idOf = spec.idOf ?? labelOf;
  const { maxHeight, paddingVertical, paddingHorizontal, fontSize } = lookOf(spec);
  showDialog(context, {
    barrierDismissible: true,
    placement: 'bottom',
    testID: `${testID}-list-barrier`,
    render: (close) => (
      <ScrollView testID={`${testID}-list`} style={[styles.sheet, { maxHeight }]}>
        {choices.map((choice) => (
          <Pressable
            key={idOf(choice)}
            testID={`${testID}-${idOf(choice)}`}
            accessibilityRole="button"
            onPress={() => {
              close();
              onPick(choice);
            }}
            style={{ paddingVertical, paddingHorizontal }}
          >
            <Text style={[styles.choice, { fontSize }]}>{labelOf(choice)}</Text>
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
