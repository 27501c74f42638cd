/** Where a picked file comes from: the device gallery (photos and videos) or any file. */
export type MediaFileSource = "gallery" | "files";

/**
 * The system's pickers of one file to upload. Resolves with the chosen file (read lazily, so
 * a large video is never copied into memory), or undefined when the user picks nothing.
 */
export interface MediaFilePicker {
  pick(source: MediaFileSource): Promise<File | undefined>;
}
