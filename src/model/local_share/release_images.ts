// Pictures picked for the release form, kept in memory across its tabs by slot key: the main and
// carousel pictures in `LocalReleaseImages`, the detail pictures in `LocalDetailImages`. Each
// entry is the picked picture with where its upload stands. A change replaces the slot's entry
// and tells the slots that watch it; the form's back arrow and a publish that succeeded empty both.

import type { PickedPicture } from '@/platform/release_picture_types';

/** Where a slot's upload stands. */
export type UploadStatus = 'uploading' | 'uploaded' | 'failed';

/** A picked picture of a slot, shown from the phone at once, and its upload. */
export interface LocalImageFile {
  /** The picked picture on the phone. */
  readonly uri: string;
  /** Its size, from the pick; a retry scales it again. */
  readonly width?: number;
  readonly height?: number;
  readonly status: UploadStatus;
  /** The image store key, once uploaded. */
  readonly key?: string;
}

export const pictureOf = (file: LocalImageFile): PickedPicture => ({
  uri: file.uri,
  width: file.width ?? 0,
  height: file.height ?? 0,
});

/** Pictures by slot key, with the slots that watch them. */
export class ReleasePictureMap {
  /** Picked pictures by slot key. */
  readonly imagesMap = new Map<string, LocalImageFile>();
  private readonly listeners = new Set<() => void>();

  /** Puts `file` in the slot `slotKey` and tells the watchers. */
  setPicture(slotKey: string, file: LocalImageFile): void {
    this.imagesMap.set(slotKey, file);
    this.notify();
  }

  /** Empties the slot `slotKey`. */
  removePicture(slotKey: string): void {
    if (this.imagesMap.delete(slotKey)) this.notify();
  }

  /** Empties every slot. */
  clear(): void {
    this.imagesMap.clear();
    this.notify();
  }

  /** Calls `listener` at every change; the returned function stops it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export class LocalReleaseImages extends ReleasePictureMap {
  private static _instance: LocalReleaseImages | undefined;

  static getImagesMap(): LocalReleaseImages {
    LocalReleaseImages._instance ??= new LocalReleaseImages();
    return LocalReleaseImages._instance;
  }
}

export class LocalDetailImages extends ReleasePictureMap {
  private static _instance: LocalDetailImages | undefined;

  static getImagesMap(): LocalDetailImages {
    LocalDetailImages._instance ??= new LocalDetailImages();
    return LocalDetailImages._instance;
  }
}
