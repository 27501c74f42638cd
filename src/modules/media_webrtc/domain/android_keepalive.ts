/** The kinds of Android foreground service a room keeps, lesser kinds last. */
export type AndroidKeepalive = "listening" | "live" | "sharing" | "sharingWithoutMic";

/** Android foreground-service type codes as the service interface takes them. */
export const foregroundServiceTypes = {
  mediaPlayback: 5,
  mediaProjection: 6,
  microphone: 7,
} as const;

interface KeepaliveSpec {
  readonly serviceTypes: readonly number[];
  readonly notificationText: string;
}

/**
 * The Record type makes the compiler demand an entry for every kind, so a new kind cannot be added
 * without its types and text. Sharing without a microphone declares mediaPlayback in the
 * microphone's place.
 */
const specs: Readonly<Record<AndroidKeepalive, KeepaliveSpec>> = {
  listening: {
    serviceTypes: [foregroundServiceTypes.mediaPlayback],
    notificationText: "Listening live. Audio keeps playing.",
  },
  live: {
    serviceTypes: [foregroundServiceTypes.microphone],
    notificationText: "You're live. Audio keeps streaming.",
  },
  sharing: {
    serviceTypes: [foregroundServiceTypes.microphone, foregroundServiceTypes.mediaProjection],
    notificationText: "Sharing your screen",
  },
  sharingWithoutMic: {
    serviceTypes: [foregroundServiceTypes.mediaPlayback, foregroundServiceTypes.mediaProjection],
    notificationText: "Sharing your screen",
  },
};

/**
 * Shares its name with the type, so a single import brings both.
 */
export const AndroidKeepalive = {
  serviceTypes: (kind: AndroidKeepalive) => specs[kind].serviceTypes,
  notificationText: (kind: AndroidKeepalive) => specs[kind].notificationText,
  // Derived from the type list, so the two cannot disagree: true for live and sharing, false for
  // listening and sharingWithoutMic.
  needsMic: (kind: AndroidKeepalive) =>
    specs[kind].serviceTypes.includes(foregroundServiceTypes.microphone),
};
