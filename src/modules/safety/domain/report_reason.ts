/** Why a person reports someone, in the page's order. */
export type ReportReason =
  "childSafety" | "nuditySexual" | "violence" | "harassment" | "spamScam" | "underage" | "other";

interface ReasonInfo {
  readonly apiValue: string;
  readonly label: string;
}

const info: Readonly<Record<ReportReason, ReasonInfo>> = {
  childSafety: {
    apiValue: "child_safety",
    label: "Child safety: a minor at risk or being exploited",
  },
  nuditySexual: { apiValue: "nudity_sexual", label: "Nudity or sexual content" },
  violence: { apiValue: "violence", label: "Violence or dangerous behavior" },
  harassment: { apiValue: "harassment", label: "Harassment or bullying" },
  spamScam: { apiValue: "spam_scam", label: "Spam or scam" },
  underage: { apiValue: "underage", label: "Underage user" },
  other: { apiValue: "other", label: "Something else" },
};

export const ReportReason = {
  /** Every reason in display order. */
  values: [
    "childSafety",
    "nuditySexual",
    "violence",
    "harassment",
    "spamScam",
    "underage",
    "other",
  ] as const satisfies readonly ReportReason[],
  /** The reason a page starts with. */
  initial: "harassment" as ReportReason,
  apiValue: (reason: ReportReason): string => info[reason].apiValue,
  label: (reason: ReportReason): string => info[reason].label,
} as const;
