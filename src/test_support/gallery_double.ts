// The gallery of tests that save share pictures. The file mocks the module itself, since the mock
// has to be in place before the app loads it:
//
//   jest.mock('@/platform/gallery', () => ({ saveImageToGallery: jest.fn() }));
//   const saveImageToGallery = galleryDouble();
import * as gallery from '@/platform/gallery';

/** The mocked save of the gallery; each test starts with a save that succeeds. */
export function galleryDouble(): jest.MockedFunction<typeof gallery.saveImageToGallery> {
  const save = jest.mocked(gallery.saveImageToGallery);
  beforeEach(() => {
    save.mockReset();
    save.mockResolvedValue({ isSuccess: true });
  });
  return save;
}
