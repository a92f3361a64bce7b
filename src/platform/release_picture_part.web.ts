// The uploaded JPEG as the file part of a multipart form. In the browser the JPEG is a blob
// address of the page; its bytes become a file of that name and type.

/** The file part of `jpegUri`, named `fileName`, of type image/jpeg; throws when it cannot be read. */
export async function jpegFilePart(jpegUri: string, fileName: string): Promise<Blob> {
  const response = await fetch(jpegUri);
  const bytes = await response.blob();
  return new File([bytes], fileName, { type: 'image/jpeg' });
}
