// The uploaded JPEG as the file part of a multipart form. A phone's form takes the file by its
// local address, name and type.

/** The file part of `jpegUri`, named `fileName`, of type image/jpeg. */
export async function jpegFilePart(jpegUri: string, fileName: string): Promise<Blob> {
  // React Native's FormData reads a file from this shape; it is no Blob to the type checker.
  return { uri: jpegUri, name: fileName, type: 'image/jpeg' } as unknown as Blob;
}
