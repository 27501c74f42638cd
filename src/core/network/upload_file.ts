/**
 * A file to upload. In the web view that is a `File` or `Blob`; a file on the phone's disk
 * reaches here as a Blob too, read lazily, so large videos are never copied into memory.
 */
export type UploadFile = Blob;

/** The file's length in bytes. */
export async function fileLength(file: UploadFile): Promise<number> {
  return file.size;
}

/** The file's contents as a stream of byte chunks. */
export function openFileRead(file: UploadFile): ReadableStream<Uint8Array> {
  return file.stream();
}
