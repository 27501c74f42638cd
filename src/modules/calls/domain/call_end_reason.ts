/** Why a direct call ended. */
export type CallEndReason =
  | "hungUp"
  | "declined"
  | "cancelled"
  | "noAnswer"
  | "insufficientCoins"
  | "disconnected"
  | "maxDuration"
  | "blocked"
  | "failed";

const apiNames: Readonly<Record<CallEndReason, string>> = {
  hungUp: "hung_up",
  declined: "declined",
  cancelled: "cancelled",
  noAnswer: "no_answer",
  insufficientCoins: "insufficient_coins",
  disconnected: "disconnected",
  maxDuration: "max_duration",
  blocked: "blocked",
  failed: "failed",
};

const members = Object.keys(apiNames) as CallEndReason[];

export const CallEndReason = {
  members,
  apiValue: (reason: CallEndReason) => apiNames[reason],
  /** The member whose API name equals `value` exactly; anything else, none included, is hungUp. */
  fromApi(value: unknown): CallEndReason {
    return members.find((member) => apiNames[member] === value) ?? "hungUp";
  },
} as const;
