// The two template menus of the group-buy home page: three long pictures under "预览长图素材模版",
// two single-goods posters beside "预览单品素材". A tap on an icon closes the menu and chooses.
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { NavigationContext } from '@/routers/router';

import type { ShareTemplate } from './group_goods_state';
import { showPopupMenu } from './share_menu';

/**
 * The paths are literal strings because Metro resolves each `require` when it bundles, so a path
 * built from the letter would not be found.
 */
const letterIcons: Record<'A' | 'B' | 'C', ImageSourcePropType> = {
  A: require('@/images/A.png'),
  B: require('@/images/B.png'),
  C: require('@/images/C.png'),
};

/**
 * Both sizes feed the menu widths below as well as the styles, so a change here keeps the frames
 * and their contents in step.
 */
const iconSize = 40;
const gap = 12;

interface MenuIcon {
  letter: 'A' | 'B' | 'C';
  template: ShareTemplate;
}

/**
 * Array order is the order on screen. A letter may appear once per list, since it serves as the
 * React key and as the end of the test id.
 */
const longIcons: readonly MenuIcon[] = [
  { letter: 'A', template: 'longTemplateA' },
  { letter: 'B', template: 'longTemplateB' },
  { letter: 'C', template: 'longTemplateC' },
];

const singleIcons: readonly MenuIcon[] = [
  { letter: 'A', template: 'singleTemplateA' },
  { letter: 'B', template: 'singleTemplateB' },
];

/**
 * Builds the icon row both menus share; `kind` only keeps their test ids apart, as in
 * `share-menu-long-A` and `share-menu-single-A`.
 */
function icons(
  kind: 'long' | 'single',
  list: readonly MenuIcon[],
  close: () => void,
  choose: (template: ShareTemplate) => void,
) {
  return list.map(({ letter, template }, index) => (
    <Pressable
      key={letter}
      testID={`share-menu-${kind}-${letter}`}
      accessibilityRole="button"
      accessibilityLabel={`模版${letter}`}
      onPress={() => {
        // The menu is told to close before the choice is handed on, so the page changes its view
        // after that call.
        close();
        choose(template);
      }}
      style={{ marginLeft: index === 0 ? 0 : gap }}
    >
      <Image source={letterIcons[letter]} style={styles.icon} />
    </Pressable>
  ));
}

/** The long-picture menu: its text above the icons A, B and C. */
export function showLongImageMenu(
  context: NavigationContext,
  choose: (template: ShareTemplate) => void,
): void {
  // The width is summed by hand from what `render` lays out: three icons, two gaps and 16 of
  // padding on either side, 120 + 24 + 32 = 176. A fourth icon needs the sum changed too.
  showPopupMenu(context, {
    testID: 'share-menu-long',
    width: 3 * iconSize + 2 * gap + 2 * 16,
    render: (close) => (
      <View style={styles.entry}>
        <Text style={styles.text}>预览长图素材模版</Text>
        <View style={[styles.row, { marginTop: 8 }]}>
          {icons('long', longIcons, close, choose)}
        </View>
      </View>
    ),
  });
}

/** The single-goods menu: its text beside the icons A and B. */
export function showSingleImageMenu(
  context: NavigationContext,
  choose: (template: ShareTemplate) => void,
): void {
  // Here the text shares the row, so its six characters at font size 14 count as well: 84 + 80 +
  // 24 + 32 = 220. The two gaps are the one after the text and the one between the icons; a longer
  // text or another font size needs a new sum.
  showPopupMenu(context, {
    testID: 'share-menu-single',
    width: 6 * 14 + 2 * iconSize + 2 * gap + 2 * 16,
    render: (close) => (
      <View style={[styles.entry, styles.row]}>
        <Text style={[styles.text, { marginRight: gap }]}>预览单品素材</Text>
        {icons('single', singleIcons, close, choose)}
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  entry: { paddingHorizontal: 16, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: '#000000', fontSize: 14 },
  icon: { width: iconSize, height: iconSize },
});
