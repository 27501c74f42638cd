import { type WireChoice, wireChoices } from "@/core/utils/wire_choices";

/** What kind of problem a person reports about the app, in the page's order. */
export type IssueCategory = "bug" | "liveRoom" | "audioVideo" | "payment" | "account" | "other";

const info: Readonly<Record<IssueCategory, WireChoice>> = {
  bug: { apiValue: "bug", label: "Something is broken" },
  liveRoom: { apiValue: "live_room", label: "Live room problem" },
  audioVideo: { apiValue: "audio_video", label: "Audio or video problem" },
  payment: { apiValue: "payment", label: "Coins or payment" },
  account: { apiValue: "account", label: "My account" },
  other: { apiValue: "other", label: "Something else" },
};

const choices = wireChoices<IssueCategory>(
  ["bug", "liveRoom", "audioVideo", "payment", "account", "other"],
  info,
);

export const IssueCategory = {
  ...choices,
} as const;

/** A problem report needs at least this many characters once trimmed. */
export const issueDescriptionMinLength = 5;

/** Whether `text` says enough to be sent as a problem report. */
export function isSendableIssueDescription(text: string): boolean {
  return text.trim().length >= issueDescriptionMinLength;
}
