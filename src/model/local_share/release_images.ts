// Pictures picked for the release form, kept in memory across its tabs by the slot key of the main
// images tab. The form's back arrow empties the map.

/** A picture file on the phone. */
export interface LocalImageFile {
  readonly uri: string;
}

export class LocalReleaseImages {
  private static _instance: LocalReleaseImages | undefined;

  /** Picked pictures by slot key. */
  readonly imagesMap = new Map<string, LocalImageFile>();

  static getImagesMap(): LocalReleaseImages {
    LocalReleaseImages._instance ??= new LocalReleaseImages();
    return LocalReleaseImages._instance;
  }
}
