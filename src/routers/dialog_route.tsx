// Dialogs and sheets are transparent-modal entries of the navigation stack, so a page pushed from
// a dialog lands above it and going back shows the dialog again. The stack's params carry only an
// id; what the dialog draws is kept here until its entry leaves the stack.
//
// Each one is a modal dialog to assistive technology. In the browser focus moves into it when it
// opens and back where it was when it leaves, Tab stays inside it while it is on top, and Escape
// closes the ones that a tap outside closes.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { restoreFocus, trappedTabTarget } from './dialog_focus';
import type { NavigationContext } from './router';

export interface DialogSpec {
  /** Draws the dialog; `close` pops this dialog's own entry. */
  render: (close: () => void) => ReactNode;
  /** Whether a tap outside the dialog closes it. */
  barrierDismissible: boolean;
  /**
   * Whether Escape closes it, as the system's back does: the same as `barrierDismissible` unless
   * given, for a dialog that only its own button or the back key ends.
   */
  escapeDismissible?: boolean;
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
  const onTop = useIsFocused();
  const box = useRef<View>(null);
  useEffect(() => () => void openDialogs.delete(dialogId), [dialogId]);
  useDialogKeyboard(
    box,
    onTop,
    (spec?.escapeDismissible ?? spec?.barrierDismissible) ? close : undefined,
  );
  if (!spec) {
    return null;
  }
  return (
    <View
      ref={box}
      testID={`${spec.testID ?? 'dialog-barrier'}-box`}
      role="dialog"
      aria-modal
      tabIndex={-1}
      style={[styles.fill, styles.box]}
    >
      <Pressable
        testID={spec.testID ?? 'dialog-barrier'}
        accessible={false}
        tabIndex={-1}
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

/**
 * In the browser: focus into the dialog's box while it is on top, Tab kept inside it, Escape
 * closing it when `dismiss` is given, and focus back on the element that had it when the dialog
 * first opened once it leaves.
 */
function useDialogKeyboard(
  box: RefObject<View | null>,
  onTop: boolean,
  dismiss: (() => void) | undefined,
): void {
  const opener = useRef<Element | null | undefined>(undefined);
  const dismissed = useRef(false);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    if (opener.current === undefined) opener.current = document.activeElement;
    return () => {
      // Runs when the dialog leaves the stack: focus goes back to where it was when it opened.
      restoreFocus(opener.current ?? null);
    };
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined' || !onTop) return;
    const element = box.current as unknown as HTMLElement | null;
    if (element === null) return;
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Tab') {
        const target = trappedTabTarget(element, document.activeElement, event.shiftKey);
        if (target !== null) {
          event.preventDefault();
          target.focus();
        }
      } else if (event.key === 'Escape' && dismiss !== undefined && !dismissed.current) {
        event.preventDefault();
        dismissed.current = true;
        dismiss();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [box, onTop, dismiss]);
}

const defaultBarrier = 'rgba(0, 0, 0, 0.54)';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The box takes focus only so that the dialog is announced; it draws no focus ring of its own.
  box: { outlineWidth: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
