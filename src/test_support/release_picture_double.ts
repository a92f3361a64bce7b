// The gallery and the JPEG making of release pictures in tests (the modules are mocked for every
// test file in jest.setup.ts). Each test starts with a gallery the person cancels; `pickNext`
// queues what the next picks give. Scaling gives a JPEG named after the picture, and the file
// part is a small blob with the name it is given.
//
//   const pictures = releasePictureDouble();
//   pictures.pickNext(pictures.picture('a'));
import { pickReleasePicture, uploadJpegOf } from '@/platform/release_picture';
import { jpegFilePart } from '@/platform/release_picture_part';
import type { PickOutcome, PickedPicture } from '@/platform/release_picture_types';

export interface ReleasePictureDouble {
  readonly pick: jest.MockedFunction<typeof pickReleasePicture>;
  readonly scale: jest.MockedFunction<typeof uploadJpegOf>;
  readonly part: jest.MockedFunction<typeof jpegFilePart>;
  /** A picked picture of 2000 × 1000 pixels named `name`. */
  picture(name: string): PickOutcome;
  /** The next picks give these outcomes, in order; later ones are cancelled. */
  pickNext(...outcomes: PickOutcome[]): void;
}

export function releasePictureDouble(): ReleasePictureDouble {
  const pick = jest.mocked(pickReleasePicture);
  const scale = jest.mocked(uploadJpegOf);
  const part = jest.mocked(jpegFilePart);
  beforeEach(() => {
    pick.mockReset();
    pick.mockResolvedValue({ kind: 'cancelled' });
    scale.mockReset();
    scale.mockImplementation(async (picture: PickedPicture) => `${picture.uri}.scaled.jpg`);
    part.mockReset();
    part.mockImplementation(
      async (_uri: string, _name: string) =>
        new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
    );
  });
  return {
    pick,
    scale,
    part,
    picture: (name) => ({
      kind: 'picked',
      picture: { uri: `file:///${name}.png`, width: 2000, height: 1000 },
    }),
    pickNext: (...outcomes) => {
      for (const outcome of outcomes) pick.mockResolvedValueOnce(outcome);
    },
  };
}
