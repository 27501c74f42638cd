import type { MediaAssetKind } from "./media_asset";

const kindsByExtension: Readonly<Record<string, MediaAssetKind>> = {
  mp4: "video",
  mov: "video",
  webm: "video",
  mkv: "video",
  m4v: "video",
  jpg: "photo",
  jpeg: "photo",
  png: "photo",
  webp: "photo",
  gif: "photo",
  heic: "photo",
  mp3: "audio",
  m4a: "audio",
  wav: "audio",
  ogg: "audio",
  aac: "audio",
};

/** The kind a file name implies by its last extension (any case), or undefined for any other. */
export function kindForFilename(name: string): MediaAssetKind | undefined {
  const dot = name.lastIndexOf(".");
  if (dot < 0) return undefined;
  const extension = name.slice(dot + 1).toLowerCase();
  return Object.hasOwn(kindsByExtension, extension) ? kindsByExtension[extension] : undefined;
}

const contentTypes: Readonly<Record<MediaAssetKind, string>> = {
  video: "video/mp4",
  photo: "image/jpeg",
  audio: "audio/mpeg",
};

/**
 * The content type an upload declares: one per kind, whatever the exact format. The server
 * stores the type it finds in the file's first bytes, not this one.
 */
export function contentTypeForFilename(name: string): string {
  const kind = kindForFilename(name);
  return kind === undefined ? "application/octet-stream" : contentTypes[kind];
}
