import type { UploadFile } from "@/core/network/upload_file";

/** A sound file attached to a photo post, sent as the post's "audio" part. */
export interface PostSound {
  readonly file: UploadFile;
  /** The file's name as picked. */
  readonly name: string;
  readonly contentType: string;
}

const contentTypes: Readonly<Record<string, string>> = {
  mp3: "audio/mpeg",
  m4a: "audio/mp4",
  aac: "audio/mp4",
  mp4: "audio/mp4",
  wav: "audio/wav",
  ogg: "audio/ogg",
};

export const PostSound = {
  /**
   * The content type from the text after the last "." of the name, in lower case; undefined for
   * any other kind of file, which the picker refuses.
   */
  contentTypeFor(name: string): string | undefined {
    const dot = name.lastIndexOf(".");
    if (dot === -1) return undefined;
    return Object.hasOwn(contentTypes, name.slice(dot + 1).toLowerCase())
      ? contentTypes[name.slice(dot + 1).toLowerCase()]
      : undefined;
  },
} as const;
