/*
 * Checks who may see the release form, how its tab bar and pages move together, what the first tab
 * saves and what leaving does to the shared maps. A test signs in before opening the form, because
 * the session decides what is built. The form map lives in a holder that only a component can
 * read, so a probe page is pushed over the form to fetch it and popped again. The upload token
 * outlives the form and is reset around each test to keep the request counts independent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { LocalReleaseImages } from '@/model/local_share/release_images';
import type { UserInfo } from '@/model/local_share/user_info';
import { useReadHolder } from '@/provide/registry';
import { UploadGoodInfosProvide } from '@/provide/upload_release_provide';
import { navigationRef } from '@/routers/app_navigator';
import { RouterHome } from '@/routers/router_config';
import { resetQiniuTokenForTests } from '@/service/qiniu_storge';
import {
  emptySession,
  openApp,
  requestsTo,
  setUpStandIn,
  signInAs,
  stackContext,
  stackPaths,
} from '@/test_support/stand_in_app';
import { fillBasicInfo, slideEnds } from '@/test_support/release_form_steps';

// The upload token never reaches the log.
const { logLines } = setUpStandIn({ neverLogged: ['stand-in-upload-token'] });

beforeEach(() => resetQiniuTokenForTests());

afterEach(() => resetQiniuTokenForTests());

/** The fixtures' goods releaser, whose credential the upload token asks for. */
const releaserId = 901;

/**
 * The given fields are written last, so they win over what the sign-in set. Level 50 alone gets
 * the releaser's account; an empty object leaves the session as emptied, which is the case of
 * nobody signed in.
 */
function signIn(fields: Partial<UserInfo>): void {
  const session = emptySession();
  if (fields.level === 50) signInAs(releaserId);
  Object.assign(session, fields);
}

const tokenPath = '/qiniu/getToken';
/**
 * Turns the pages that are built into their indexes, so the IDs must stand in tab order. With the
 * main images page alone the map step gives -1, 1, -1, -1 and the filter leaves [1].
 */
const shownPages = () =>
  ['release-good-infos', 'upload-main-images', 'product-release-detail', 'release-good-details']
    .map((testID, index) => (screen.queryByTestId(testID) ? index : -1))
    .filter((index) => index >= 0);
const selectedTab = () =>
  [0, 1, 2, 3].filter(
    (index) => screen.getByTestId(`upload-release-tab-${index}`).props.accessibilityState?.selected,
  );

/**
 * Keeps the holder after the probe page is popped, so a test can read the map while the form is in
 * view again.
 */
let formMap: UploadGoodInfosProvide | undefined;
function FormMapProbe() {
  const holder = useReadHolder(UploadGoodInfosProvide);
  // Hands the holder out once the probe is on screen, which is why callers wait for the variable
  // before using it.
  useEffect(() => {
    formMap = holder;
  }, [holder]);
  return <Text>probe</Text>;
}

/**
 * Also registers the probe's route, without which readFormMap and fillMaps have nowhere to go.
 * Tests that call openApp directly cannot use those two.
 */
async function openForm(): Promise<void> {
  await openApp('/upload/productRelease');
  RouterHome.flutoRouter.define('/probe', { handlerFunc: () => <FormMapProbe /> });
}

describe('who sees the release form', () => {
  // The two spreads add one case for each level from 0 to 3, for customers and for agents. Level
  // 50 is left out on purpose of the table's claim: it is the level that does see the tabs.
  it.each([
    ['nobody signed in', {}],
    ...[0, 1, 2, 3].map((level) => [
      `a customer of level ${level}`,
      { phone: '1', userType: 0, level },
    ]),
    ...[0, 1, 2, 3].map((level) => [
      `an agent of level ${level}`,
      { phone: '1', userType: 1, level },
    ]),
    ['finance staff (60)', { phone: '1', userType: 1, level: 60 }],
    ['after-sales staff (70)', { phone: '1', userType: 1, level: 70 }],
    ['an ordinary account', { phone: '1', userType: 2, level: 1 }],
  ] as [string, Partial<UserInfo>][])(
    '%s sees the app bar alone and asks nothing',
    async (_c, session) => {
      signIn(session);
      await openForm();
      expect(screen.getByTestId('upload-release-bar-title')).toHaveTextContent('商品上架');
      expect(screen.queryByTestId('upload-release-tabs')).toBeNull();
      expect(shownPages()).toEqual([]);
      // A request that is never sent can only be noticed by waiting, so the test gives it a tenth
      // of a second before counting.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(await requestsTo(tokenPath)).toHaveLength(0);
    },
  );

  it.each([
    ['/upload/productInfos', 'release-good-infos'],
    ['/upload/detailImages', 'product-release-detail'],
  ])('%s opens its tab for release staff only', async (path, testID) => {
    // Opens the same path three times with a new session each time. The permitted level comes
    // last, so an earlier refusal must not stick.
    for (const [level, shown] of [
      [60, false],
      [0, false],
      [50, true],
    ] as const) {
      signIn({ phone: '1', userType: 1, level });
      await openApp(path);
      expect(screen.queryByTestId(testID) !== null).toBe(shown);
      // Exactly one of the two is on screen: the page for release staff, the notice for the
      // others.
      expect(screen.queryByTestId('release-staff-only') !== null).toBe(!shown);
    }
  });

  it('release staff (50) see the four tabs on the first one, and nothing is asked yet', async () => {
    signIn({ phone: '1', userType: 1, level: 50 });
    await openForm();
    // The four labels run together because the text of the whole bar is read as one string.
    expect(screen.getByTestId('upload-release-tabs')).toHaveTextContent(
      '基本信息商品主图商品详图详情信息',
    );
    expect(selectedTab()).toEqual([0]);
    expect(shownPages()).toEqual([0]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The token belongs to the main images tab, so opening the form on its first tab must not ask
    // for it.
    expect(await requestsTo(tokenPath)).toHaveLength(0);
  });
});

describe('moving through the tabs', () => {
  beforeEach(() => signIn({ phone: '1', userType: 1, level: 50 }));

  it('"下一步" moves tab by tab; only the page in view stays built', async () => {
    await openForm();
    // The required boxes have to be filled, or "下一步" would stop at the first tab.
    fillBasicInfo();
    fireEvent.press(screen.getByTestId('release-good-infos-next'));
    // The bar follows the press at once, while the pages are checked only after the slide has
    // ended.
    expect(selectedTab()).toEqual([1]);
    await slideEnds();
    expect(shownPages()).toEqual([1]);
    // This tab refuses to move on without a description; the detail tab after it needs nothing.
    fireEvent.changeText(screen.getByTestId('upload-main-images-desc'), 'd');
    fireEvent.press(screen.getByTestId('upload-main-images-next'));
    await slideEnds();
    expect(selectedTab()).toEqual([2]);
    expect(shownPages()).toEqual([2]);
    fireEvent.press(screen.getByTestId('product-release-detail-next'));
    await slideEnds();
    expect(selectedTab()).toEqual([3]);
    expect(shownPages()).toEqual([3]);
  });

  it('a tap slides across the pages between, then keeps the one tapped', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('upload-release-tab-3'));
    expect(selectedTab()).toEqual([3]);
    // Read in mid-slide: the start, the target and both pages between are built together.
    expect(shownPages()).toEqual([0, 1, 2, 3]);
    await slideEnds();
    expect(shownPages()).toEqual([3]);
    expect(logLines).toContain('3');
    // The main images tab was passed on the way: its first showing asks for the token.
    expect(await requestsTo(tokenPath)).toHaveLength(1);
  });

  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('upload-release-pages'), {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });

  it('a swipe selects the tab of the page it lands on', async () => {
    await openForm();
    const width = 750; // the test window's width
    // An offset of 300 out of 750 shows parts of pages 0 and 1, so both are built, but the first
    // is still the nearer and stays selected.
    scrollTo(width * 0.4);
    expect(shownPages()).toEqual([0, 1]);
    expect(selectedTab()).toEqual([0]);
    // At exactly one page width the swipe has landed: the selection moves and the page left behind
    // is dropped.
    scrollTo(width);
    expect(selectedTab()).toEqual([1]);
    expect(shownPages()).toEqual([1]);
  });

  it('the pages a tapped slide passes do not pull the tab bar back', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('upload-release-tab-3'));
    // Offsets 750 and 1500 are exactly pages 1 and 2, where a swipe would select those tabs.
    // During a tapped slide they must be ignored.
    scrollTo(750);
    scrollTo(1500);
    expect(selectedTab()).toEqual([3]);
    // Three widths make 2250, the tapped page, so the slide counts as finished and the passed
    // pages go.
    scrollTo(2250);
    expect(selectedTab()).toEqual([3]);
    expect(shownPages()).toEqual([3]);
  });

  it('a tap on the selected tab does nothing', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('upload-release-tab-0'));
    expect(shownPages()).toEqual([0]);
    // The single log line shows that the tap did reach the handler, while the built pages show
    // that nothing slid.
    expect(logLines.filter((line) => line.startsWith('_choicePage'))).toEqual([
      '_choicePage index : 0',
    ]);
  });

  it('asks one token at the first showing of the main images tab, none on later showings', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('upload-release-tab-1'));
    await slideEnds();
    fireEvent.press(screen.getByTestId('upload-release-tab-0'));
    await slideEnds();
    fireEvent.press(screen.getByTestId('upload-release-tab-1'));
    await slideEnds();
    // Leaves the form and opens a new one, so the single request counted below proves that the
    // token is kept outside the form and not in its state.
    act(() => navigationRef.goBack());
    act(() => RouterHome.flutoRouter.navigateTo(stackContext, '/upload/productRelease'));
    fireEvent.press(screen.getByTestId('upload-release-tab-1'));
    await slideEnds();
    const requests = await requestsTo(tokenPath);
    expect(requests).toHaveLength(1);
    expect(requests[0].fields).toEqual([]);
  });
});

describe('the basic information tab', () => {
  beforeEach(() => signIn({ phone: '1', userType: 1, level: 50 }));

  // Pushes the probe over the form, waits for the holder and pops back, which leaves the form's
  // tabs as they were. It returns the holder itself and not a copy, so later saves can be read
  // from the same result.
  async function readFormMap(): Promise<UploadGoodInfosProvide> {
    act(() => RouterHome.flutoRouter.navigateTo(stackContext, '/probe'));
    await waitFor(() => expect(formMap).toBeDefined());
    act(() => navigationRef.goBack());
    return formMap!;
  }

  it('names every box of the basic information by its label; its choices and "添加" are buttons', async () => {
    await openForm();
    const boxes: [string, string][] = [
      ['goodTitle', '商品标题'],
      ['groupPrice', '特卖价格'],
      ['marketPrice', '市场价格'],
      ['beanCounts', '蜜豆数'],
      ['equalLevelProfit', '同级差额'],
      ['zeroProfit', 'M0差额'],
      ['firstProfit', 'M1差额'],
      ['secondProfit', 'M2差额'],
      ['thirdProfit', 'M3差额'],
      ['categorys-0-left', '种类 1-1'],
      ['categorys-0-right', '种类 1-2'],
      ['specifics-0-left', '规格 1-1'],
      ['specifics-0-right', '规格 1-2'],
    ];
    for (const [box, name] of boxes) {
      // The box name is compared along with its label only so that a failure tells which box is
      // wrong.
      expect([box, screen.getByTestId(`release-info-${box}`).props['aria-label']]).toEqual([
        box,
        name,
      ]);
    }
    for (const name of [
      '售卖类型 正常商品(默认)',
      '商品类型 请选择商品类目',
      '添加种类',
      '添加规格',
      '上架日期 请选择上架日期',
    ]) {
      // The name of a choice button includes its current value, so these names hold for an
      // untouched form.
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // A second row gets names of its own.
    fireEvent.press(screen.getByRole('button', { name: '添加种类' }));
    // Names count from one while the test IDs count from zero: row 1, left box, is read out as
    // 2-1.
    expect(screen.getByTestId('release-info-categorys-1-left').props['aria-label']).toBe(
      '种类 2-1',
    );
  });

  it('"下一步" with everything empty marks the title only and stays', async () => {
    await openForm();
    // This box starts with 0, so it has to be emptied by hand before everything is really empty.
    fireEvent.changeText(screen.getByTestId('release-info-thirdProfit'), '');
    fireEvent.press(screen.getByTestId('release-good-infos-next'));
    expect(screen.getByTestId('release-info-goodTitle-error')).toHaveTextContent(
      '该字段为必填字段，请检查。',
    );
    // The emptied profit box gets no message while the title is still missing.
    expect(screen.queryByTestId('release-info-thirdProfit-error')).toBeNull();
    expect(selectedTab()).toEqual([0]);
    // A refused form writes nothing at all, not even the boxes that had a value.
    expect((await readFormMap()).uploadInfos.size).toBe(0);
  });

  it('saves two kinds rows and the picked choices; a second visit shows and saves them again', async () => {
    await openForm();
    fillBasicInfo();
    fireEvent.changeText(screen.getByTestId('release-info-categorys-0-right'), 'b');
    fireEvent.press(screen.getByTestId('release-info-categorys-add'));
    fireEvent.changeText(screen.getByTestId('release-info-categorys-1-left'), 'c');
    fireEvent.press(screen.getByTestId('release-info-good-type'));
    fireEvent.press(await screen.findByTestId('release-info-good-type-item-17'));
    fireEvent.press(screen.getByTestId('release-good-infos-next'));
    await slideEnds();
    expect(selectedTab()).toEqual([1]);
    const map = await readFormMap();
    // The rows are stored as one flat list, left before right. The blank right box of the last row
    // adds no item, so two rows give three.
    expect(map.uploadInfos.get('categorys')).toEqual(['a', 'b', 'c']);
    expect(map.uploadInfos.get('goodType')).toBe(17);
    expect(map.uploadInfos.get('thirdProfit')).toBe('0');

    fireEvent.press(screen.getByTestId('upload-release-tab-0'));
    await slideEnds();
    const rowValues = () =>
      [0, 1].flatMap((row) =>
        ['left', 'right'].map(
          (side) => screen.getByTestId(`release-info-categorys-${row}-${side}`).props.value,
        ),
      );
    // The flat list is dealt out again in pairs: a and b, then c with an empty right box. The next
    // line makes sure that no third row follows.
    expect(rowValues()).toEqual(['a', 'b', 'c', '']);
    expect(screen.queryByTestId('release-info-categorys-2-left')).toBeNull();
    expect(screen.getByTestId('release-info-good-type')).toHaveTextContent('手机›');
    const before = [...map.uploadInfos];
    fireEvent.press(screen.getByTestId('release-good-infos-next'));
    await slideEnds();
    // Saving without a change must give the same entries in the same order, so the empty box shown
    // above is not stored as an extra item.
    expect([...map.uploadInfos]).toEqual(before);

    fireEvent.press(screen.getByTestId('upload-release-tab-0'));
    await slideEnds();
    fireEvent.changeText(screen.getByTestId('release-info-categorys-0-left'), 'x');
    fireEvent.press(screen.getByTestId('release-good-infos-next'));
    // A second press before the slide ends saves once more. The lists must be replaced and not
    // appended to, so the kinds still have three items.
    fireEvent.press(screen.getByTestId('release-good-infos-next'));
    expect(map.uploadInfos.get('categorys')).toEqual(['x', 'b', 'c']);
    expect(map.uploadInfos.get('specifics')).toEqual(['s']);
  });

  it.each([
    'groupPrice',
    'marketPrice',
    'equalLevelProfit',
    'zeroProfit',
    'firstProfit',
    'secondProfit',
    'thirdProfit',
  ])('the %s box takes digits only', async (name) => {
    await openForm();
    // The dot goes along with the currency character, so the digits close up to 125; the box does
    // not cut the text off at the dot.
    fireEvent.changeText(screen.getByTestId(`release-info-${name}`), '12.5元');
    expect(screen.getByTestId(`release-info-${name}`).props.value).toBe('125');
  });

  it('the title box takes a title longer than its hint names', async () => {
    await openForm();
    const title = '有机高山乌龙茶礼盒装二百五十克两罐';
    fireEvent.changeText(screen.getByTestId('release-info-goodTitle'), title);
    // Setting the text by an event does not apply a field's length limit, so the prop is checked
    // as well as the value.
    expect(screen.getByTestId('release-info-goodTitle').props.maxLength).toBeUndefined();
    expect(screen.getByTestId('release-info-goodTitle').props.value).toBe(title);
  });
});

describe('leaving the form', () => {
  beforeEach(() => signIn({ phone: '1', userType: 1, level: 50 }));

  // Writes through the holder and the picture map directly, since only their fate matters here and
  // not how the tabs fill them.
  async function fillMaps(): Promise<void> {
    act(() => RouterHome.flutoRouter.navigateTo(stackContext, '/probe'));
    await waitFor(() => expect(formMap).toBeDefined());
    formMap!.setUploadInfo('goodTitle', 'title');
    formMap!.setUploadMapInfo('categorys', 0, 'a');
    LocalReleaseImages.getImagesMap().imagesMap.set('mainImage', {
      uri: 'file:///a.png',
      status: 'uploaded',
    });
    // Removes the probe page, so the next step back leaves the form itself.
    act(() => navigationRef.goBack());
  }

  it('the back arrow pops the form and empties both maps', async () => {
    await openForm();
    await fillMaps();
    fireEvent.press(screen.getByTestId('back-button'));
    // The path is checked as well as the maps, because emptying them without leaving would lose
    // the user's input in an open form.
    expect(stackPaths().at(-1)).not.toBe('/upload/productRelease');
    expect(formMap!.uploadInfos.size).toBe(0);
    expect(LocalReleaseImages.getImagesMap().imagesMap.size).toBe(0);
  });

  it('a system back keeps both maps', async () => {
    await openForm();
    await fillMaps();
    // Leaves through the navigator, past the back arrow and the clearing that goes with it.
    act(() => navigationRef.goBack());
    expect(stackPaths().at(-1)).not.toBe('/upload/productRelease');
    expect(formMap!.uploadInfos.get('goodTitle')).toBe('title');
    expect(LocalReleaseImages.getImagesMap().imagesMap.size).toBe(1);
    // The kept picture would otherwise stay for whatever test runs next, as the hooks of these
    // tests reset only the token.
    LocalReleaseImages.getImagesMap().imagesMap.clear();
  });
});
