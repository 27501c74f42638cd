/*
 * Shows the rules of one promotion, asks the user to confirm, and sends the join. `promotionRules`
 * turns the card into rows of text without touching any state, while `JoinPromotionSheet` owns the
 * busy flag, the error line and the call to `joinPromotion`. A successful join pops the new entry
 * through the route, which is how it reaches the promise from `showJoinPromotionSheet`. A failed
 * join keeps the sheet open with a reason, so the user can try again.
 */
import { useRef, useState } from "react";
import { useContainer } from "@/platform/providers";
import { liveColorVar } from "@/shared/design/live_css_variables";
import type { LiveIconName } from "@/shared/design/live_icons";
import { pkNumber } from "@/shared/design/pk_tokens";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { joinPromotion, refreshPromotion } from "../application/promotion_actions";
import {
  type EntryProgress,
  isFixedPromotion,
  JoinRefusal,
  type PromotionCard,
  PromotionJoinRefused,
} from "../domain/promotion_models";
import styles from "./join_promotion_sheet.module.css";
import { cityOf, dayCount, dayRange } from "./promotion_copy";

/** What a failed join shows when the server gave no reason of its own. */
export const joinFailedText = "Couldn’t join. Try again.";

export interface PromotionRule {
  /**
   * Also the React key of the row, so two rules of one sheet must not share an icon.
   */
  readonly icon: LiveIconName;
  readonly text: string;
}

/**
 * Just the fields the rules read, so they can be built without a whole card.
 */
type RuleCard = Pick<
  PromotionCard,
  | "timing"
  | "startsOn"
  | "endsOn"
  | "durationDays"
  | "ownLiveMinutes"
  | "guestMinutes"
  | "ownLiveViewerFloor"
  | "timezone"
>;

/**
 * With both days known, a window of 2025-03-05 to 2025-03-11 seen on 2025-03-05 gives "Runs 5 to
 * 11 Mar. Today counts."; seen a day earlier, it ends after "Mar." A card lacking either day takes
 * the sentence built from its duration.
 */
function windowRule(card: RuleCard, today: string): string {
  if (isFixedPromotion(card) && card.startsOn !== undefined && card.endsOn !== undefined) {
    // Day keys compare as text.
    const ending = card.startsOn > today ? "." : ". Today counts.";
    return `Runs ${dayRange(card.startsOn, card.endsOn)}${ending}`;
  }
  return `Starts tomorrow and runs for ${dayCount(card.durationDays)}.`;
}

/** The sheet's rules, in order: window, goals, day bounds, conditions, privacy. */
export function promotionRules(card: RuleCard, today: string): PromotionRule[] {
  const rules: PromotionRule[] = [{ icon: "event", text: windowRule(card, today) }];
  // A goal of 0 minutes is left out, and with no goals the row is dropped. Goals of 30 and 15 are
  // joined with "and" in one sentence.
  const goals: string[] = [];
  if (card.ownLiveMinutes > 0) goals.push(`${card.ownLiveMinutes} min on your own live`);
  if (card.guestMinutes > 0) goals.push(`${card.guestMinutes} min on another host’s stage`);
  if (goals.length > 0) rules.push({ icon: "video", text: `Each day: ${goals.join(" and ")}.` });
  rules.push({
    icon: "clock",
    text: `A day runs midnight to midnight, ${cityOf(card.timezone)} time.`,
  });
  // Uses the same tests as the goals, so a condition appears only beside a goal the card sets. A
  // viewer floor of 0 means own live time has no audience condition.
  const conditions: string[] = [];
  if (card.ownLiveMinutes > 0) {
    conditions.push(
      card.ownLiveViewerFloor > 0
        ? `Your live counts while ${card.ownLiveViewerFloor} or more people watch.`
        : "Your live always counts.",
    );
  }
  if (card.guestMinutes > 0) conditions.push("Stage time counts in a live with viewers.");
  if (conditions.length > 0) rules.push({ icon: "friends", text: conditions.join(" ") });
  rules.push({
    icon: "privateView",
    text: "Only you see your progress. It’s not on your profile.",
  });
  return rules;
}

export interface JoinPromotionSheetProps {
  readonly card: PromotionCard;
  /** The device's local day key. */
  readonly today: string;
  readonly route: LiveOverlayRoute<EntryProgress>;
}

/**
 * The rules of a promotion and the confirmation to join it. A join that ends after the sheet
 * was closed refreshes the promotion through the container it started with, so the screen
 * beneath still shows the entry.
 */
export function JoinPromotionSheet({ card, today, route }: JoinPromotionSheetProps) {
  const container = useContainer();
  const stillShown = useStillShown();
  // Stays set after a successful join, so "Not now" has no handler while the sheet goes away; only
  // a failure clears it.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // The route handed down changes with each closing step; this keeps the latest for late work.
  const latestRoute = useRef(route);
  // Written on each render, because `join` keeps the `route` of the render it was started from and
  // would otherwise read an old `closing`.
  latestRoute.current = route;
  const shown = () => stillShown() && !latestRoute.current.closing;

  const join = async () => {
    if (busy) return;
    setBusy(true);
    // Takes the last failure off the screen while the new attempt runs.
    setError(undefined);
    route.holdBack?.(true);
    try {
      const entry = await joinPromotion(container, card.id);
      // Decided after the await, since the sheet may have begun closing meanwhile. Joining goes by
      // the card's id, refreshing by its slug.
      if (shown()) latestRoute.current.pop(entry);
      else refreshPromotion(container, card.slug);
    } catch (failure) {
      // Asks `stillShown` alone, so a sheet that is closing but still shown gets its error text
      // too.
      if (!stillShown()) return;
      setError(
        failure instanceof PromotionJoinRefused
          ? JoinRefusal.userText(failure.code)
          : joinFailedText,
      );
      setBusy(false);
    } finally {
      // Runs on success, on failure and after the early return above, so the hold set before the
      // request is released each time.
      route.holdBack?.(false);
    }
  };

  return (
    <div className={styles.sheet} data-testid="join-promotion-sheet">
      <h2 className={styles.title}>Join the promotion?</h2>
      <ul className={styles.rules}>
        {promotionRules(card, today).map((rule) => (
          <li key={rule.icon} className={styles.rule}>
            <LiveIcon name={rule.icon} size={20} color={liveColorVar("accent")} />
            <span>{rule.text}</span>
          </li>
        ))}
      </ul>
      <div className={styles.coinBox}>
        <LiveCoin size={24} />
        <div className={styles.coinLines}>
          <span className={styles.coinLine}>
            {pkNumber(card.coinsPerDay)} promo coins for each day you finish
          </span>
          <span className={styles.coinNote}>
            Promo coins are a celebration. They can’t be spent, sent or swapped.
          </span>
        </div>
      </div>
      {error !== undefined && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <LiveProminentButton
        label="Join"
        height={52}
        expand
        busy={busy}
        onPressed={() => void join()}
        testId="join-promotion-confirm"
      />
      <LivePlainButton
        label="Not now"
        onPressed={busy ? undefined : () => route.pop(undefined)}
        testId="join-promotion-cancel"
      />
    </div>
  );
}

/**
 * Opens the join sheet; resolves with the new entry, or undefined when it was closed without
 * a join.
 */
export function showJoinPromotionSheet(
  card: PromotionCard,
  today: string,
): Promise<EntryProgress | undefined> {
  return showLiveSheet<EntryProgress>((route) => (
    <JoinPromotionSheet card={card} today={today} route={route} />
  ));
}
