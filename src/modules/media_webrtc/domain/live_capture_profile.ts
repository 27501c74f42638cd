import { isJsonMap } from "@/core/json/json_readers";

/** The capture limits of a publishing client. */
export interface LiveCaptureProfile {
  readonly maxHeight: number;
  readonly maxFps: number;
  readonly topBitrate: number;
  readonly simulcast: boolean;
  readonly adaptive: boolean;
  /** Height to start capturing at; always below `maxHeight`. */
  readonly startHeight?: number;
}

function positiveWhole(value: unknown): number | undefined {
  let n: number | undefined;
  if (typeof value === "number" && Number.isFinite(value)) n = Math.trunc(value);
  else if (typeof value === "string" && /^[+-]?\d+$/.test(value.trim()))
    n = Number.parseInt(value, 10);
  return n !== undefined && n > 0 ? n : undefined;
}

/** A profile when "maxHeight", "maxFps" and "topBitrate" are positive whole numbers; never throws. */
export function liveCaptureProfileFromJson(value: unknown): LiveCaptureProfile | undefined {
  if (!isJsonMap(value)) return undefined;
  const maxHeight = positiveWhole(value.maxHeight);
  const maxFps = positiveWhole(value.maxFps);
  const topBitrate = positiveWhole(value.topBitrate);
  if (maxHeight === undefined || maxFps === undefined || topBitrate === undefined) return undefined;
  return { maxHeight, maxFps, topBitrate, simulcast: true, adaptive: true };
}

/** A copy with `changes`; a start height that is not below the maximum is dropped. */
export function copyWithLiveCaptureProfile(
  profile: LiveCaptureProfile,
  changes: Partial<LiveCaptureProfile>,
): LiveCaptureProfile {
  const next = { ...profile, ...changes };
  if (next.startHeight !== undefined && next.startHeight >= next.maxHeight) {
    const { startHeight: _dropped, ...rest } = next;
    return rest;
  }
  return next;
}
