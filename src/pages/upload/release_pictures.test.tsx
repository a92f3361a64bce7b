/*
 * Renders the release form and drives it by taps, from picking a picture to publishing, and checks
 * what went over the wire. A test queues outcomes for the gallery, the image store and the release
 * endpoint, acts on the screen, then compares the recorded requests with the two shared picture
 * maps and the form map. The queues, the records and the picture maps outlive a single test, so
 * they are emptied before each one. An answer queued as 'hold' keeps its request open until
 * `letLand` is called, which is how the states in the middle of an upload or a release become
 * visible.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocalDetailImages, LocalReleaseImages } from '@/model/local_share/release_images';
import { UploadGoodInfosProvide } from '@/provide/upload_release_provide';
import { resetQiniuTokenForTests } from '@/service/qiniu_storge';
import { holderProbe } from '@/test_support/holder_probe';
import {
  openReleaseForm,
  releaseFormPath,
  showReleaseTab,
  slideEnds,
} from '@/test_support/release_form_steps';
import { releasePictureDouble } from '@/test_support/release_picture_double';
import {
  expectAlert,
  requestsTo,
  setUpStandIn,
  signInAs,
  stackPaths,
} from '@/test_support/stand_in_app';

// The image store and the release endpoint answer from here; every other request reaches the
// stand-in. A store answer may be held back until the test lets it land.
type StoreAnswer = 'ok' | '401' | '500' | 'lost' | 'hold';
/**
 * 'refused' is an HTTP 200 whose body says `success: false`, so its own message reaches the user;
 * '500' and 'lost' both end in the general network text.
 */
type ReleaseAnswer = 'ok' | 'refused' | '500' | 'lost' | 'hold';

/**
 * The fields stay a list of pairs, in the order they were appended, because the order of the form
 * parts is itself asserted.
 */
interface SentUpload {
  readonly fields: [string, FormDataEntryValue][];
  readonly headers: Record<string, string>;
}
interface SentRelease {
  readonly body: string;
  readonly headers: Record<string, string>;
}

/**
 * Captured while the module loads, before `fakeFetch` is handed to the setup, so the fall-through
 * at its end does not depend on what `globalThis.fetch` is by then.
 */
const network = globalThis.fetch;
const uploads: SentUpload[] = [];
const releases: SentRelease[] = [];
/**
 * Answers are taken from the front, one per request, and an empty queue means 'ok'. A test
 * therefore lists answers only as far as its last unusual one.
 */
let storeAnswers: StoreAnswer[] = [];
let releaseAnswers: ReleaseAnswer[] = [];
/**
 * Starts as a no-op so that `afterEach` can call it in tests that held nothing. It keeps just the
 * latest resolver, so hold one request at a time.
 */
let letLand: () => void = () => {};

const held = () =>
  new Promise<void>((resolve) => {
    letLand = resolve;
  });

/**
 * Records a request before deciding its answer, so refused, lost and held ones count in `uploads`
 * and `releases` too.
 */
async function fakeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  // Expects the headers as a plain object: spreading undefined gives an empty object, and a
  // `Headers` instance would spread to no entries.
  const headers = { ...(init?.headers as Record<string, string> | undefined) };
  if (url.endsWith('/qiniu/upload')) {
    const form = init?.body as FormData;
    uploads.push({ fields: [...form.entries()], headers });
    const answer = storeAnswers.shift() ?? 'ok';
    // There is no return here: once it lands, 'hold' matches none of the answers below and ends as
    // the successful reply.
    if (answer === 'hold') await held();
    if (answer === 'lost') throw new TypeError('fetch failed');
    if (answer === '401') return new Response('{"error":"expired token"}', { status: 401 });
    if (answer === '500') return new Response('', { status: 500 });
    return new Response(JSON.stringify({ key: form.get('key'), hash: 'FhStandIn' }), {
      status: 200,
    });
  }
  if (url.endsWith('/upload/goodRelease')) {
    releases.push({ body: String(init?.body), headers });
    const answer = releaseAnswers.shift() ?? 'ok';
    if (answer === 'hold') await held();
    if (answer === 'lost') throw new TypeError('fetch failed');
    if (answer === '500') return new Response('{}', { status: 500 });
    const success = answer !== 'refused';
    return new Response(
      JSON.stringify({ success, code: success ? 200 : 400, msg: success ? '成功' : '商品已下架' }),
      { status: 200 },
    );
  }
  return network(input, init);
}

const tokensSent = () =>
  uploads.flatMap(({ fields }) => fields.filter(([name]) => name === 'token').map(([, v]) => v));

setUpStandIn({
  fetch: fakeFetch as typeof fetch,
  // A function, not a list, because the tokens that were really sent are known only after uploads
  // have been recorded.
  neverLogged: () => ['stand-in-upload-token', ...tokensSent().map(String)],
});
const double = releasePictureDouble();

const formPath = releaseFormPath;
const [Probe, holders] = holderProbe();
const formMap = () => holders.read(UploadGoodInfosProvide);
const mainPictures = () => LocalReleaseImages.getImagesMap().imagesMap;
const detailPictures = () => LocalDetailImages.getImagesMap().imagesMap;

beforeEach(() => {
  resetQiniuTokenForTests();
  LocalReleaseImages.getImagesMap().clear();
  LocalDetailImages.getImagesMap().clear();
  uploads.length = 0;
  releases.length = 0;
  storeAnswers = [];
  releaseAnswers = [];
  // The id 901 comes back as `userId` in the release body that the publishing test checks.
  Object.assign(signInAs(901), { phone: '1', userType: 1, level: 50 });
});

// Lets a request that is still held finish, so that a test which ended early leaves no promise
// pending.
afterEach(() => {
  letLand();
  resetQiniuTokenForTests();
});

const open = () => openReleaseForm(Probe);
const showTab = showReleaseTab;

const closeAlert = () => fireEvent.press(screen.getByTestId('alert-dialog-barrier'));

/**
 * Returns the indexes of the selected tabs as a list, so comparing with `[3]` also proves that no
 * second tab is selected.
 */
const selectedTab = () =>
  [0, 1, 2, 3].filter(
    (index) => screen.getByTestId(`upload-release-tab-${index}`).props.accessibilityState?.selected,
  );

/** Picks `name` into the slot and waits until its upload has ended. */
async function pickInto(slotKey: string, name = slotKey): Promise<void> {
  double.pickNext(double.picture(name));
  // The file object held before the tap. When a picture is replaced, the old one already has the
  // status 'uploaded', so waiting on the status alone would succeed before the new pick had even
  // begun.
  const before = statusOf(slotKey) === undefined ? undefined : pictureIn(slotKey);
  fireEvent.press(screen.getByTestId(`release-slot-${slotKey}`));
  await waitFor(() => {
    expect(pictureIn(slotKey)).not.toBe(before);
    expect(['uploaded', 'failed']).toContain(statusOf(slotKey));
  });
  expect(screen.getByTestId(`release-slot-${slotKey}-image`)).toBeTruthy();
}

/**
 * The two maps use different slot keys (`mainImage` and `rotateImage…` against `detailImage_…`),
 * so the order of the lookup does not matter.
 */
const pictureIn = (slotKey: string) => mainPictures().get(slotKey) ?? detailPictures().get(slotKey);
function statusOf(slotKey: string) {
  return (mainPictures().get(slotKey) ?? detailPictures().get(slotKey))?.status;
}

describe('a picture in a slot', () => {
  it('shows at once under a spinner and is sent with the token, its key and the JPEG, in that order', async () => {
    await open();
    await showTab(1);
    storeAnswers = ['hold'];
    double.pickNext(double.picture('main'));
    fireEvent.press(screen.getByTestId('release-slot-mainImage'));
    await waitFor(() =>
      expect(screen.getByTestId('release-slot-mainImage-uploading')).toBeTruthy(),
    );
    expect(screen.getByTestId('release-slot-mainImage-image').props.source).toEqual({
      uri: 'file:///main.png',
    });
    // The spinner can appear before the request is sent. `letLand` gets its resolver in the same
    // step that records the upload, so calling it earlier would do nothing and the upload would
    // hang.
    await waitFor(() => expect(uploads).toHaveLength(1));
    act(() => letLand());
    await waitFor(() => expect(statusOf('mainImage')).toBe('uploaded'));
    expect(screen.queryByTestId('release-slot-mainImage-uploading')).toBeNull();

    const [{ fields, headers }] = uploads;
    expect(fields.map(([name]) => name)).toEqual(['token', 'key', 'file']);
    const [[, token], [, key], [, file]] = fields;
    expect(typeof token === 'string' && token.length > 0).toBe(true);
    expect(key).toMatch(/^release\/\d{8}\/[0-9a-f]{32}\.jpg$/);
    expect((file as File).name).toBe(String(key).split('/').at(-1));
    // The uploaded part is made from the scaled copy, while the slot goes on showing the picked
    // file.
    expect(double.part).toHaveBeenCalledWith('file:///main.png.scaled.jpg', (file as File).name);
    expect(double.scale).toHaveBeenCalledWith({
      uri: 'file:///main.png',
      width: 2000,
      height: 1000,
    });
    // The store is given its token as a form field; the user's own authorization must not go
    // there.
    expect(headers.Authorization).toBeUndefined();
    expect(mainPictures().get('mainImage')?.key).toBe(key);
  });

  it('asks a token first when there is none, and a new one once when the store refuses it', async () => {
    await open();
    await showTab(2);
    // No token held: the upload asks one first.
    resetQiniuTokenForTests();
    // The count is a running total, and opening the form may already have asked for a token, so
    // the test compares with a baseline. Two more are expected: one because none is held, one
    // after the 401.
    const asked = (await requestsTo('/qiniu/getToken')).length;
    storeAnswers = ['401'];
    await pickInto('detailImage_0');
    expect(await requestsTo('/qiniu/getToken')).toHaveLength(asked + 2);
    expect(uploads).toHaveLength(2);
    // `fields[1][1]` is the value of the second part, the key: the repeated upload keeps the store
    // key of the first.
    expect(uploads[1].fields[1][1]).toBe(uploads[0].fields[1][1]);
    expect(statusOf('detailImage_0')).toBe('uploaded');
  });

  it('is failed after a second refusal, without a third try', async () => {
    await open();
    await showTab(1);
    // With both refusals used up, a third try would get the default 'ok' and turn the slot to
    // 'uploaded', so the status and the count would both give it away.
    storeAnswers = ['401', '401'];
    await pickInto('rotateImage2');
    await waitFor(() => expect(statusOf('rotateImage2')).toBe('failed'));
    expect(uploads).toHaveLength(2);
  });

  it.each(['500', 'lost'] as const)(
    'a failed upload (%s) says so, and a tap sends the same picture again',
    async (failure) => {
      await open();
      await showTab(1);
      // One failure is queued, so the upload started by the later tap finds the queue empty and
      // succeeds.
      storeAnswers = [failure];
      await pickInto('rotateImage1', 'carousel');
      await waitFor(() => expect(screen.getByText('上传失败，点击重试')).toBeTruthy());
      expect(statusOf('rotateImage1')).toBe('failed');
      fireEvent.press(screen.getByTestId('release-slot-rotateImage1'));
      await waitFor(() => expect(statusOf('rotateImage1')).toBe('uploaded'));
      // One pick for two uploads: the retry scales the original file again without opening the
      // gallery.
      expect(double.pick).toHaveBeenCalledTimes(1);
      expect(double.scale).toHaveBeenLastCalledWith({
        uri: 'file:///carousel.png',
        width: 2000,
        height: 1000,
      });
      expect(uploads).toHaveLength(2);
      expect(screen.queryByText('上传失败，点击重试')).toBeNull();
    },
  );

  it.each([
    [{ kind: 'denied' } as const, '请在系统设置中允许访问相册'],
    [{ kind: 'notPicture' } as const, '请选择图片文件'],
  ])('a pick that ends %j says %s and leaves the slot empty', async (outcome, text) => {
    await open();
    await showTab(1);
    double.pickNext(outcome);
    fireEvent.press(screen.getByTestId('release-slot-mainImage'));
    await expectAlert(text);
    expect(mainPictures().size).toBe(0);
    expect(uploads).toHaveLength(0);
  });

  it('"×" empties the slot, and a result of an upload it dropped changes nothing', async () => {
    await open();
    await showTab(1);
    storeAnswers = ['hold'];
    double.pickNext(double.picture('a'));
    fireEvent.press(screen.getByTestId('release-slot-mainImage'));
    await waitFor(() => expect(uploads).toHaveLength(1));
    fireEvent.press(screen.getByTestId('release-slot-mainImage-remove'));
    expect(screen.queryByTestId('release-slot-mainImage-image')).toBeNull();
    act(() => letLand());
    // Something that must not happen cannot be waited for, so the late result gets 100 ms in which
    // it could have put the picture back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(mainPictures().has('mainImage')).toBe(false);
  });

  it('a tap on a picture picks its replacement', async () => {
    await open();
    await showTab(1);
    await pickInto('mainImage', 'first');
    await pickInto('mainImage', 'second');
    await waitFor(() => expect(statusOf('mainImage')).toBe('uploaded'));
    expect(mainPictures().get('mainImage')?.uri).toBe('file:///second.png');
    expect(mainPictures().get('mainImage')?.key).toBe(uploads[1].fields[1][1]);
  });

  it('pictures of both image tabs survive a change of tab; the back arrow empties both', async () => {
    await open();
    await showTab(1);
    await pickInto('rotateImage4');
    await showTab(2);
    await pickInto('detailImage_1');
    // Goes by way of a tab without pictures, so that neither image tab is the one on show before
    // the first is opened again.
    await showTab(0);
    await showTab(1);
    expect(screen.getByTestId('release-slot-rotateImage4-image')).toBeTruthy();
    await showTab(2);
    expect(screen.getByTestId('release-slot-detailImage_1-image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-button'));
    expect(mainPictures().size).toBe(0);
    expect(detailPictures().size).toBe(0);
  });
});

describe('"发布"', () => {
  /** The basic information tab's values, saved as "下一步" saves them. */
  function saveBasicInfo(): void {
    // Writes straight into the form map, skipping the first tab's fields. The order of these calls
    // matters, since the map's order becomes the order of the members sent.
    const map = formMap();
    map.setUploadInfo('goodTitle', '有机高山乌龙茶礼盒装二百五十克两罐');
    map.setUploadInfo('groupPrice', '199');
    map.setUploadInfo('marketPrice', '299');
    map.setUploadMapRows('categorys', [['红']]);
    map.setUploadInfo('groupStartDate', '2027-01-06 00:00:00.000');
    map.setUploadInfo('goodType', 2);
  }

  // The form is opened before its map is written, because the map is read through the probe
  // mounted with it. Five uploads result, and detail slot 1 is left empty on purpose to leave a
  // gap between slots 0 and 2.
  async function fillForm(): Promise<void> {
    await open();
    saveBasicInfo();
    await showTab(1);
    await pickInto('mainImage');
    await pickInto('rotateImage1');
    await pickInto('rotateImage3');
    fireEvent.changeText(screen.getByTestId('upload-main-images-desc'), '主图');
    fireEvent.press(screen.getByTestId('upload-main-images-next'));
    await slideEnds();
    await pickInto('detailImage_0');
    await pickInto('detailImage_2');
    fireEvent.changeText(screen.getByTestId('release-detail-desc-2'), '背面');
    await showTab(3);
  }

  const keyOf = (slotKey: string) =>
    (mainPictures().get(slotKey) ?? detailPictures().get(slotKey))?.key;

  it('sends the form map, the picture keys, the user and a release key, then closes the form', async () => {
    await fillForm();
    // The keys are read before the tap because a successful release empties both picture maps.
    const [main, r1, r3, d0, d2] = [
      'mainImage',
      'rotateImage1',
      'rotateImage3',
      'detailImage_0',
      'detailImage_2',
    ].map(keyOf);
    fireEvent.press(screen.getByTestId('release-good-details-publish'));
    await expectAlert('发布成功');
    expect(releases).toHaveLength(1);
    const [{ body, headers }] = releases;
    expect(headers['Content-Type']).toBe('application/json; charset=utf-8');
    const sent = JSON.parse(body) as Record<string, unknown>;
    // Parsing keeps the order of these names, so this list checks the order in the body as well.
    // `hotSale` follows the form's own values because no sale type was chosen.
    expect(Object.keys(sent)).toEqual([
      'goodTitle',
      'groupPrice',
      'marketPrice',
      'categorys',
      'groupStartDate',
      'goodType',
      'mainImageDesc',
      'detailImagesDesc',
      'hotSale',
      'mainImage',
      'rotateImages',
      'detailImages',
      'userId',
      'releaseKey',
    ]);
    expect(sent).toMatchObject({
      goodTitle: '有机高山乌龙茶礼盒装二百五十克两罐',
      goodType: 2,
      hotSale: 0,
      detailImagesDesc: ['', '', '背面'],
      mainImage: main,
      rotateImages: [r1, r3],
      detailImages: [d0, '', d2],
      userId: 901,
    });
    expect(sent.releaseKey).toMatch(/^[0-9a-f]{32}$/);
    expect(stackPaths()).not.toContain(formPath);
    expect(formMap().uploadInfos.size).toBe(0);
    expect(mainPictures().size + detailPictures().size).toBe(0);
  });

  it('after a lost reply, a 500 and a refusal it keeps the form, and every retry carries the same key', async () => {
    await fillForm();
    // After a lost reply the client cannot tell whether the release arrived, so the retries of an
    // unchanged form must be recognisable as the same release.
    releaseAnswers = ['lost', '500', 'refused', 'ok'];
    for (const text of ['网络异常，请稍后重试', '网络异常，请稍后重试', '商品已下架']) {
      fireEvent.press(screen.getByTestId('release-good-details-publish'));
      await expectAlert(text);
      closeAlert();
      await waitFor(() => expect(screen.queryByTestId('alert-dialog')).toBeNull());
      expect(stackPaths().at(-1)).toBe(formPath);
      expect(mainPictures().size).toBe(3);
    }
    fireEvent.press(screen.getByTestId('release-good-details-publish'));
    await expectAlert('发布成功');
    const keys = releases.map(
      ({ body }) => (JSON.parse(body) as { releaseKey: string }).releaseKey,
    );
    expect(keys).toHaveLength(4);
    expect(new Set(keys).size).toBe(1);
  });

  it('a changed form gets a new key; a double tap sends once', async () => {
    await fillForm();
    // The second release is held open so that the second tap falls while it is still running.
    releaseAnswers = ['500', 'hold'];
    fireEvent.press(screen.getByTestId('release-good-details-publish'));
    await expectAlert('网络异常，请稍后重试');
    closeAlert();
    await waitFor(() => expect(screen.queryByTestId('alert-dialog')).toBeNull());
    fireEvent.changeText(screen.getByTestId('release-detail-brand'), '春之语');
    fireEvent.press(screen.getByTestId('release-good-details-publish'));
    fireEvent.press(screen.getByTestId('release-good-details-publish'));
    await waitFor(() => expect(releases).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(releases).toHaveLength(2);
    act(() => letLand());
    await expectAlert('发布成功');
    const [first, second] = releases.map(
      ({ body }) => (JSON.parse(body) as { releaseKey: string }).releaseKey,
    );
    expect(second).not.toBe(first);
  });

  it('while an upload runs it says so and stays on the tab; a failed one shows its tab', async () => {
    await fillForm();
    // Queued only after `fillForm`, whose own five uploads would otherwise take the 'hold'.
    storeAnswers = ['hold'];
    await showTab(2);
    double.pickNext(double.picture('late'));
    fireEvent.press(screen.getByTestId('release-slot-detailImage_4'));
    // The filled form accounts for five uploads, so a sixth record means that the late one has
    // reached the store and is being held.
    await waitFor(() => expect(uploads.length).toBeGreaterThan(5));
    await showTab(3);
    fireEvent.press(screen.getByTestId('release-good-details-publish'));
    await expectAlert('图片上传中，请稍候');
    closeAlert();
    await slideEnds();
    expect(selectedTab()).toEqual([3]);
    storeAnswers = [];
    // Puts the failed state into the map directly, over the upload that is still held, so no store
    // answer is needed. The main pictures are fine, so the detail tab, 2, must be shown.
    LocalDetailImages.getImagesMap().setPicture('detailImage_4', {
      uri: 'file:///late.png',
      status: 'failed',
    });
    fireEvent.press(screen.getByTestId('release-good-details-publish'));
    await expectAlert('有图片上传失败，请点击图片重试');
    closeAlert();
    await slideEnds();
    expect(selectedTab()).toEqual([2]);
    expect(releases).toHaveLength(0);
  });
});
