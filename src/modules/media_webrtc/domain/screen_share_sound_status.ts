export type ScreenShareSoundStatus = "off" | "sharing" | "unsupported" | "failed";

/** The screen-share overlay's text for each status. */
export const screenShareSoundLabels: Readonly<Record<ScreenShareSoundStatus, string>> = {
  off: "Sound off",
  sharing: "Sharing sound",
  unsupported: "Screen sound needs Android 10 or newer",
  failed: "Screen sound unavailable",
};

/** The channel's "start" answer: "started" shares, "unsupported" is kept, anything else fails. */
export function screenShareSoundStatusFromStart(answer: unknown): ScreenShareSoundStatus {
  if (answer === "started") return "sharing";
  if (answer === "unsupported") return "unsupported";
  return "failed";
}
