import type { DevContext } from "../dev_context";

/** Why moderation ended a room, as the host's summary tells it. */
export interface TeamEnding {
  readonly ruleLabel: string;
  readonly message: string;
  /** "admin" for a person on the team, "system" for the automatic check. */
  readonly endedBy: "admin" | "system";
  readonly endedAt: string;
  readonly frameUrl: string;
}

/** The labels of the rules staff may end a live for; another key reads as the general rule. */
const ruleLabels: Record<string, string> = {
  nudity: "Nudity or sexual content",
  minors: "Someone under 18 on camera",
  weapons: "Weapons or violence",
  substances: "Alcohol, drugs or smoking",
  hate: "Hate, bullying or threats",
  dangerous: "Dangerous or illegal acts",
  copyright: "Content you don\u2019t own",
  other: "Breaking our Community Guidelines",
};

/** A still the stand-in serves as the flagged frame of any ended room. */
export const flaggedFrameUrl = "/api/media/post_clip_kitchen.jpg";

export function ruleLabelOf(rule: string): string {
  return ruleLabels[rule] ?? ruleLabels.other ?? rule;
}

/** The team endings by room id; a room the host ended has none. */
export function teamEndingsOf(ctx: Pick<DevContext, "store">): Map<string, TeamEnding> {
  return ctx.store.area("team-endings", () => new Map<string, TeamEnding>());
}

/** Records that staff, or the automatic check, ended the room now. */
export function recordTeamEnding(
  ctx: Pick<DevContext, "store">,
  roomId: string,
  ending: { rule: string; note: string | undefined; endedBy: "admin" | "system" },
): void {
  teamEndingsOf(ctx).set(roomId, {
    ruleLabel: ruleLabelOf(ending.rule),
    message: ending.note ?? "",
    endedBy: ending.endedBy,
    endedAt: new Date().toISOString(),
    frameUrl: flaggedFrameUrl,
  });
}
