import type { CacheFiles } from "@/platform/cache_files/cache_files";
import { isDownloadableUrl } from "./downloadable_url";

export interface CacheDownloadLimits {
  /** Each limit may be endless (`Infinity`). */
  readonly connectTimeoutMs: number;
  readonly totalTimeoutMs: number;
  readonly maxBytes: number;
  /** The longest wait for the next chunk of the body; endless when not given. */
  readonly idleTimeoutMs?: number;
  readonly allowLoopbackHttp: boolean;
  readonly fetch: typeof globalThis.fetch;
  /** The caller's own abort, on top of the time limits. */
  readonly signal?: AbortSignal;
}

/**
 * Streams `url` into the cache file `path`. The body goes to "<path>.part" first and is renamed
 * when complete, so a broken download never leaves a file under the final name; any failure
 * after writing started removes the ".part". A non-200 answer writes nothing.
 */
export async function downloadToCache(
  url: string,
  path: string,
  files: CacheFiles,
  limits: CacheDownloadLimits,
): Promise<void> {
  const { connectTimeoutMs, totalTimeoutMs, maxBytes, allowLoopbackHttp, signal } = limits;
  if (!isDownloadableUrl(url, allowLoopbackHttp)) {
    throw new Error("Cache downloads go over https only");
  }
  signal?.throwIfAborted();
  const abort = new AbortController();
  const onCallerAbort = () => abort.abort(signal?.reason);
  signal?.addEventListener("abort", onCallerAbort);
  const connectTimer = abortAfter(
    abort,
    connectTimeoutMs,
    `No answer within ${connectTimeoutMs} ms`,
  );
  const totalTimer = abortAfter(abort, totalTimeoutMs, `Download took over ${totalTimeoutMs} ms`);
  const part = `${path}.part`;
  let wrote = false;
  try {
    const response = await limits.fetch(url, { signal: abort.signal, credentials: "omit" });
    clearTimeout(connectTimer);
    if (response.status !== 200) throw new Error(`Download failed with status ${response.status}`);
    // A redirect must not lead the download off https either.
    if (response.url !== "" && !isDownloadableUrl(response.url, allowLoopbackHttp)) {
      throw new Error("Cache downloads go over https only");
    }
    const declared = Number(response.headers.get("content-length") ?? Number.NaN);
    if (Number.isFinite(declared) && declared > maxBytes) {
      throw new Error(`File over ${maxBytes} bytes`);
    }
    if (response.body === null) throw new Error("No body");
    wrote = true;
    const idle = limits.idleTimeoutMs ?? Number.POSITIVE_INFINITY;
    let idleTimer = abortAfter(abort, idle, `No data for ${idle} ms`);
    const onChunk = () => {
      clearTimeout(idleTimer);
      idleTimer = abortAfter(abort, idle, `No data for ${idle} ms`);
    };
    try {
      await files.write(part, cappedChunks(response.body, maxBytes, abort.signal, onChunk));
    } finally {
      clearTimeout(idleTimer);
    }
    await files.rename(part, path);
  } catch (error) {
    abort.abort(error);
    if (wrote) await files.remove(part).catch(() => undefined);
    throw abort.signal.reason ?? error;
  } finally {
    clearTimeout(connectTimer);
    clearTimeout(totalTimer);
    signal?.removeEventListener("abort", onCallerAbort);
  }
}

/** Aborts after `ms`; an endless limit sets no timer (a timer of Infinity would fire at once). */
function abortAfter(
  abort: AbortController,
  ms: number,
  message: string,
): ReturnType<typeof setTimeout> | undefined {
  if (!Number.isFinite(ms)) return undefined;
  return setTimeout(() => abort.abort(new Error(message)), ms);
}

async function* cappedChunks(
  body: ReadableStream<Uint8Array>,
  maxBytes: number,
  signal: AbortSignal,
  onChunk: () => void,
): AsyncGenerator<Uint8Array> {
  const reader = body.getReader();
  let total = 0;
  try {
    for (;;) {
      signal.throwIfAborted();
      const { done, value } = await reader.read();
      if (done) return;
      onChunk();
      total += value.byteLength;
      if (total > maxBytes) throw new Error(`File over ${maxBytes} bytes`);
      yield value;
    }
  } finally {
    // Closes the connection when the download stops early.
    await reader.cancel().catch(() => undefined);
  }
}
