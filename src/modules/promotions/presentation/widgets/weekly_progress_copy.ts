/*
 * Turns a reward week into the sentences and bar numbers of its card. The functions that take a
 * whole week test for a review first and for a missing qualified level next, so a week under
 * review reads that way everywhere even when it has a level. They only read the week and keep
 * nothing between calls.
 */
import { formatHours } from "@/shared/format/format_hours";
import type { CreatorWeek } from "../../domain/creator_program_status";

// The reward week's sentences. A week with a qualified level shows its reason only when it is
// "conduct" (under review).

const reasonSentences: Readonly<Record<string, string>> = {
  not_enrolled: "This week does not count for the program.",
  first_payout:
    "Counted. Add your host details so the team can check them before your first week in Vezidiz Ezadeza.",
  lapsed: "This week wasn’t ready within 28 days, so it lapsed.",
  no_streaming_this_week: "No streams have counted this week yet.",
  below_first_rung: "Your average audience has not reached level 1 yet.",
  conduct: "This week is under review.",
};

export function weekReasonSentence(reason: string | undefined): string {
  // The own-property test keeps a reason such as "toString" from finding an inherited function
  // instead of a sentence. An unknown reason and a missing one both end at the general sentence.
  return (
    (reason !== undefined && Object.hasOwn(reasonSentences, reason)
      ? reasonSentences[reason]
      : undefined) ?? "Nothing has counted this week yet."
  );
}

export function isUnderReview(week: Pick<CreatorWeek, "reason">): boolean {
  return week.reason === "conduct";
}

export function weekHeadline(week: CreatorWeek): string {
  if (isUnderReview(week)) return "Under review";
  if (week.qualifiedRung === undefined) return "No level yet";
  return `Level ${week.qualifiedRung}`;
}

export function weekBody(week: CreatorWeek): string {
  if (isUnderReview(week)) return weekReasonSentence("conduct");
  if (week.qualifiedRung === undefined) {
    const sentence = weekReasonSentence(week.reason);
    const next = week.nextRung;
    if (next === undefined) return sentence;
    // Compared with undefined rather than tested for truth, so an average of 0 reads "yours is 0"
    // and not "not known yet".
    const yours = week.averageViewers === undefined ? "not known yet" : `${week.averageViewers}`;
    return `${sentence} Level ${next.rung} needs ${next.minAverageViewers} average viewers; yours is ${yours}.`;
  }
  // Zero or fewer hours short falls through to the closing sentence.
  if (week.hoursShort > 0) {
    const upTo = week.maxHours === undefined ? "" : ` (up to ${formatHours(week.maxHours)})`;
    return `${formatHours(week.hoursShort)} more fills this level’s week${upTo}.`;
  }
  return "You have streamed every hour this level counts.";
}

/** The hours bar's value and caption, or none: only for a level with hours to count. */
export function weekHoursBar(week: CreatorWeek): { value: number; caption: string } | undefined {
  // A missing maximum becomes 0, which the next check turns away, so the division below never has
  // a zero divisor.
  const maxHours = week.maxHours ?? 0;
  if (isUnderReview(week) || week.qualifiedRung === undefined || maxHours <= 0) return undefined;
  // Only the bar is clamped: 12 valid hours of 10 give a value of 1, while the caption still
  // formats the full 12.
  return {
    value: Math.min(1, Math.max(0, week.validHours / maxHours)),
    caption: `${formatHours(week.validHours)} / ${formatHours(maxHours)}`,
  };
}

export function weekNextLevelLine(week: CreatorWeek): string | undefined {
  const next = week.nextRung;
  if (isUnderReview(week) || week.qualifiedRung === undefined || next === undefined) {
    return undefined;
  }
  return `Level ${next.rung} needs ${next.minAverageViewers} average viewers and counts up to ${formatHours(next.maxHours)}.`;
}
