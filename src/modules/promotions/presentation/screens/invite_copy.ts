import type { MyReferral } from "../../domain/my_referral";

/** A whole number with a comma between groups of three: 1234567 reads 1,234,567. */
export function groupedNumber(n: number): string {
  const digits = String(Math.trunc(Math.abs(n)));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return n < 0 ? `-${grouped}` : grouped;
}

/** The paragraph at the top of the referral page. */
export function ruleLine(referral: Pick<MyReferral, "enabled" | "welcomeCoins">): string {
  if (!referral.enabled) {
    return "Share your code. When a friend types it at sign-up, they are counted as invited by you.";
  }
  const welcome =
    referral.welcomeCoins > 0
      ? ` They get ${groupedNumber(referral.welcomeCoins)} coins to start.`
      : "";
  return `A friend counts when they sign up with your code and buy coins within 14 days.${welcome} Reward coins can be sent as gifts; they do not become diamonds.`;
}

/** The line under "Where you stand": paused, at the top, or what the next rung needs. */
export function nextTierLine(
  referral: Pick<MyReferral, "blocked" | "nextTier" | "qualified">,
): string {
  if (referral.blocked) {
    return "Rewards are paused for your account. Contact us if you think that is wrong.";
  }
  const next = referral.nextTier;
  if (next === undefined) return "You have reached the top of the ladder.";
  const n = next.remaining ?? next.count - referral.qualified;
  const friends = n === 1 ? "friend who buys" : "friends who buy";
  return `${groupedNumber(n)} more ${friends} coins and you get ${groupedNumber(next.coins)} coins.`;
}

/** Under the code: nobody yet, or the plain count of people who joined with it. */
export function invitedLine(invited: number): string {
  if (invited === 0) return "Nobody has used it yet";
  return `${invited} ${invited === 1 ? "person has" : "people have"} joined with it`;
}

/** The status beside an invitee. */
export function inviteeStatus(status: string, enabled: boolean): string {
  if (!enabled) return "Joined";
  switch (status) {
    case "counted":
      return "Counted";
    case "reversed":
      return "Purchase refunded, not counted";
    case "not_counted":
      return "Not counted";
    default:
      return "Joined, no coin purchase yet";
  }
}

/** A rung's reward: paid, held for checking, or plain. */
export function tierReward(tier: { coins: number; paidAt?: string; held: boolean }): string {
  const coins = `${groupedNumber(tier.coins)} coins`;
  if (tier.paidAt !== undefined) return `${coins}, paid`;
  if (tier.held) return `${coins}, being checked`;
  return coins;
}

/** What a screen reader says for the code card: the code spelled out. */
export function codeCardLabel(code: string): string {
  return `Your invite code ${[...code].join(" ")}`;
}
