// The small pop-up menus of the share pictures. A menu stands at a fixed place near the top right
// of the app, moved left as far as it takes to stay whole on a narrow phone. It is a dialog entry
// of the stack with a clear barrier: a tap beside it closes it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { showDialog } from '@/routers/dialog_route';
import type { NavigationContext } from '@/routers/router';
import { useRpx } from '@/utils/rpx';

/** Where a menu's top left corner is asked to be. */
export const menuAnchor = { left: 500, top: 75 };

/** The least room kept between a menu and the right edge of the app. */
export const menuRightMargin = 10;

/** The left edge of a menu `menuWidth` wide in an app `appWidth` wide. */
export function menuLeft(appWidth: number, menuWidth: number): number {
  return Math.max(0, Math.min(menuAnchor.left, appWidth - menuWidth - menuRightMargin));
}

export interface PopupMenuSpec {
  /** The menu's width, in layout units. */
  width: number;
  testID: string;
  /** Draws the entries; `close` closes the menu. */
  render: (close: () => void) => ReactNode;
}

/** Opens the menu and returns at once. */
export function showPopupMenu(context: NavigationContext, spec: PopupMenuSpec): void {
  showDialog(context, {
    barrierDismissible: true,
    barrierColor: 'transparent',
    testID: `${spec.testID}-barrier`,
    render: (close) => <PopupMenu spec={spec} close={close} />,
  });
}

function PopupMenu({ spec, close }: { spec: PopupMenuSpec; close: () => void }) {
  const appWidth = useRpx() * 750;
  return (
    <View
      testID={spec.testID}
      style={[
        styles.menu,
        { left: menuLeft(appWidth, spec.width), top: menuAnchor.top, width: spec.width },
      ]}
    >
      {spec.render(close)}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingVertical: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
});
