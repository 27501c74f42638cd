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

/** The largest sound file a post takes: 20 MiB, that size itself included. */
export const maxPostSoundBytes = 20_971_520;

export const postSoundTexts = {
  wrongType: "Pick an MP3, M4A, WAV or OGG file.",
  tooLarge: "That sound is too large. Pick one under 20 MB.",
} as const;

/**
 * The picked file as a post's sound, or the toast that refuses it. The type comes from the
 * name; the size is the file's own length, checked before anything reads it.
 */
export function postSoundOf(
  file: UploadFile & { readonly name: string },
): { readonly sound: PostSound } | { readonly refusal: string } {
  const contentType = PostSound.contentTypeFor(file.name);
  if (contentType === undefined) return { refusal: postSoundTexts.wrongType };
  if (file.size > maxPostSoundBytes) return { refusal: postSoundTexts.tooLarge };
  return { sound: { file, name: file.name, contentType } };
}
