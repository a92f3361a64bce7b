/*
 * Renders the release form and works its later tabs as a user would, checking what they write to
 * the shared form map and what they show when built again. A test signs in, opens the form with a
 * probe beside it, moves between tabs, types or presses, then reads the map through the probe and
 * the screen through test IDs. Two stores outlive a single tab page: the form map and the map of
 * picked pictures. Slides have to finish before the pages are judged, since pages passed on the
 * way stay built until then. The last groups fill tabs, leave them or the whole form, and compare
 * what comes back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LocalReleaseImages } from '@/model/local_share/release_images';
import { UploadGoodInfosProvide } from '@/provide/upload_release_provide';
import { navigationRef } from '@/routers/app_navigator';
import { RouterHome } from '@/routers/router_config';
import { resetQiniuTokenForTests } from '@/service/qiniu_storge';
import { holderProbe } from '@/test_support/holder_probe';
import {
  expectAlert,
  requestsTo,
  setUpStandIn,
  signInAs,
  stackContext,
  stackPaths,
} from '@/test_support/stand_in_app';
import { pickCalendarDay } from '@/test_support/list_pulls';
import {
  fillBasicInfo,
  openReleaseForm,
  releaseFormPath,
  showReleaseTab,
  slideEnds,
} from '@/test_support/release_form_steps';
import { releasePictureDouble } from '@/test_support/release_picture_double';

import { detailRows } from './release_good_details';
import { initialBoxes } from './release_good_infos_state';

const { server } = setUpStandIn({ neverLogged: ['stand-in-upload-token'] });
releasePictureDouble();

const formPath = releaseFormPath;
const [Probe, holders] = holderProbe();
/**
 * Looks the map up at each call, so an assertion after a press sees the current entries. Tests
 * that need an earlier state copy it first with a spread.
 */
const formMap = () => holders.read(UploadGoodInfosProvide).uploadInfos;
/**
 * The tests seed this map directly, which puts a picture in a slot without going through the
 * gallery.
 */
const sharedImages = () => LocalReleaseImages.getImagesMap().imagesMap;

// The token and the picture map outlive a rendered form, so without clearing them one test's
// pictures or token would show up in the next.
beforeEach(() => {
  resetQiniuTokenForTests();
  sharedImages().clear();
  // The fixtures' goods releaser, whose credential the upload token asks for.
  Object.assign(signInAs(901), { phone: '1', userType: 1, level: 50 });
});

afterEach(() => {
  resetQiniuTokenForTests();
  sharedImages().clear();
});

/**
 * Gives a list and not one index, so a comparison with [1] fails both when no tab is selected and
 * when two are.
 */
const selectedTab = () =>
  [0, 1, 2, 3].filter(
    (index) => screen.getByTestId(`upload-release-tab-${index}`).props.accessibilityState?.selected,
  );

/** Opens the path with the form map's holder at hand. */
const open = (path = formPath) => openReleaseForm(Probe, path);
const showTab = showReleaseTab;

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/** A field's text, whether the field holds it itself or only started with it. */
const shownValue = (testID: string): string => {
  // The ?? operator passes over null and undefined only, so a field that holds an empty string
  // reads as empty and does not fall back to its starting text.
  const { value, defaultValue } = screen.getByTestId(testID).props;
  return value ?? defaultValue ?? '';
};

/**
 * Waits for the slide, because the page left behind stays built until it ends and a later query
 * could still find its fields.
 */
const pressNext = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await slideEnds();
};

/**
 * Gives null for a slot without a picture, where a getBy query would throw.
 */
const slotImage = (key: string) => screen.queryByTestId(`release-slot-${key}-image`);
/**
 * Filtering keeps this order, so the expected lists in the tests below have to follow it too.
 */
const mainSlots = ['mainImage', 'rotateImage1', 'rotateImage2', 'rotateImage3', 'rotateImage4'];

describe('the main images tab', () => {
  it('"下一步" without a description shows the message, writes nothing and stays', async () => {
    await open();
    await showTab(1);
    fireEvent.press(screen.getByTestId('upload-main-images-next'));
    // The second press must not add a second message: getByTestId on the next line throws if it
    // finds more than one.
    fireEvent.press(screen.getByTestId('upload-main-images-next'));
    expect(screen.getByTestId('upload-main-images-desc-error')).toHaveTextContent(
      '该字段为必填字段，请检查。',
    );
    // Gives a slide that was wrongly started the time to finish, so the selected tab read
    // afterwards proves that the form stayed.
    await slideEnds();
    expect(selectedTab()).toEqual([1]);
    expect(formMap().has('mainImageDesc')).toBe(false);
  });

  it('"下一步" with a description and no picture saves it as typed and moves on', async () => {
    await open();
    await showTab(1);
    // Raises the message first, which shows that a failed press does not block the save once a
    // text is typed.
    fireEvent.press(screen.getByTestId('upload-main-images-next'));
    // The leading space, the space before the line break and the break itself would be lost to any
    // trimming, and the exact comparison below would then fail.
    type('upload-main-images-desc', ' 春季新款 \n连衣裙');
    fireEvent.press(screen.getByTestId('upload-main-images-next'));
    await slideEnds();
    expect(selectedTab()).toEqual([2]);
    expect(formMap().get('mainImageDesc')).toBe(' 春季新款 \n连衣裙');

    // A second visit shows the saved text, which stays until a new one is saved.
    await showTab(1);
    expect(screen.getByTestId('upload-main-images-desc').props.value).toBe(' 春季新款 \n连衣裙');
    expect(screen.queryByTestId('upload-main-images-desc-error')).toBeNull();
    // Building the tab again must not write by itself; the stored text is still the one from the
    // first visit.
    expect(formMap().get('mainImageDesc')).toBe(' 春季新款 \n连衣裙');
    type('upload-main-images-desc', '夏款');
    fireEvent.press(screen.getByTestId('upload-main-images-next'));
    // Read straight after the press without waiting for the slide: the save happens within the
    // press itself.
    expect(formMap().get('mainImageDesc')).toBe('夏款');
  });

  it.each([
    ['no picture kept', [], []],
    ['a picture kept for the third carousel slot', ['rotateImage3'], ['rotateImage3']],
    [
      'the main picture and the first carousel slot',
      ['mainImage', 'rotateImage1'],
      ['mainImage', 'rotateImage1'],
    ],
  ])('shows the pictures kept across the tabs: %s', async (_case, kept, shown) => {
    for (const key of kept)
      sharedImages().set(key, { uri: `file:///${key}.png`, status: 'uploaded' });
    // The pictures are put in the map before the form opens, so the slots have to pick them up
    // when the tab is first built.
    await open();
    await showTab(1);
    expect(mainSlots.filter((key) => slotImage(key) !== null)).toEqual(shown);
    for (const key of shown) {
      expect(slotImage(key)!.props.source).toEqual({ uri: `file:///${key}.png` });
    }
    // A tap asks the gallery; a cancelled pick leaves every slot as it is.
    fireEvent.press(screen.getByTestId('release-slot-mainImage'));
    // An empty async act lets the pending answer of the gallery settle before the slots are
    // compared again.
    await act(async () => {});
    expect(mainSlots.filter((key) => slotImage(key) !== null)).toEqual(shown);
    // Also catches an entry added under a key that belongs to none of the five slots, which the
    // slot check cannot see.
    expect(sharedImages().size).toBe(kept.length);
  });

  it('the carousel slots stand two to a row, in order', async () => {
    await open();
    await showTab(1);
    // Lists the slots found inside one row. The two rows together must hold the four carousel
    // slots, so the main picture has to stand outside both.
    const rowSlots = (position: number) =>
      mainSlots.filter(
        (key) =>
          within(screen.getByTestId(`upload-main-images-row-${position}`)).queryByTestId(
            `release-slot-${key}`,
          ) !== null,
      );
    expect([rowSlots(0), rowSlots(1)]).toEqual([
      ['rotateImage1', 'rotateImage2'],
      ['rotateImage3', 'rotateImage4'],
    ]);
  });
});

describe('the detail images tab', () => {
  it('has 25 slots, only the first headed "商品详图", and "下一步" moves on unchecked', async () => {
    await open();
    await showTab(2);
    const page = screen.getByTestId('product-release-detail');
    for (let index = 0; index < 25; index += 1) {
      expect(within(page).getByTestId(`release-slot-detailImage_${index}`)).toBeTruthy();
    }
    // The loop covers indexes 0 to 24; this checks the upper end, so a 26th slot fails the test.
    expect(within(page).queryByTestId('release-slot-detailImage_25')).toBeNull();
    // A style prop may be a nested array, so it is flattened before the height is read.
    const height = (index: number) =>
      StyleSheet.flatten(screen.getByTestId(`release-detail-row-${index}`).props.style).height;
    // The first row is 40 taller than the other two measured, and it is the row that carries the
    // heading.
    expect([height(0), height(1), height(24)]).toEqual([460, 420, 420]);
    expect(within(page).getAllByText('商品详图')).toHaveLength(1);
    expect(
      within(screen.getByTestId('release-detail-row-0')).queryByText('商品详图'),
    ).not.toBeNull();
    fireEvent.press(screen.getByTestId('product-release-detail-next'));
    await slideEnds();
    expect(selectedTab()).toEqual([3]);
    // Passing through without typing must leave the key out altogether, not store an empty list.
    expect(formMap().has('detailImagesDesc')).toBe(false);
  });

  it('writes each description at its slot: slot 3 then slot 0 keeps both', async () => {
    await open();
    await showTab(2);
    type('release-detail-desc-3', '背');
    // Typing again replaces the text at the slot. The list grows only as far as the highest slot
    // written, with empty strings before it: slot 3 alone makes four items, and slot 0 then fills
    // the first of them.
    type('release-detail-desc-3', '背面');
    type('release-detail-desc-0', '正面');
    expect(formMap().get('detailImagesDesc')).toEqual(['正面', '', '', '背面']);
    type('release-detail-desc-3', '');
    // Clearing the last slot leaves an empty string in place; the list keeps its four items and
    // the other slots keep their positions.
    expect(formMap().get('detailImagesDesc')).toEqual(['正面', '', '', '']);
    type('release-detail-desc-3', '背面');

    // Back on the tab later, each field shows what was written at its slot.
    await showTab(3);
    await showTab(2);
    expect([0, 1, 3].map((index) => shownValue(`release-detail-desc-${index}`))).toEqual([
      '正面',
      '',
      '背面',
    ]);
    // The page has been built anew here, so this write has to start from the stored list. Starting
    // from an empty one would lose slots 0 and 3.
    type('release-detail-desc-1', '侧面');
    expect(formMap().get('detailImagesDesc')).toEqual(['正面', '侧面', '', '背面']);
  });

  it('on its own route shows the same slots, and "下一步" stays', async () => {
    await open('/upload/detailImages');
    expect(screen.getByTestId('release-slot-detailImage_24')).toBeTruthy();
    type('release-detail-desc-2', '细节');
    fireEvent.press(screen.getByTestId('product-release-detail-next'));
    // Lets anything the press may have started settle before the route is checked.
    await act(async () => {});
    expect(stackPaths().at(-1)).toBe('/upload/detailImages');
    // Slot 2 was the only one typed into, so two empty strings stand before it and nothing after
    // it.
    expect(formMap().get('detailImagesDesc')).toEqual(['', '', '细节']);
  });
});

describe('the details tab', () => {
  it('shows the eleven rows in order', async () => {
    await open();
    await showTab(3);
    const page = screen.getByTestId('release-good-details');
    const labels = [
      '品牌名',
      '材质',
      '成分',
      '生产日期',
      '过期日期/保质期',
      '产地',
      '发货地/快递',
      '不发货',
      '质保期',
      '发货时效',
      '售后',
    ];
    // Collects every non-empty text on the page and keeps the known labels, so hints and button
    // texts drop out. The order on the page remains, and a label shown twice would make the list
    // too long.
    const shown = within(page)
      .getAllByText(/./)
      .map((node) => node.props.children)
      .filter((text) => labels.includes(text));
    expect(shown).toEqual(labels);
    // Ties the row table to the same labels, since the next test takes its keys from that table.
    expect(detailRows.map((row) => row.label)).toEqual(labels);
  });

  it('each row writes its own key at every change; untouched rows add none', async () => {
    await open();
    await showTab(3);
    // Grows along with the map as key and text pairs. A Map keeps insertion order and leaves a
    // rewritten key where it was, so comparing the entries after each row shows that one key was
    // added and no earlier row was touched.
    const written: [string, string][] = [];
    for (const { key } of detailRows) {
      type(`release-detail-${key}`, '甲');
      type(`release-detail-${key}`, `甲${key}`);
      written.push([key, `甲${key}`]);
      expect([...formMap()]).toEqual(written);
    }
    type('release-detail-material', '');
    expect(formMap().get('material')).toBe('');
    // The cleared row still counts: its key stays with an empty text, so all eleven are present.
    expect(formMap().size).toBe(11);
  });

  it('keeps a long brand whole and two rows apart', async () => {
    await open();
    await showTab(3);
    // Twelve characters, to show that the row does not shorten what it stores.
    type('release-detail-brand', '一二三四五六七八九十十一');
    type('release-detail-expirationDate', '12个月');
    type('release-detail-guaranteePeriod', '一年');
    // Compares the whole map, so the two similar period rows must land under separate keys and no
    // other row may appear.
    expect(Object.fromEntries(formMap())).toEqual({
      brand: '一二三四五六七八九十十一',
      expirationDate: '12个月',
      guaranteePeriod: '一年',
    });
  });

  it('"发布" of a form whose basic information was never saved sends nothing and shows that tab', async () => {
    await open();
    await showTab(3);
    type('release-detail-brand', '蜜');
    // A copy of the entries, because the live map would always equal itself in the later
    // comparison.
    const before = [...formMap()];
    // Counted just before the press, so requests sent while opening the form and sliding to this
    // tab do not matter.
    const sent = (await server.requests()).length;
    fireEvent.press(screen.getByTestId('release-good-details-publish'));
    await expectAlert('请先填写基本信息并点击下一步');
    // The dialog is closed by a tap beside it, and the slide to the first tab is then given time
    // to end.
    fireEvent.press(screen.getByTestId('alert-dialog-barrier'));
    await slideEnds();
    // The total count rules out a request to any path, such as a picture upload sent ahead of the
    // release itself.
    expect(await server.requests()).toHaveLength(sent);
    expect(await requestsTo('/upload/goodRelease')).toHaveLength(0);
    expect([...formMap()]).toEqual(before);
    expect(selectedTab()).toEqual([0]);
  });
});

describe('a tab shown again', () => {
  // Reports an offset that lies exactly on a page: with pages 750 wide, index 2 gives 1500.
  const swipeTo = (index: number) =>
    act(() => {
      fireEvent.scroll(screen.getByTestId('upload-release-pages'), {
        nativeEvent: { contentOffset: { x: index * 750, y: 0 } },
      });
    });

  // Reads rows upwards from 0 until one has no left box. The number of rows collected so far
  // serves as the next index, so the result also shows that no extra row was built.
  const rowsShown = (list: string) => {
    const rows: string[][] = [];
    while (screen.queryByTestId(`release-info-${list}-${rows.length}-left`) !== null) {
      const row = rows.length;
      rows.push(['left', 'right'].map((side) => shownValue(`release-info-${list}-${row}-${side}`)));
    }
    return rows;
  };
  // Takes its names from the initial boxes, so a box that a case does not mention is still
  // compared with its starting text.
  const boxesShown = () =>
    Object.fromEntries(
      Object.keys(initialBoxes).map((box) => [box, shownValue(`release-info-${box}`)]),
    );

  // The list of choices appears after the press, so the item is waited for, not fetched at once.
  const choose = async (testID: string, code: number) => {
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(await screen.findByTestId(`${testID}-item-${code}`));
  };

  // One round trip: fill the tab, go away, come back, check. The fill decides whether the values
  // were saved or only typed.
  interface Visit {
    readonly tab: number;
    readonly fill: () => Promise<unknown>;
    /** The tab it moves to and back from, by tapping the tab bar or by swiping. */
    readonly away: [number, 'tap' | 'swipe'];
    readonly shown: () => void;
  }

  // Set by a case's fill and read by its check, so the fill has to run first. The day comes from
  // the picker and is not known when the table is written.
  let pickedDay = '';
  /** The two choices show these names (with their arrow) and the date button the picked day. */
  const choicesShown = (hotSale: string, goodType: string) => {
    expect(screen.getByTestId('release-info-hot-sale')).toHaveTextContent(`${hotSale}›`);
    expect(screen.getByTestId('release-info-good-type')).toHaveTextContent(`${goodType}›`);
    expect(screen.getByTestId('release-info-start-date')).toHaveTextContent(pickedDay);
  };
  const visits: [string, Visit][] = [
    [
      'basic information saved by "下一步", rows with and without right boxes',
      {
        tab: 0,
        fill: async () => {
          fillBasicInfo();
          type('release-info-beanCounts', '5');
          fireEvent.press(screen.getByTestId('release-info-categorys-add'));
          type('release-info-categorys-1-left', 'b');
          type('release-info-categorys-1-right', 'c');
          // Fills only the right box of this row; its left box already has its text from the basic
          // filling, and both must come back as one row.
          type('release-info-specifics-0-right', 't');
          await choose('release-info-hot-sale', 1);
          await choose('release-info-good-type', 0);
          pickedDay = await pickCalendarDay('release-info-start-date');
          await pressNext('release-good-infos-next');
        },
        away: [3, 'tap'],
        shown: () => {
          expect(boxesShown()).toEqual({
            ...initialBoxes,
            goodTitle: 'T',
            groupPrice: '1',
            marketPrice: '1',
            beanCounts: '5',
            equalLevelProfit: '1',
            zeroProfit: '1',
            firstProfit: '1',
            secondProfit: '1',
          });
          // The empty right box of the first row must keep its place. If the list closed up to a,
          // b, c, the rows would read a, b and then c with a blank.
          expect(rowsShown('categorys')).toEqual([
            ['a', ''],
            ['b', 'c'],
          ]);
          expect(rowsShown('specifics')).toEqual([['s', 't']]);
          choicesShown('热卖商品', '其他');
        },
      },
    ],
    [
      'basic information with choices and a date but no "下一步"',
      {
        tab: 0,
        // Never presses "下一步", which separates values kept at once from those kept only by the
        // save.
        fill: async () => {
          type('release-info-goodTitle', '未保存');
          await choose('release-info-good-type', 17);
          pickedDay = await pickCalendarDay('release-info-start-date');
        },
        away: [2, 'swipe'],
        shown: () => {
          // The typed title is gone because the text boxes are written by "下一步" alone, while the
          // picked type and the day below survive the page being rebuilt.
          expect(boxesShown()).toEqual(initialBoxes);
          expect(rowsShown('categorys')).toEqual([['', '']]);
          choicesShown('正常商品(默认)', '手机');
        },
      },
    ],
    [
      'the main-image description saved by "下一步"',
      {
        tab: 1,
        fill: async () => {
          type('upload-main-images-desc', '主图\n描述');
          await pressNext('upload-main-images-next');
        },
        away: [2, 'swipe'],
        shown: () => expect(shownValue('upload-main-images-desc')).toBe('主图\n描述'),
      },
    ],
    [
      'detail descriptions typed into slots 3 and 0',
      {
        tab: 2,
        fill: async () => {
          type('release-detail-desc-3', '背面');
          type('release-detail-desc-0', '正面');
        },
        away: [0, 'tap'],
        // Checks every slot: four from the stored list and 21 beyond its end, which must read as
        // empty.
        shown: () =>
          expect(
            Array.from({ length: 25 }, (_, index) => shownValue(`release-detail-desc-${index}`)),
          ).toEqual(['正面', '', '', '背面', ...Array<string>(21).fill('')]),
      },
    ],
    [
      'detail rows typed, one of them cleared',
      {
        tab: 3,
        // The cleared row looks the same as an untouched one when shown; the comparison of the map
        // at the end of the test tells them apart.
        fill: async () => {
          type('release-detail-brand', '春之语');
          type('release-detail-material', '棉');
          type('release-detail-material', '');
          type('release-detail-afterSales', '七天无理由');
        },
        away: [1, 'swipe'],
        shown: () =>
          expect(
            Object.fromEntries(
              detailRows.map(({ key }) => [key, shownValue(`release-detail-${key}`)]),
            ),
          ).toEqual({
            ...Object.fromEntries(detailRows.map(({ key }) => [key, ''])),
            brand: '春之语',
            afterSales: '七天无理由',
          }),
      },
    ],
  ];

  it.each(visits)('shows what the form map holds: %s', async (_case, visit) => {
    await open();
    if (visit.tab !== 0) await showTab(visit.tab);
    await visit.fill();
    // Taken after the fill, so the final comparison shows that leaving and rebuilding the tab
    // wrote nothing.
    const written = [...formMap()];
    const [away, how] = visit.away;
    // Two moves, first away and then back to the tab under test, both by the same means.
    for (const index of [away, visit.tab]) {
      if (how === 'tap') await showTab(index);
      else swipeTo(index);
    }
    expect(selectedTab()).toEqual([visit.tab]);
    visit.shown();
    expect([...formMap()]).toEqual(written);
  });
});

describe('leaving the form with the later tabs filled', () => {
  // Each "下一步" carries it to the next tab, so it types into tab 2 and then tab 3 without choosing
  // them. It ends on the details tab, whose row is stored as it is typed.
  async function fillLaterTabs(): Promise<void> {
    await showTab(1);
    type('upload-main-images-desc', '主图');
    fireEvent.press(screen.getByTestId('upload-main-images-next'));
    await slideEnds();
    type('release-detail-desc-3', '背面');
    fireEvent.press(screen.getByTestId('product-release-detail-next'));
    await slideEnds();
    type('release-detail-afterSales', '七天无理由');
    sharedImages().set('mainImage', { uri: 'file:///main.png', status: 'uploaded' });
  }

  /** What the reopened form shows on each tab, tab by tab. */
  async function shownOnEveryTab() {
    // The page in view is the only one built, so the first tab is read now and the other fields
    // are filled in as their tabs come up. The form must be on its first tab at the call and is
    // left on the last.
    const shown = {
      goodTitle: shownValue('release-info-goodTitle'),
      thirdProfit: shownValue('release-info-thirdProfit'),
      categorys: shownValue('release-info-categorys-0-left'),
      goodType: within(screen.getByTestId('release-info-good-type')).getAllByText(/./)[0].props
        .children as string,
      mainImageDesc: '',
      detail3: '',
      afterSales: '',
    };
    await showTab(1);
    shown.mainImageDesc = shownValue('upload-main-images-desc');
    await showTab(2);
    shown.detail3 = shownValue('release-detail-desc-3');
    await showTab(3);
    shown.afterSales = shownValue('release-detail-afterSales');
    return shown;
  }

  async function fillFirstTab(): Promise<void> {
    fillBasicInfo();
    fireEvent.press(screen.getByTestId('release-info-good-type'));
    fireEvent.press(await screen.findByTestId('release-info-good-type-item-17'));
    await pressNext('release-good-infos-next');
  }

  // The entries a saved first tab leaves. The type is kept as its number and the boxes as texts,
  // the empty right boxes add no item to the lists, and no date key exists because no day was
  // picked.
  const firstTabWritten = {
    goodTitle: 'T',
    goodType: 17,
    groupPrice: '1',
    marketPrice: '1',
    beanCounts: '0',
    equalLevelProfit: '1',
    zeroProfit: '1',
    firstProfit: '1',
    secondProfit: '1',
    thirdProfit: '0',
    categorys: ['a'],
    specifics: ['s'],
  };

  it('the back arrow empties both maps, and the form opens again empty on every tab', async () => {
    await open();
    await fillFirstTab();
    await fillLaterTabs();
    expect(Object.fromEntries(formMap())).toEqual({
      ...firstTabWritten,
      mainImageDesc: '主图',
      detailImagesDesc: ['', '', '', '背面'],
      afterSales: '七天无理由',
    });
    fireEvent.press(screen.getByTestId('back-button'));
    expect(stackPaths()).not.toContain(formPath);
    expect(formMap().size).toBe(0);
    expect(sharedImages().size).toBe(0);

    // The app keeps running between the two openings, so anything left in either map would appear
    // in the new form.
    act(() => RouterHome.flutoRouter.navigateTo(stackContext, formPath));
    expect(selectedTab()).toEqual([0]);
    expect(await shownOnEveryTab()).toEqual({
      goodTitle: '',
      thirdProfit: '0',
      categorys: '',
      goodType: '请选择商品类目',
      mainImageDesc: '',
      detail3: '',
      afterSales: '',
    });
    // Looking at all four tabs of an empty form must not create entries, not even for the boxes
    // that start with 0.
    expect(formMap().size).toBe(0);
    await showTab(2);
    type('release-detail-desc-1', '侧面');
    // The list starts afresh: had the old one survived, slot 3 would still hold its text after
    // this write.
    expect(formMap().get('detailImagesDesc')).toEqual(['', '侧面']);
  });

  it('a system back keeps the maps, and the reopened form shows what they hold', async () => {
    await open();
    await fillFirstTab();
    await fillLaterTabs();
    // Goes back through the navigator and not through the form's own arrow, so the clearing tied
    // to that arrow does not run.
    act(() => navigationRef.goBack());
    expect(stackPaths()).not.toContain(formPath);
    expect(formMap().get('afterSales')).toBe('七天无理由');
    expect(formMap().get('detailImagesDesc')).toEqual(['', '', '', '背面']);
    expect(sharedImages().size).toBe(1);
    const written = [...formMap()];

    act(() => RouterHome.flutoRouter.navigateTo(stackContext, formPath));
    expect(selectedTab()).toEqual([0]);
    expect(await shownOnEveryTab()).toEqual({
      goodTitle: 'T',
      thirdProfit: '0',
      categorys: 'a',
      goodType: '手机',
      mainImageDesc: '主图',
      detail3: '背面',
      afterSales: '七天无理由',
    });
    // The reading above ended on the last tab, so the main images tab has to be brought into view
    // again before its slot can be found.
    await showTab(1);
    expect(slotImage('mainImage')!.props.source).toEqual({ uri: 'file:///main.png' });
    expect([...formMap()]).toEqual(written);
  });
});
