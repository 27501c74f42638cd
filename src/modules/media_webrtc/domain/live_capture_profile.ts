import { isJsonMap } from "@/core/json/json_readers";
import type { PublishTier } from "./publish_tier";

/** The capture limits of a publishing client: what the camera captures and sends. */
export interface LiveCaptureProfile {
  readonly maxHeight: number;
  readonly maxFps: number;
  /** Bits per second of the top layer at `maxHeight`. */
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

const defaultProfile: LiveCaptureProfile = {
  maxHeight: 1080,
  maxFps: 24,
  topBitrate: 2_500_000,
  simulcast: true,
  adaptive: true,
};

function copyWith(
  profile: LiveCaptureProfile,
  changes: Partial<LiveCaptureProfile>,
): LiveCaptureProfile {
  const next = { ...profile, ...changes };
  if (next.startHeight === undefined || next.startHeight >= next.maxHeight) {
    const { startHeight: _dropped, ...rest } = next;
    return rest;
  }
  return next;
}

function capped(profile: LiveCaptureProfile, caps: Partial<LiveCaptureProfile>) {
  return copyWith(profile, {
    maxHeight: Math.min(profile.maxHeight, caps.maxHeight ?? profile.maxHeight),
    maxFps: Math.min(profile.maxFps, caps.maxFps ?? profile.maxFps),
    topBitrate: Math.min(profile.topBitrate, caps.topBitrate ?? profile.topBitrate),
  });
}

export const LiveCaptureProfile = {
  /** 1080 lines at 24 fps and 2.5 Mbit/s, simulcast and adaptive on. */
  defaults: defaultProfile,

  /** A profile when "maxHeight", "maxFps" and "topBitrate" are positive whole numbers; never throws. */
  fromJson(value: unknown): LiveCaptureProfile | undefined {
    if (!isJsonMap(value)) return undefined;
    const maxHeight = positiveWhole(value.maxHeight);
    const maxFps = positiveWhole(value.maxFps);
    const topBitrate = positiveWhole(value.topBitrate);
    if (maxHeight === undefined || maxFps === undefined || topBitrate === undefined)
      return undefined;
    return { maxHeight, maxFps, topBitrate, simulcast: true, adaptive: true };
  },

  /**
   * A copy with the given fields replaced; `startHeight: undefined` clears it, and a start height
   * that is not below the new `maxHeight` is dropped.
   */
  copyWith(profile: LiveCaptureProfile, changes: Partial<LiveCaptureProfile>): LiveCaptureProfile {
    return copyWith(profile, changes);
  },

  maxWidth(profile: LiveCaptureProfile): number {
    return Math.round((profile.maxHeight * 16) / 9);
  },

  equals(a: LiveCaptureProfile, b: LiveCaptureProfile): boolean {
    return (
      a.maxHeight === b.maxHeight &&
      a.maxFps === b.maxFps &&
      a.topBitrate === b.topBitrate &&
      a.simulcast === b.simulcast &&
      a.adaptive === b.adaptive &&
      a.startHeight === b.startHeight
    );
  },

  withDataSaver(profile: LiveCaptureProfile): LiveCaptureProfile {
    return capped(profile, { maxHeight: 540, maxFps: 30, topBitrate: 700_000 });
  },

  withBudgetCap(profile: LiveCaptureProfile): LiveCaptureProfile {
    return capped(profile, { maxHeight: 540, topBitrate: 1_500_000 });
  },

  withTierCap(profile: LiveCaptureProfile, tier: PublishTier): LiveCaptureProfile {
    switch (tier) {
      case "high":
        return profile;
      case "mid":
        return capped(profile, { topBitrate: 1_700_000 });
      case "low":
        if (!profile.adaptive) return LiveCaptureProfile.withBudgetCap(profile);
        return copyWith(capped(profile, { topBitrate: 1_700_000 }), { startHeight: 540 });
    }
  },

  toLogFields(profile: LiveCaptureProfile): Record<string, number | boolean> {
    const fields: Record<string, number | boolean> = {
      captureMaxHeight: profile.maxHeight,
      captureMaxFps: profile.maxFps,
      captureTopBitrate: profile.topBitrate,
      captureSimulcast: profile.simulcast,
      captureAdaptive: profile.adaptive,
    };
    if (profile.startHeight !== undefined) fields.captureStartHeight = profile.startHeight;
    return fields;
  },

  /** e.g. "LiveCaptureProfile(1920x1080@24, 2500kbps)". */
  toText(profile: LiveCaptureProfile): string {
    const start = profile.startHeight !== undefined ? `, start ${profile.startHeight}p` : "";
    const kbps = Math.trunc(profile.topBitrate / 1000);
    return `LiveCaptureProfile(${LiveCaptureProfile.maxWidth(profile)}x${profile.maxHeight}@${profile.maxFps}, ${kbps}kbps${start})`;
  },
};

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
