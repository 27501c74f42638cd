/** How much the feeds may preload, from most to least. */
export type FeedDataTier = "full" | "light" | "saver";

/** The preload numbers of one tier. */
export interface FeedDataPolicy {
  readonly tier: FeedDataTier;
  /** Pages after the current one whose video the pool keeps open. */
  readonly videosAhead: number;
  /** Pages before the current one whose video the pool keeps open. */
  readonly videosBehind: number;
  /** Pages after the current one whose picture is precached. */
  readonly thumbsAhead: number;
  /** Video posts of the first discover page downloaded for the next start. */
  readonly launchVideos: number;
  /** The largest launch video downloaded, in bytes. */
  readonly launchBytes: number;
}

const mebibyte = 1024 * 1024;

/** The three policies; callers tell them apart by `tier`. */
export const FeedDataPolicy = {
  full: Object.freeze({
    tier: "full",
    videosAhead: 4,
    videosBehind: 1,
    thumbsAhead: 4,
    launchVideos: 2,
    launchBytes: 25 * mebibyte,
  }),
  light: Object.freeze({
    tier: "light",
    videosAhead: 2,
    videosBehind: 0,
    thumbsAhead: 3,
    launchVideos: 2,
    launchBytes: 8 * mebibyte,
  }),
  saver: Object.freeze({
    tier: "saver",
    videosAhead: 0,
    videosBehind: 0,
    thumbsAhead: 0,
    launchVideos: 0,
    launchBytes: 0,
  }),
} as const satisfies Record<FeedDataTier, FeedDataPolicy>;

/** The device's own data-saving answer; each flag may be missing. */
export interface DeviceDataState {
  readonly dataSaver?: boolean;
  readonly lowPower?: boolean;
  readonly metered?: boolean;
}

export const emptyDeviceDataState: DeviceDataState = Object.freeze({});

/** The state from the host's answer: a map's three bool keys; anything else counts as absent. */
export function deviceDataStateFrom(answer: unknown): DeviceDataState {
  if (answer === null || typeof answer !== "object" || Array.isArray(answer)) {
    return emptyDeviceDataState;
  }
  const map = answer as Readonly<Record<string, unknown>>;
  const flag = (key: string) => (typeof map[key] === "boolean" ? map[key] : undefined);
  return { dataSaver: flag("dataSaver"), lowPower: flag("lowPower"), metered: flag("metered") };
}

/** One probe pass's choice, and whether it may stay cached. */
export interface FeedDataChoice {
  readonly keep: boolean;
  readonly policy: FeedDataPolicy;
}

/**
 * The tier from the two probes. `full` needs the data saver reported off, Wi-Fi or Ethernet,
 * and neither a metered link nor low-power mode; without a data-saver reading the answer is
 * `light` and is not kept, so the next read asks again.
 */
export function chooseFeedDataPolicy(
  device: DeviceDataState,
  onWifi: boolean | undefined,
): FeedDataChoice {
  if (device.dataSaver === undefined) return { keep: false, policy: FeedDataPolicy.light };
  if (device.dataSaver) return { keep: true, policy: FeedDataPolicy.saver };
  if (onWifi !== true) return { keep: true, policy: FeedDataPolicy.light };
  if (device.metered === true || device.lowPower === true) {
    return { keep: true, policy: FeedDataPolicy.light };
  }
  return { keep: true, policy: FeedDataPolicy.full };
}
