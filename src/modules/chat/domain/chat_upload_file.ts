const contentTypes: Readonly<Record<string, string>> = {
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  heic: "image/heic",
  heif: "image/heif",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  mp4: "video/mp4",
  mov: "video/quicktime",
  m4v: "video/x-m4v",
  webm: "video/webm",
  "3gp": "video/3gpp",
};

/** The last segment of a path or file name ("a/b/c.jpg" gives "c.jpg"). */
export function chatUploadFileName(path: string): string {
  const segments = path.split(/[\\/]/);
  return segments[segments.length - 1] ?? path;
}

/**
 * The content type of an upload by the text after the last "." of its name, lower-cased; an
 * unknown or missing extension counts as an MP4 video for a video and a JPEG otherwise.
 */
export function chatUploadContentType(fileName: string, isVideo: boolean): string {
  const dot = fileName.lastIndexOf(".");
  const extension = dot < 0 ? "" : fileName.slice(dot + 1).toLowerCase();
  return contentTypes[extension] ?? (isVideo ? "video/mp4" : "image/jpeg");
}

/** "m:ss" as milliseconds: exactly two whole numbers around one ":"; anything else is none. */
export function chatDurationMsFromLabel(label: string | undefined): number | undefined {
  if (label === undefined) return undefined;
  const parts = label.split(":");
  if (parts.length !== 2) return undefined;
  const [minutes, seconds] = parts.map((part) => (/^\d+$/.test(part) ? Number(part) : Number.NaN));
  if (minutes === undefined || seconds === undefined) return undefined;
  if (Number.isNaN(minutes) || Number.isNaN(seconds)) return undefined;
  return minutes * 60_000 + seconds * 1000;
}
