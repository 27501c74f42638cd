import { type WireChoice, wireChoices } from "@/core/utils/wire_choices";

/** What a support ticket is about, in the screen's order. */
export type SupportSubject =
  "account" | "payments" | "liveRooms" | "technical" | "safety" | "feedback" | "other";

const info: Readonly<Record<SupportSubject, WireChoice>> = {
  account: { apiValue: "account", label: "My account" },
  payments: { apiValue: "payments", label: "Coins or payments" },
  liveRooms: { apiValue: "live_rooms", label: "Live rooms" },
  technical: { apiValue: "technical", label: "Technical problem" },
  safety: { apiValue: "safety", label: "Safety concern" },
  feedback: { apiValue: "feedback", label: "Feedback or suggestion" },
  other: { apiValue: "other", label: "Something else" },
};

const choices = wireChoices<SupportSubject>(
  ["account", "payments", "liveRooms", "technical", "safety", "feedback", "other"],
  info,
);

export const SupportSubject = {
  ...choices,

  /** The subject whose wire value is exactly `value`; anything else, absent included, `other`. */
  fromApi: (value: string | null | undefined): SupportSubject => choices.fromApi(value) ?? "other",
} as const;

/** A ticket needs at least this many characters once trimmed. */
export const supportBodyMinLength = 5;

/** Whether `text` says enough to be sent to support. */
export function isSendableSupportBody(text: string): boolean {
  return text.trim().length >= supportBodyMinLength;
}
