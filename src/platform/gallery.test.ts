/*
 * Runs the gallery save against a mocked media library, so no device or real permission is
 * involved. Each case sets how the permission request and the save turn out, then checks both the
 * returned result and the calls that were made.
 */
import * as MediaLibrary from 'expo-media-library/legacy';

import { saveImageToGallery } from '@/platform/gallery';

jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));

const requestPermissions = MediaLibrary.requestPermissionsAsync as jest.Mock;
const saveToLibrary = MediaLibrary.saveToLibraryAsync as jest.Mock;

const picture = { uri: 'file:///cache/ReactNative-snapshot-1.png', width: 1170, height: 2400 };

beforeEach(() => {
  // Resetting drops recorded calls as well as outcomes, so the exact call list below holds one
  // case only.
  requestPermissions.mockReset();
  saveToLibrary.mockReset();
});

describe('saving a picture to the phone gallery', () => {
  // `stored` tells whether the save is attempted, not whether it works: a failing gallery is still
  // called once.
  it.each([
    ['permission granted, picture stored', { granted: true }, undefined, true, true],
    ['permission refused', { granted: false }, undefined, false, false],
    ['the gallery fails', { granted: true }, new Error('disk full'), true, false],
  ])('%s', async (_case, permission, saveError, stored, isSuccess) => {
    requestPermissions.mockResolvedValue(permission);
    if (saveError) saveToLibrary.mockRejectedValue(saveError);
    else saveToLibrary.mockResolvedValue(undefined);

    const result = await saveImageToGallery(picture, { quality: 60, name: 'hello' });

    expect(result.isSuccess).toBe(isSuccess);
    // adding photos only: the app never reads the library
    expect(requestPermissions).toHaveBeenCalledWith(true);
    // Comparing the whole call list also proves that nothing is saved after a refusal.
    expect(saveToLibrary.mock.calls).toEqual(stored ? [[picture.uri]] : []);
  });

  it('completes as a failure when the permission request itself fails', async () => {
    requestPermissions.mockRejectedValue(new Error('no activity'));
    await expect(saveImageToGallery(picture, { quality: 60, name: 'hello' })).resolves.toEqual({
      isSuccess: false,
      errorMessage: 'no activity',
    });
  });
});
