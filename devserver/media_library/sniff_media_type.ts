/** A media type found in a file's first bytes, with the file name extension it is stored under. */
export interface SniffedType {
  readonly contentType: string;
  readonly extension: string;
}

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** The ISO base media brands of audio-only files; every other brand is a video. */
const audioBrands = new Set(["M4A ", "M4B ", "F4A "]);
const photoBrands = new Set(["heic", "heix", "mif1", "msf1", "avif"]);

/**
 * The type of a video, photo or audio file by its signature, never by what the sender says;
 * undefined for anything else (text, SVG, archives, programs).
 */
export function sniffMediaType(bytes: Uint8Array): SniffedType | undefined {
  const at = (i: number) => bytes[i];
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === "ftyp") {
    const brand = ascii(bytes, 8, 12);
    if (audioBrands.has(brand)) return { contentType: "audio/mp4", extension: "m4a" };
    if (photoBrands.has(brand)) return { contentType: "image/heic", extension: "heic" };
    if (brand === "qt  ") return { contentType: "video/quicktime", extension: "mov" };
    return { contentType: "video/mp4", extension: "mp4" };
  }
  if (at(0) === 0x1a && at(1) === 0x45 && at(2) === 0xdf && at(3) === 0xa3) {
    return { contentType: "video/webm", extension: "webm" };
  }
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) {
    return { contentType: "image/jpeg", extension: "jpg" };
  }
  if (ascii(bytes, 0, 8) === "\x89PNG\r\n\x1a\n")
    return { contentType: "image/png", extension: "png" };
  if (ascii(bytes, 0, 4) === "GIF8") return { contentType: "image/gif", extension: "gif" };
  if (ascii(bytes, 0, 4) === "RIFF" && ascii(bytes, 8, 12) === "WEBP") {
    return { contentType: "image/webp", extension: "webp" };
  }
  if (ascii(bytes, 0, 4) === "RIFF" && ascii(bytes, 8, 12) === "WAVE") {
    return { contentType: "audio/wav", extension: "wav" };
  }
  if (ascii(bytes, 0, 4) === "OggS") return { contentType: "audio/ogg", extension: "ogg" };
  if (ascii(bytes, 0, 3) === "ID3" || (at(0) === 0xff && ((at(1) ?? 0) & 0xe6) === 0xe2)) {
    return { contentType: "audio/mpeg", extension: "mp3" };
  }
  if (at(0) === 0xff && ((at(1) ?? 0) & 0xf6) === 0xf0) {
    return { contentType: "audio/aac", extension: "aac" };
  }
  return undefined;
}

/** Whether a file of `sniffed` type may be stored as an asset of `kind`. */
export function fitsKind(kind: "VIDEO" | "PHOTO" | "AUDIO", sniffed: SniffedType): boolean {
  const family = sniffed.contentType.split("/")[0];
  if (kind === "PHOTO") return family === "image";
  if (kind === "VIDEO") return family === "video";
  // Sound often comes in a video container (a WebM or MP4 with one audio track).
  return (
    family === "audio" ||
    sniffed.contentType === "video/webm" ||
    sniffed.contentType === "video/mp4"
  );
}
