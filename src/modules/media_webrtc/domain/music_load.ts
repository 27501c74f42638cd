import { isJsonMap } from "@/core/json/json_readers";

export type MusicLoadStatus = "ready" | "unsupported" | "failed";

/** The result of loading one music file. */
export interface MusicLoad {
  readonly status: MusicLoadStatus;
  readonly title: string;
  readonly artist: string | null;
  readonly durationMs: number;
}

/** Status values are compared exactly, case included. */
export function musicLoadStatusFromWire(value: unknown): MusicLoadStatus {
  return value === "ready" || value === "unsupported" ? value : "failed";
}

export function failedMusicLoad(title: string): MusicLoad {
  return { status: "failed", title, artist: null, durationMs: 0 };
}

/**
 * Reads the player's "load" answer. A "title" or "artist" present but not a text throws: the
 * caller treats that as a failed load.
 */
export function musicLoadFrom(result: unknown): MusicLoad {
  if (!isJsonMap(result)) return failedMusicLoad("");
  const { title, artist, durationMs } = result;
  if (title !== undefined && title !== null && typeof title !== "string") {
    throw new TypeError("load title is not a text");
  }
  if (artist !== undefined && artist !== null && typeof artist !== "string") {
    throw new TypeError("load artist is not a text");
  }
  return {
    status: musicLoadStatusFromWire(result.status),
    title: typeof title === "string" ? title : "",
    artist: typeof artist === "string" ? artist : null,
    durationMs: typeof durationMs === "number" && Number.isInteger(durationMs) ? durationMs : 0,
  };
}
