import { keptForProcess } from "@/core/utils/process_state";

/** A 180 s note at 64 kbit/s is about 1.5 MB; anything far larger is not a voice note. */
export const voiceNoteMaxBytes = 4 * 1024 * 1024;
export const voiceNoteTimeoutMs = 20_000;
/** Downloaded notes kept in memory, the oldest dropped first. */
const keptNotes = 24;

export class VoiceNoteDownloadError extends Error {}

export interface VoiceNoteDownloadOptions {
  readonly fetcher?: typeof fetch;
  readonly maxBytes?: number;
  readonly timeoutMs?: number;
}

/** Each protected note's file, by its URL (a map key, so two URLs never share a file). */
const downloaded = new Map<string, Blob>();
keptForProcess(() => downloaded.clear());

/**
 * The file of a protected voice note, fetched once with `headers` and kept for the next play.
 * Fails on a status other than 200, on a body over the size cap, and when the time-out passes.
 * The caller hands in only URLs that `mediaAuthHeaders` found protected on our own API.
 */
export async function downloadVoiceNote(
  url: string,
  headers: Readonly<Record<string, string>>,
  options: VoiceNoteDownloadOptions = {},
): Promise<Blob> {
  const kept = downloaded.get(url);
  if (kept !== undefined) return kept;
  const maxBytes = options.maxBytes ?? voiceNoteMaxBytes;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? voiceNoteTimeoutMs);
  try {
    const response = await (options.fetcher ?? fetch)(url, {
      headers: { ...headers },
      signal: controller.signal,
      credentials: "omit",
    });
    if (response.status !== 200) throw new VoiceNoteDownloadError(`voice note ${response.status}`);
    const declared = Number(response.headers.get("content-length") ?? "0");
    if (declared > maxBytes) throw new VoiceNoteDownloadError("voice note too large");
    const blob = await readCapped(response, maxBytes);
    downloaded.set(url, blob);
    if (downloaded.size > keptNotes) downloaded.delete(downloaded.keys().next().value as string);
    return blob;
  } catch (error) {
    controller.abort();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

async function readCapped(response: Response, maxBytes: number): Promise<Blob> {
  const type = response.headers.get("content-type") ?? "";
  const reader = response.body?.getReader();
  if (reader === undefined) {
    const blob = await response.blob();
    if (blob.size > maxBytes) throw new VoiceNoteDownloadError("voice note too large");
    return blob;
  }
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel();
      throw new VoiceNoteDownloadError("voice note too large");
    }
    parts.push(value);
  }
  return new Blob(parts as BlobPart[], { type });
}

/** Forgets every downloaded note (tests). */
export function forgetDownloadedVoiceNotes(): void {
  downloaded.clear();
}
