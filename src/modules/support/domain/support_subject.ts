/** What a support ticket is about, in the screen's order. */
export type SupportSubject =
  "account" | "payments" | "liveRooms" | "technical" | "safety" | "feedback" | "other";

interface SubjectInfo {
  readonly apiValue: string;
  readonly label: string;
}

const info: Readonly<Record<SupportSubject, SubjectInfo>> = {
  account: { apiValue: "account", label: "My account" },
  payments: { apiValue: "payments", label: "Coins or payments" },
  liveRooms: { apiValue: "live_rooms", label: "Live rooms" },
  technical: { apiValue: "technical", label: "Technical problem" },
  safety: { apiValue: "safety", label: "Safety concern" },
  feedback: { apiValue: "feedback", label: "Feedback or suggestion" },
  other: { apiValue: "other", label: "Something else" },
};

export const SupportSubject = {
  /** Every subject in display order. */
  values: [
    "account",
    "payments",
    "liveRooms",
    "technical",
    "safety",
    "feedback",
    "other",
  ] as const satisfies readonly SupportSubject[],
  apiValue: (subject: SupportSubject): string => info[subject].apiValue,
  label: (subject: SupportSubject): string => info[subject].label,

  /** The subject whose wire value is exactly `value`; anything else, absent included, `other`. */
  fromApi(value: string | null | undefined): SupportSubject {
    return SupportSubject.values.find((s) => info[s].apiValue === value) ?? "other";
  },
} as const;

/** A ticket needs at least this many characters once trimmed. */
export const supportBodyMinLength = 5;

/** Whether `text` says enough to be sent to support. */
export function isSendableSupportBody(text: string): boolean {
  return text.trim().length >= supportBodyMinLength;
}
