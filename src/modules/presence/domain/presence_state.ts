/** A user's presence as the API reports it. */
export type PresenceState = "online" | "offline" | "busy" | "inLive" | "inCall" | "unknown";

const fromWire: Readonly<Record<string, PresenceState>> = {
  online: "online",
  offline: "offline",
  busy: "busy",
  in_live: "inLive",
  in_call: "inCall",
};

export const PresenceState = {
  /** Every member, in declaration order. */
  values: ["online", "offline", "busy", "inLive", "inCall", "unknown"] as const,

  /** The API's word for a presence; matching is exact, so "IN_LIVE" and "" are unknown. */
  fromApi(text: string | null | undefined): PresenceState {
    if (typeof text !== "string" || !Object.hasOwn(fromWire, text)) return "unknown";
    return fromWire[text] ?? "unknown";
  },
} as const;
