// Picking a release picture from the phone's gallery (the browser's file chooser on the web) and
// making the JPEG that is uploaded: the longer side at most 1600 pixels, quality 0.85. The gallery
// asks for its permission first; a refusal and a file that is not a picture end the pick with
// their own outcome rather than throwing. Both libraries work in the browser as well: the picker
// opens a file input there and the manipulator draws on a canvas.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import {
  type PickOutcome,
  type PickedPicture,
  scaledSize,
  uploadJpegQuality,
} from './release_picture_types';

export async function pickReleasePicture(): Promise<PickOutcome> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { kind: 'denied' };
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      allowsEditing: false,
      quality: 1,
    });
  } catch {
    // The browser's picker rejects a chosen file that it cannot read as a picture.
    return { kind: 'notPicture' };
  }
  if (result.canceled) return { kind: 'cancelled' };
  const asset = result.assets[0];
  if (asset === undefined) return { kind: 'cancelled' };
  const isPicture =
    asset.type === 'image' || (asset.type == null && asset.mimeType?.startsWith('image/') === true);
  if (!isPicture || !(asset.width > 0) || !(asset.height > 0)) return { kind: 'notPicture' };
  return { kind: 'picked', picture: { uri: asset.uri, width: asset.width, height: asset.height } };
}

/** The local address of the JPEG to upload for `picture`; throws when it cannot be made. */
export async function uploadJpegOf(picture: PickedPicture): Promise<string> {
  const context = ImageManipulator.manipulate(picture.uri);
  const size = scaledSize(picture.width, picture.height);
  if (size !== undefined) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: uploadJpegQuality });
  return saved.uri;
}
