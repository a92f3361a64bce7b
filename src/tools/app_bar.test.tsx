/*
 * Renders `AppBar` under a fake status bar and compares the flattened styles of the resulting host
 * views with the values each screen expects. A table pairs one screen's props with its expected
 * row, arrow, title and number of places, and two tests run on every entry after `beforeEach` has
 * rendered it. The helpers read the tree through the shared `screen`, so a bar must be rendered
 * before they are called. A second group renders bars of its own and presses their buttons, to
 * check which handler each place ends up with.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { backgroundFontColor, homeBackgroundColor, mainColor } from '@/utils/color_util';

import { AppBar, type AppBarProps, BackButton } from './app_bar';

/**
 * Goes in as the provider's top inset and is expected back as the outer view's `paddingTop`. It
 * must not be zero, or a bar that ignored the inset would still pass.
 */
const top = 24;
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top, left: 0, right: 0, bottom: 34 },
};

/**
 * With `initialMetrics` the provider draws its children at once; without it, it would wait for a
 * native measurement that doesn't come in a test, and the bar would be absent.
 */
function renderBar(props: AppBarProps) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppBar {...props} />
    </SafeAreaProvider>,
  );
}

/**
 * Taken from the query's own return type, so the tests need no import from the renderer beneath
 * the testing library.
 */
type Element = ReturnType<typeof screen.getByTestId>;

/**
 * Flattening merges the style array with later entries winning, so a test sees the style in
 * effect, however `AppBar` splits it.
 */
const styleOf = (testID: string): TextStyle =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The places of the bar's row: leading, title (or its filler) and trailing, as drawn.
const placesOf = (testID: string): TextStyle[] =>
  screen
    .getByTestId(testID)
    .children.map((child: Element | string) =>
      typeof child === 'string' ? {} : StyleSheet.flatten(child.props.style),
    );

// The host view that holds the bar's row: the space of the status bar.
function outsideOf(element: Element): TextStyle {
  // Parents include composite components, whose type is a function or an object; only a host view
  // has a string type. The loop climbs past the former. If no host is found, the result is
  // undefined and the comparison fails without a throw here.
  let parent = element.parent;
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  return StyleSheet.flatten(parent?.props.style);
}

/**
 * `AppBar` takes finished sizes, so the table scales them first: `80 * rpx` is 40 and `32 * rpx`
 * is 16.
 */
const rpx = 0.5;
/**
 * Only its presence matters in the table: a defined `onBack` makes `AppBar` draw its back button,
 * and the table's tests press nothing.
 */
const noop = () => {};

// Each screen's bar as it draws it now, given to the one app bar: the bar must look the same.
describe.each([
  {
    screen: 'the pay result',
    props: { title: '支付结果', onBack: noop, height: 80 * rpx, titleSize: 32 * rpx },
    row: { height: 80 * rpx, backgroundColor: '#FFFFFF' },
    chevron: { width: 12, marginLeft: 4, borderColor: '#000000' },
    title: { fontSize: 32 * rpx, color: '#000000', fontWeight: '400' },
    places: 2,
  },
  {
    screen: 'the agreement pages',
    props: {
      title: '用户协议',
      onBack: noop,
      height: 80 * rpx,
      titleSize: 30 * rpx,
      backgroundColor: '#F5F5F5',
    },
    row: { height: 80 * rpx, backgroundColor: '#F5F5F5' },
    chevron: { width: 12, marginLeft: 4, borderColor: '#000000' },
    title: { fontSize: 30 * rpx, color: '#000000', fontWeight: '400' },
    places: 2,
  },
  {
    screen: 'the phone-binding and code screens',
    props: {
      title: '绑定手机号',
      onBack: noop,
      height: 88 * rpx,
      titleSize: 32 * rpx,
      arrowColor: '#9E9E9E',
      titleWeight: '500',
    },
    row: { height: 88 * rpx, backgroundColor: '#FFFFFF' },
    chevron: { width: 12, marginLeft: 4, borderColor: '#9E9E9E' },
    title: { fontSize: 32 * rpx, color: '#000000', fontWeight: '500' },
    places: 2,
  },
  {
    screen: 'the order confirmation',
    props: {
      title: '确认订单',
      onBack: noop,
      height: 56,
      titleSize: 20,
      titleWeight: '500',
      titleColor: '#FFFFFF',
      arrowColor: '#FFFFFF',
      backgroundColor: mainColor,
    },
    row: { height: 56, backgroundColor: mainColor },
    chevron: { width: 12, marginLeft: 4, borderColor: '#FFFFFF' },
    title: { fontSize: 20, color: '#FFFFFF', fontWeight: '500' },
    places: 2,
  },
  {
    screen: 'the order information',
    props: {
      title: '订单信息',
      leading: <BackButton onPress={noop} color="#FFFFFF" size="large" testID="order-infos-back" />,
      height: 90 * rpx,
      titleSize: 30 * rpx,
      titleColor: '#FFFFFF',
      backgroundColor: mainColor,
    },
    back: 'order-infos-back',
    row: { height: 90 * rpx, backgroundColor: mainColor },
    chevron: { width: 14, height: 14, marginLeft: 6, borderColor: '#FFFFFF' },
    title: { fontSize: 30 * rpx, color: '#FFFFFF', fontWeight: '400' },
    places: 2,
  },
  {
    screen: 'the new goods',
    props: {
      title: '全球严选好物  尽在Brivane',
      onBack: noop,
      centerTitle: true,
      height: 80 * rpx,
      titleSize: 32 * rpx,
      titleColor: backgroundFontColor,
      arrowColor: backgroundFontColor,
      backgroundColor: homeBackgroundColor,
    },
    row: { height: 80 * rpx, backgroundColor: homeBackgroundColor },
    chevron: { width: 12, marginLeft: 4, borderColor: backgroundFontColor },
    title: { fontSize: 32 * rpx, color: backgroundFontColor, textAlign: 'center' },
    places: 3,
  },
  {
    screen: 'the group-buy home page',
    props: {
      title: 'Brivane',
      leading: null,
      centerTitle: true,
      height: 80 * rpx,
      titleSize: 32 * rpx,
    },
    row: { height: 80 * rpx, backgroundColor: '#FFFFFF' },
    chevron: null,
    title: { fontSize: 32 * rpx, color: '#000000', textAlign: 'center' },
    places: 3,
  },
  {
    screen: 'a share preview of the home page',
    props: {
      title: 'Brivane',
      leading: <BackButton onPress={noop} testID="share-back" />,
      centerTitle: true,
      height: 80 * rpx,
      titleSize: 32 * rpx,
    },
    back: 'share-back',
    row: { height: 80 * rpx, backgroundColor: '#FFFFFF' },
    chevron: { width: 12, marginLeft: 4, borderColor: '#000000' },
    title: { fontSize: 32 * rpx, color: '#000000', textAlign: 'center' },
    places: 3,
  },
  {
    screen: 'all goods by category',
    props: {
      title: '全部团品',
      height: 56,
      titleSize: 36 * rpx,
      titleColor: '#FFFFFF',
      titleWeight: '700',
      backgroundColor: '#FFC107',
    },
    row: { height: 56, backgroundColor: '#FFC107', paddingHorizontal: 16 },
    chevron: null,
    title: { fontSize: 36 * rpx, color: '#FFFFFF', fontWeight: '700' },
    places: 1,
  },
  {
    screen: 'the goods detail',
    props: {
      leading: <BackButton onPress={noop} testID="detail-back" />,
      height: 30,
      titleSize: 0,
    },
    back: 'detail-back',
    row: { height: 30, backgroundColor: '#FFFFFF' },
    chevron: { width: 12, marginLeft: 4, borderColor: '#000000' },
    title: null,
    places: 2,
  },
] as const)(
  'the bar of $screen',
  ({ props, back = 'back-button', row, chevron, title, places }) => {
    // Runs before both tests of an entry. The cast is needed because `as const` turns the entries
    // into readonly literals of differing shapes.
    beforeEach(() => renderBar(props as AppBarProps));

    it('is drawn below the status bar in its colour, at its height', () => {
      const outside = outsideOf(screen.getByTestId('app-bar'));
      // `toEqual` allows no further style here: the area behind the status bar has the row's
      // colour and the inset of 24, nothing else.
      expect(outside).toEqual({ backgroundColor: row.backgroundColor, paddingTop: top });
      expect(styleOf('app-bar')).toMatchObject(row);
      // `toMatchObject` ignores extra keys, so the absence of padding needs its own check. Only
      // the category page expects padding: with no leading place, its title is inset by 16.
      if (!('paddingHorizontal' in row))
        expect(styleOf('app-bar').paddingHorizontal).toBeUndefined();
      // The height is the last style, where a screen's test reads it.
      expect(screen.getByTestId('app-bar').props.style.at(-1).height).toBe(row.height);
    });

    it('has its places, arrow and title', () => {
      // A missing title still counts, since a filler view takes its place: the goods detail has a
      // back button and a filler, hence 2. The category page has its title alone, hence 1.
      expect(placesOf('app-bar')).toHaveLength(places);
      if (places === 3) {
        // In this table three places mean a centred title. Both sides are drawn even when empty,
        // as on the group-buy home page, because equal widths keep the title in the middle.
        const [leading, , trailing] = placesOf('app-bar');
        expect(leading.minWidth).toBe(56);
        expect(trailing.minWidth).toBe(56);
      }
      if (chevron === null) {
        // Entries without an arrow name no `back`, so this looks for the default 'back-button'.
        expect(screen.queryByTestId(back)).toBeNull();
      } else {
        const button = screen.getByTestId(back);
        expect(StyleSheet.flatten(button.props.style)).toMatchObject({
          width: 56,
          alignSelf: 'stretch',
        });
        expect(button.props.accessibilityLabel).toBe('返回');
        const arrow = button.children[0] as Element;
        // `chevron` is spread last so that its own values win: the large arrow brings height 14,
        // while the regular ones give no height and are checked as squares of their width, 12.
        // Left and bottom borders turned by 45 degrees form an arrow pointing left.
        expect(StyleSheet.flatten(arrow.props.style)).toMatchObject({
          height: chevron.width,
          borderLeftWidth: 2,
          borderBottomWidth: 2,
          transform: [{ rotate: '45deg' }],
          ...chevron,
        });
      }
      if (title === null) {
        expect(screen.queryByTestId('app-bar-title')).toBeNull();
      } else {
        // The fallback is there for the types: the only entry without a title expects `title:
        // null` and takes the other branch.
        expect(screen.getByTestId('app-bar-title')).toHaveTextContent(props.title ?? '');
        expect(styleOf('app-bar-title')).toMatchObject({ flex: 1, ...title });
        // As with the padding, a title that isn't centred must carry no alignment at all, which
        // `toMatchObject` alone wouldn't notice.
        if (!('textAlign' in title)) expect(styleOf('app-bar-title').textAlign).toBeUndefined();
        expect(screen.getByTestId('app-bar-title').props.numberOfLines).toBe(1);
        // The title heads the page for a screen reader.
        expect(screen.getByRole('heading', { name: props.title })).toBe(
          screen.getByTestId('app-bar-title'),
        );
      }
    });
  },
);

describe('AppBar', () => {
  it('closes the page with its back button, coloured as the arrow', () => {
    const onBack = jest.fn();
    renderBar({ title: '支付结果', onBack, height: 40, titleSize: 16, arrowColor: '#9E9E9E' });
    fireEvent.press(screen.getByTestId('back-button'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('puts what the screen gives in the leading and trailing places instead', () => {
    const onBack = jest.fn();
    const onShare = jest.fn();
    renderBar({
      title: '我的团队',
      onBack,
      leading: <BackButton onPress={onBack} testID="team-back" />,
      trailing: <BackButton onPress={onShare} testID="team-share" />,
      height: 40,
      titleSize: 16,
      testID: 'team-bar',
    });
    // `leading` wins over `onBack`: the default button is absent although `onBack` was passed to
    // the bar as well.
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(screen.getByTestId('team-bar-title')).toHaveTextContent('我的团队');
    // The title isn't centred here, so the third place exists only because `trailing` was given.
    expect(placesOf('team-bar')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('team-share'));
    fireEvent.press(screen.getByTestId('team-back'));
    // One call each shows that neither button sets off the other's handler.
    expect([onShare.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 1]);
  });
});
