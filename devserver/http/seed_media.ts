import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { fileURLToPath } from "node:url";

// Seed pictures (written by tools/generate_seed_pictures.ts), room media (sounds, gift
// animations, backgrounds and dice, written by tools/generate_room_media.ts, the video and alpha
// gifts, by tools/generate_gift_media.ts, the gift icons,
// by tools/generate_gift_icons.ts, and the free gifts' icons, by generate_free_gift_icons.ts) and the media
// library's clips (written by tools/generate_library_media.ts) and the post clips with their
// posters (written by tools/generate_post_media.ts).
const folders = [
  "../data/room_media/",
  "../data/media/",
  "../data/library_media/",
  "../data/post_media/",
].map((path) => fileURLToPath(new URL(path, import.meta.url)));
// Only the generated names: nothing a request says can reach another folder. The free gifts'
// icons sit under "public/gifts/", the path the app's built-in free gift catalogue names.
const mediaName = /^(?:public\/gifts\/)?[a-z0-9_]{1,80}\.(svg|wav|json|webm|ogg|mp4|jpg|png|webp)$/;
const contentTypes: Record<string, string> = {
  svg: "image/svg+xml",
  wav: "audio/wav",
  json: "application/json",
  webm: "video/webm",
  ogg: "audio/ogg",
  mp4: "video/mp4",
  jpg: "image/jpeg",
  png: "image/png",
  webp: "image/webp",
};

// Found files by name: a player asks for many ranges of one clip, and the files never change
// while the stand-in runs. Misses are not kept, so a file generated later is still found.
const found = new Map<string, Buffer>();

async function firstFound(name: string): Promise<Buffer | null> {
  const known = found.get(name);
  if (known !== undefined) return known;
  for (const folder of folders) {
    try {
      const bytes = await readFile(`${folder}${name}`);
      found.set(name, bytes);
      return bytes;
    } catch {
      // Not in this folder.
    }
  }
  return null;
}

/** The byte size of the seeded file `name` ("/api/media/<name>"), or none when there is none. */
export async function seedMediaSize(name: string): Promise<number | undefined> {
  const bytes = mediaName.test(name) ? await firstFound(name) : null;
  return bytes?.length;
}

/**
 * The one byte range a "Range" header asks for, clamped to the file; none for a missing or
 * unreadable header (the whole file then), "unsatisfiable" for a start past the end.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | "unsatisfiable" | undefined {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return undefined;
  const [, from = "", to = ""] = match;
  if (from === "" && to === "") return undefined;
  if (from === "") {
    const suffix = Number(to);
    return suffix === 0 ? "unsatisfiable" : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  if (start >= size) return "unsatisfiable";
  const end = to === "" ? size - 1 : Math.min(Number(to), size - 1);
  return end < start ? "unsatisfiable" : { start, end };
}

/**
 * Answers "/api/media/<name>" with a seeded picture, sound, animation or clip, or 404. Clips
 * are played from the middle as well as from the start, so one byte range is served on ask.
 */
export async function serveSeedMedia(
  name: string,
  res: ServerResponse,
  req: IncomingMessage,
): Promise<void> {
  const match = mediaName.exec(name);
  const bytes = match === null ? null : await firstFound(name);
  if (match === null || bytes === null) {
    res.writeHead(404, { "content-type": "text/plain" }).end("Not found");
    return;
  }
  serveMediaBytes(bytes, contentTypes[match[1] as string] as string, res, req);
}

/**
 * Answers with one media file's bytes (or the one byte range the request asks for). Media is
 * only ever drawn or played: it may not run, and its type is not guessed again by the browser.
 */
export function serveMediaBytes(
  bytes: Buffer,
  contentType: string,
  res: ServerResponse,
  req: IncomingMessage,
): void {
  const headers = {
    "content-type": contentType,
    "cache-control": "public, max-age=3600",
    "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'",
    "x-content-type-options": "nosniff",
    // Players on the app's page fetch sounds and animations from this origin.
    "access-control-allow-origin": "*",
    "accept-ranges": "bytes",
  };
  const range = byteRange(req.headers.range, bytes.length);
  if (range === "unsatisfiable") {
    res.writeHead(416, { ...headers, "content-range": `bytes */${bytes.length}` }).end();
    return;
  }
  if (range === undefined) {
    res.writeHead(200, headers).end(bytes);
    return;
  }
  res
    .writeHead(206, {
      ...headers,
      "content-range": `bytes ${range.start}-${range.end}/${bytes.length}`,
    })
    .end(bytes.subarray(range.start, range.end + 1));
}
