import { isDownloadableUrl } from "@/core/file_cache/downloadable_url";
import type { GallerySaver } from "@/platform/gallery_saver/gallery_saver";

/** The largest flagged frame saved; a bigger answer is refused, not written. */
export const maxFrameBytes = 10 * 1024 * 1024;
const frameTimeoutMs = 30_000;

export interface FrameSaving {
  readonly saver: Pick<GallerySaver, "ensureAccess" | "saveImage">;
  readonly fetch: typeof fetch;
  /** The frame URL as the server sent it, made absolute. */
  readonly absoluteUrl: (url: string) => string;
  readonly nowMs: () => number;
  /** Loopback http as well as https: on in local builds, and in tests. */
  readonly allowLoopbackHttp?: boolean;
}

/**
 * Saves the frame moderation flagged to the device's photos; true when it was written, false in
 * every other case, never a throw. Only an https image (loopback http in local builds) of at
 * most 10 MB is written, fetched without the session's token, so nothing else a URL answers
 * reaches the photos.
 */
export async function saveFrameToPhotos(url: string, deps: FrameSaving): Promise<boolean> {
  try {
    if (!(await deps.saver.ensureAccess())) return false;
    const absolute = deps.absoluteUrl(url);
    if (!isDownloadableUrl(absolute, deps.allowLoopbackHttp)) return false;
    const response = await deps.fetch(absolute, {
      credentials: "omit",
      signal: AbortSignal.timeout(frameTimeoutMs),
    });
    if (response.status !== 200) return false;
    if (!(response.headers.get("content-type") ?? "").toLowerCase().startsWith("image/")) {
      return false;
    }
    const declared = Number(response.headers.get("content-length") ?? "0");
    if (declared > maxFrameBytes) return false;
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > maxFrameBytes) return false;
    await deps.saver.saveImage(bytes, `zuvizozi-frame-${deps.nowMs()}`);
    return true;
  } catch {
    return false;
  }
}
