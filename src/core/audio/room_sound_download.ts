import { type CacheFiles, checkCachePath } from "@/platform/cache_files/cache_files";

/** The folder of downloaded room sounds, inside the app's cache directory. */
export const roomSoundsFolder = "room_sounds";

export interface RoomSoundDownloadOptions {
  readonly files: CacheFiles;
  readonly fetch?: typeof globalThis.fetch;
  /** Longest wait for the server's answer to start. */
  readonly connectTimeoutMs?: number;
  /** Longest time for the whole download, body included. */
  readonly totalTimeoutMs?: number;
  /** Largest sound file taken; a longer body fails the download. */
  readonly maxBytes?: number;
  /** Plain http to 127.0.0.1 or localhost, for the local stand-in only. */
  readonly allowLoopbackHttp?: boolean;
}

const loopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Whether a sound URL may be downloaded: https only (plain http on loopback when allowed). */
export function isDownloadableSoundUrl(url: string, allowLoopbackHttp = false): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === "https:") return true;
  return allowLoopbackHttp && parsed.protocol === "http:" && loopbackHosts.has(parsed.hostname);
}

/**
 * The cache file name of a sound URL: a hash of the URL, non-negative and in decimal, then
 * "_sound" and the URL's file extension when it is a plain short one. Nothing else of the URL
 * reaches the name, so a crafted URL cannot steer where the file goes. The hash is the same on
 * every run, so a file downloaded earlier is found again.
 *
 * @example await roomSoundFileName("https://cdn.example/s/ding.MP3") // "1234…_sound.mp3"
 */
export async function roomSoundFileName(url: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(url));
  // 64 bits of the digest keep the name short while collisions stay out of reach.
  const hash = new DataView(digest).getBigUint64(0, false);
  return `${hash.toString(10)}_sound${soundExtension(url)}`;
}

function soundExtension(url: string): string {
  let segment: string;
  try {
    segment = new URL(url).pathname.split("/").pop() ?? "";
  } catch {
    return "";
  }
  const dot = segment.lastIndexOf(".");
  if (dot < 0) return "";
  const extension = segment.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,5}$/.test(extension) ? `.${extension}` : "";
}

/** The cache path of a file of the room-sound folder; refuses anything that would leave it. */
export function roomSoundPath(name: string): string {
  const path = checkCachePath(`${roomSoundsFolder}/${name}`);
  const segments = path.split("/");
  if (segments.length !== 2 || segments[0] !== roomSoundsFolder) {
    throw new Error(`Not a room sound path: ${JSON.stringify(path)}`);
  }
  return path;
}

/**
 * Downloads a remote room sound into the cache, or finds the copy already there, and completes
 * with its cache path. The body goes to "<name>.part" first and is renamed when complete, so a
 * broken download never leaves a file under the final name.
 */
export async function downloadRoomSound(
  url: string,
  options: RoomSoundDownloadOptions,
): Promise<string> {
  const {
    files,
    fetch: fetchFn = globalThis.fetch,
    connectTimeoutMs = 10_000,
    totalTimeoutMs = 20_000,
    maxBytes = 2 * 1024 * 1024,
    allowLoopbackHttp = false,
  } = options;
  if (!isDownloadableSoundUrl(url, allowLoopbackHttp)) {
    throw new Error("Room sounds download over https only");
  }
  const path = roomSoundPath(await roomSoundFileName(url));
  const size = await files.size(path);
  // An empty file is what a cut-off write leaves; it counts as missing.
  if (size !== null && size >= 1) return path;

  await files.makeDirectory(roomSoundsFolder);
  const abort = new AbortController();
  const connectTimer = setTimeout(
    () => abort.abort(new Error(`No answer within ${connectTimeoutMs} ms`)),
    connectTimeoutMs,
  );
  const totalTimer = setTimeout(
    () => abort.abort(new Error(`Download took over ${totalTimeoutMs} ms`)),
    totalTimeoutMs,
  );
  const part = `${path}.part`;
  let wrote = false;
  try {
    const response = await fetchFn(url, { signal: abort.signal, credentials: "omit" });
    clearTimeout(connectTimer);
    if (response.status !== 200) throw new Error(`status ${response.status}`);
    // A redirect must not lead the download off https either.
    if (response.url !== "" && !isDownloadableSoundUrl(response.url, allowLoopbackHttp)) {
      throw new Error("Room sounds download over https only");
    }
    const declared = Number(response.headers.get("content-length") ?? Number.NaN);
    if (Number.isFinite(declared) && declared > maxBytes) {
      throw new Error(`Sound over ${maxBytes} bytes`);
    }
    if (response.body === null) throw new Error("No body");
    wrote = true;
    await files.write(part, cappedChunks(response.body, maxBytes, abort.signal));
    await files.rename(part, path);
    return path;
  } catch (error) {
    abort.abort(error);
    if (wrote) await files.remove(part).catch(() => undefined);
    throw error;
  } finally {
    clearTimeout(connectTimer);
    clearTimeout(totalTimer);
  }
}

async function* cappedChunks(
  body: ReadableStream<Uint8Array>,
  maxBytes: number,
  signal: AbortSignal,
): AsyncGenerator<Uint8Array> {
  const reader = body.getReader();
  let total = 0;
  try {
    for (;;) {
      signal.throwIfAborted();
      const { done, value } = await reader.read();
      if (done) return;
      total += value.byteLength;
      if (total > maxBytes) throw new Error(`Sound over ${maxBytes} bytes`);
      yield value;
    }
  } finally {
    // Closes the connection when the download stops early.
    await reader.cancel().catch(() => undefined);
  }
}
