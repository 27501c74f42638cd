import type { RewardItem, RewardsToday } from "./rewards_today";

/** The icons Daily Rewards draws for a mission, the check of a claimed one and its own mark. */
export type DailyRewardGlyph = "checkIn" | "watch" | "follow" | "gift";

/** How a mission is shown: its title, an optional hint, where "Go" leads and its glyph. */
export interface DailyRewardMission {
  readonly title: string;
  readonly hint: string | undefined;
  readonly route: string | undefined;
  readonly glyph: DailyRewardGlyph;
}

const missions: Readonly<Record<string, DailyRewardMission>> = {
  CHECK_IN: { title: "Daily check-in", hint: undefined, route: undefined, glyph: "checkIn" },
  WATCH: { title: "Watch a live", hint: undefined, route: "/home", glyph: "watch" },
  FOLLOW: {
    title: "Follow a streamer",
    hint: "Anyone you enjoy watching",
    route: "/suggested-creators",
    glyph: "follow",
  },
  FREE_GIFT: {
    title: "Send a free gift",
    hint: "Heart, Clap or Spark in any live",
    route: "/home",
    glyph: "gift",
  },
};

/** The mission of a kind; a kind the app does not know shows its own code and the gift glyph. */
export function dailyRewardMission(kind: string): DailyRewardMission {
  return Object.hasOwn(missions, kind)
    ? (missions[kind] as DailyRewardMission)
    : { title: kind, hint: undefined, route: undefined, glyph: "gift" };
}

/** Where "Go" leads: only for a locked mission with a route, and only where shortcuts are on. */
export function missionShortcut(
  item: Pick<RewardItem, "kind" | "status">,
  shortcuts: boolean,
): string | undefined {
  if (!shortcuts || item.status !== "locked") return undefined;
  return dailyRewardMission(item.kind).route;
}

/** A share from 0 to 1; 0 when there is nothing to measure against. */
export function rewardFraction(done: number, target: number): number {
  if (target < 1) return 0;
  return Math.min(1, Math.max(0, done / target));
}

/** "1 of 10 min": watched and needed, in whole minutes. */
export function missionMinutesText(seconds: number, target: number): string {
  return `${Math.floor(seconds / 60)} of ${Math.floor(target / 60)} min`;
}

/** The line under a mission's title, when it is not a progress bar. */
export function missionNote(item: Pick<RewardItem, "kind" | "status">): string | undefined {
  if (item.status === "claimable") return "Done today";
  if (item.status === "locked") return dailyRewardMission(item.kind).hint;
  return undefined;
}

/** Whether a mission counts time: a progress with a target of a second or more. */
export function missionHasProgress(
  item: Pick<RewardItem, "progressSeconds" | "progressTarget">,
): boolean {
  return item.progressTarget !== undefined && item.progressTarget >= 1;
}

/** "2 of 10 earned today", or "Daily limit reached" once the day's cap is met. */
export function earnedTodayText(today: Pick<RewardsToday, "earnedToday" | "dailyCap">): string {
  if (today.dailyCap >= 1 && today.earnedToday >= today.dailyCap) return "Daily limit reached";
  return `${today.earnedToday} of ${today.dailyCap} earned today`;
}

/** Whether the user holds as many passes as they may. */
export function holdsMostPasses(today: Pick<RewardsToday, "passes" | "balanceCap">): boolean {
  return today.balanceCap >= 1 && today.passes >= today.balanceCap;
}

/** Missions done whose reward is waiting. */
export function claimableCount(today: Pick<RewardsToday, "items">): number {
  return today.items.filter((item) => item.status === "claimable").length;
}
