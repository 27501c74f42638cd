/*
 * Ties each report reason to the name the server gets and the label the page shows, and sets which
 * reason is chosen at first.
 */
import { type WireChoice, wireChoices } from "@/core/utils/wire_choices";

/** Why a person reports someone, in the page's order. */
export type ReportReason =
  "childSafety" | "nuditySexual" | "violence" | "harassment" | "spamScam" | "underage" | "other";

/**
 * Being a full `Record`, this table does not compile while a reason lacks its entry.
 */
const info: Readonly<Record<ReportReason, WireChoice>> = {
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

/**
 * The page's rows follow the order of this array, not that of the table above.
 */
const choices = wireChoices<ReportReason>(
  ["childSafety", "nuditySexual", "violence", "harassment", "spamScam", "underage", "other"],
  info,
);

/**
 * Shares its name with the type, so one import serves as both.
 */
export const ReportReason = {
  ...choices,
  /** The reason a page starts with. */
  initial: "harassment" as ReportReason,
} as const;
