// Dialogs and sheets are transparent-modal entries of the navigation stack, so a page pushed from
// a dialog lands above it and going back shows the dialog again. The stack's params carry only an
// id; what the dialog draws is kept here until its entry leaves the stack.
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { NavigationContext } from './router';

export interface DialogSpec {
  /** Draws the dialog; `close` pops this dialog's own entry. */
  render: (close: () => void) => ReactNode;
  /** Whether a tap outside the dialog closes it. */
  barrierDismissible: boolean;
  /** Colour laid over the page below. */
  barrierColor?: string;
  /** Where the content sits: centred (dialogs) or at the bottom (sheets). */
  placement?: 'center' | 'bottom';
  /** testID of the barrier, for tests. */
  testID?: string;
}

const openDialogs = new Map<string, DialogSpec>();
let dialogCounter = 0;

/** Opens a dialog above the given context and returns at once. */
export function showDialog(context: NavigationContext, spec: DialogSpec): void {
  dialogCounter += 1;
  const dialogId = `dialog-${dialogCounter}`;
  openDialogs.set(dialogId, spec);
  context.push('dialog', { dialogId });
}

/** The number of dialogs whose entries are on the stack. */
export function openDialogCount(): number {
  return openDialogs.size;
}

export function DialogScreen({ dialogId, close }: { dialogId: string; close: () => void }) {
  const spec = openDialogs.get(dialogId);
  useEffect(() => () => void openDialogs.delete(dialogId), [dialogId]);
  if (!spec) {
    return null;
  }
  return (
    <View style={styles.fill}>
      <Pressable
        testID={spec.testID ?? 'dialog-barrier'}
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: spec.barrierColor ?? defaultBarrier }]}
        onPress={spec.barrierDismissible ? close : undefined}
      />
      <View
        pointerEvents="box-none"
        style={[styles.fill, spec.placement === 'bottom' ? styles.bottom : styles.center]}
      >
        {spec.render(close)}
      </View>
    </View>
  );
}

const defaultBarrier = 'rgba(0, 0, 0, 0.54)';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
