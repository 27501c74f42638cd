/** What kind of problem a person reports about the app, in the page's order. */
export type IssueCategory = "bug" | "liveRoom" | "audioVideo" | "payment" | "account" | "other";

interface CategoryInfo {
  readonly apiValue: string;
  readonly label: string;
}

const info: Readonly<Record<IssueCategory, CategoryInfo>> = {
  bug: { apiValue: "bug", label: "Something is broken" },
  liveRoom: { apiValue: "live_room", label: "Live room problem" },
  audioVideo: { apiValue: "audio_video", label: "Audio or video problem" },
  payment: { apiValue: "payment", label: "Coins or payment" },
  account: { apiValue: "account", label: "My account" },
  other: { apiValue: "other", label: "Something else" },
};

export const IssueCategory = {
  /** Every category in display order. */
  values: [
    "bug",
    "liveRoom",
    "audioVideo",
    "payment",
    "account",
    "other",
  ] as const satisfies readonly IssueCategory[],
  apiValue: (category: IssueCategory): string => info[category].apiValue,
  label: (category: IssueCategory): string => info[category].label,
} as const;

/** A problem report needs at least this many characters once trimmed. */
export const issueDescriptionMinLength = 5;

/** Whether `text` says enough to be sent as a problem report. */
export function isSendableIssueDescription(text: string): boolean {
  return text.trim().length >= issueDescriptionMinLength;
}
