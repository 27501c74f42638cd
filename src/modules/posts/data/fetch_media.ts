import type { AppFiles } from "@/platform/app_files/app_files";

/** The longest wait for the answer to start, and between two chunks of it. */
export const mediaStallTimeoutMs = 20_000;

/** A download that went quiet for too long. */
export class MediaStallError extends Error {
  override readonly name = "MediaStallError";
}

/** An answer other than 200. */
export class MediaHttpError extends Error {
  override readonly name = "MediaHttpError";
  constructor(readonly status: number) {
    super(`download failed (${status})`);
  }
}

export interface FetchMediaOptions {
  /** The share received, 0 to 1, after each chunk, when the answer stated its length. */
  readonly onProgress?: (fraction: number) => void;
  readonly fetch?: typeof globalThis.fetch;
  readonly stallTimeoutMs?: number;
}

/**
 * Streams a GET of `url` into `file`, replacing what was there. Only a 200 counts: a partial
 * answer (206) would save a cut file. The answer must start, and each chunk come, within the
 * stall limit; on any failure the connection is closed, and what was written may stay for the
 * caller to remove.
 */
export async function fetchMedia(
  url: string,
  file: string,
  files: Pick<AppFiles, "writeChunks">,
  options: FetchMediaOptions = {},
): Promise<void> {
  const stallMs = options.stallTimeoutMs ?? mediaStallTimeoutMs;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stalled: MediaStallError | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = new MediaStallError(`No data for ${stallMs} ms`);
      abort.abort(stalled);
    }, stallMs);
  };
  const fetcher = options.fetch ?? globalThis.fetch.bind(globalThis);
  arm();
  try {
    const response = await fetcher(url, { signal: abort.signal, credentials: "omit" });
    // The answer has started; from here the limit is the gap before each chunk.
    arm();
    if (response.status !== 200) throw new MediaHttpError(response.status);
    if (response.body === null) throw new Error("download failed (no body)");
    const length = Number(response.headers.get("content-length") ?? Number.NaN);
    await files.writeChunks(
      file,
      chunksOf(response.body, arm, abort.signal, (received) => {
        if (options.onProgress !== undefined && Number.isFinite(length) && length > 0) {
          options.onProgress(received / length);
        }
      }),
    );
  } catch (error) {
    abort.abort(error);
    throw stalled ?? error;
  } finally {
    clearTimeout(timer);
  }
}

async function* chunksOf(
  body: ReadableStream<Uint8Array>,
  onChunk: () => void,
  signal: AbortSignal,
  onReceived: (received: number) => void,
): AsyncGenerator<Uint8Array> {
  const reader = body.getReader();
  // A stall aborts the fetch, which ends a pending read.
  const stop = () => void reader.cancel(signal.reason).catch(() => undefined);
  signal.addEventListener("abort", stop);
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      signal.throwIfAborted();
      if (done) return;
      onChunk();
      received += value.byteLength;
      yield value;
      onReceived(received);
    }
  } finally {
    signal.removeEventListener("abort", stop);
    await reader.cancel().catch(() => undefined);
  }
}
