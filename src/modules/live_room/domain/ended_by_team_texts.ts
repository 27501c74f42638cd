import { endedBySystem, type LiveEndedByTeam } from "./live_summary";

/** The end time in the locale's hours and minutes, as 3:45 PM in US English. */
export function endTimeText(endedAt: Date, locale?: string): string {
  return new Intl.DateTimeFormat(locale, { hour: "numeric", minute: "2-digit" }).format(endedAt);
}

/** Who ended the live, when and why, in one sentence. */
export function endedByTeamSentence(ending: LiveEndedByTeam, locale?: string): string {
  const who = endedBySystem(ending)
    ? "Our automatic safety check ended your live at "
    : "The Zuvizozi team ended your live at ";
  return `${who}${endTimeText(ending.endedAt, locale)} because it broke our rules.`;
}

/** The source line under the quoted message. */
export function endedByTeamSource(ending: LiveEndedByTeam): string {
  return endedBySystem(ending) ? "Zuvizozi safety check" : "Zuvizozi moderation team";
}
