import type { UploadFile } from "@/core/network/upload_file";
import type { PostKind } from "./post";

/** A photo or video chosen in the gallery or taken with the camera. */
export interface PickedMedia {
  /** The file's bytes, read lazily. */
  readonly file: UploadFile;
  /**
   * Where the device keeps the file: its path on a phone (what the native editor opens), the
   * picked file's name in a browser. The last segment is the file's name.
   */
  readonly path: string;
  readonly kind: PostKind;
  /** A video's length in milliseconds; undefined when the device reported none. */
  readonly duration: number | undefined;
  /** Pixel width as the picture is shown. */
  readonly width: number | undefined;
  readonly height: number | undefined;
}

/** A file ready for the upload, sent as it is. */
export interface PreparedMedia {
  readonly file: UploadFile;
  /** Where the file is: a path in the app's files when `temporary`, else the picked path. */
  readonly path: string;
  /**
   * True when the preparation wrote this file (a fast-start copy, a re-encode, a crop) into the
   * app's files: whoever finishes with it removes it. The picked file is never removed.
   */
  readonly temporary: boolean;
  /** "post.mp4" for a prepared video, "post.jpg" for a cropped photo, else the picked name. */
  readonly fileName: string;
  /** "video/mp4" or "image/jpeg". */
  readonly contentType: string;
  /** JPEG cover of a video; undefined for photos and when the cover failed. */
  readonly cover: Uint8Array | undefined;
  /** A video's played length in milliseconds; undefined for photos. */
  readonly durationMs: number | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;
}

/** A prepared file whose type begins with "image/" is a photo everywhere downstream. */
export function isPhotoMedia(media: Pick<PreparedMedia, "contentType">): boolean {
  return media.contentType.startsWith("image/");
}

/** The text after the last "/" of a path. */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

/** Whether a route's extra is a picked photo or video (a reload or a deep link has none). */
export function isPickedMedia(value: unknown): value is PickedMedia {
  return (
    isRecord(value) &&
    value.file instanceof Blob &&
    typeof value.path === "string" &&
    (value.kind === "photo" || value.kind === "video")
  );
}

/** Whether a route's extra is a file the preparation made ready for the upload. */
export function isPreparedMedia(value: unknown): value is PreparedMedia {
  return (
    isRecord(value) &&
    value.file instanceof Blob &&
    typeof value.path === "string" &&
    typeof value.fileName === "string" &&
    typeof value.contentType === "string" &&
    typeof value.temporary === "boolean"
  );
}
