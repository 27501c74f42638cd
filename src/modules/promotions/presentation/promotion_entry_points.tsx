/*
 * Turns the current promotion into a status card, a go-live row and an after-live card for screens
 * outside the promotion's own page. useLoaded reduces the provider's state to a view or undefined,
 * and each component then branches on the entry: none means the promotion is still an offer, an
 * active one shows progress, and any other status counts as ended. Taps go through useOpen, which
 * pushes the promotion's page by its slug. Two components also invalidate the user's promotion
 * when they mount, so that figures held from earlier are fetched again.
 */
import { type ReactNode, useEffect } from "react";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { useContainer, useWatch } from "@/platform/providers";
import { pkNumber } from "@/shared/design/pk_tokens";
import { LivePressable } from "@/shared/motion/live_pressable";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import { promotionClockProvider } from "../application/promotion_clock_provider";
import {
  currentPromotionProvider,
  promotionForUserProvider,
} from "../application/promotion_for_user_provider";
import type { EntryProgress, PromotionCard, PromotionView } from "../domain/promotion_models";
import {
  dayCount,
  promoDayNumber,
  promoDayOf,
  promoNextLine,
  promoStartsOn,
  promoTodayLine,
  weekdayDate,
} from "./promotion_copy";
import styles from "./promotion_entry_points.module.css";
import { PromoCompactBar, PromoMiniStrip } from "./promotion_progress";

// The signed-in user's promotion on other screens. Each part reads the current promotion and
// the clock, takes no arguments, and takes no space when it has nothing to show.

/** The loaded promotion: none signed out, during the first load or after a failed load. */
function useLoaded(): PromotionView | undefined {
  // A failed state is turned away before its value is read. A loading state is not: whatever value
  // it holds is returned, so a card can stay on screen during a refetch, and callers must handle
  // undefined.
  const state = useWatch(currentPromotionProvider);
  if (state === null || state.status === "error") return undefined;
  return state.value;
}

function useOpen(): (card: PromotionCard) => void {
  const navigator = useNavigator();
  // push returns a promise that nobody awaits. The empty catch keeps a rejected navigation from
  // surfacing as an unhandled rejection.
  return (card) => void navigator.push(`/promotion/${card.slug}`).catch(() => {});
}

/** The local calendar day of an instant, as the UTC midnight that the day texts read. */
function localDay(time: Date): Date {
  // The local year, month and day are copied into a UTC date so that the day text cannot slip. In
  // Paris, 00:30 on 8 March is 23:30 UTC on 7 March; formatting that instant in UTC would name the
  // 7th, while this gives midnight UTC on the 8th.
  return new Date(Date.UTC(time.getFullYear(), time.getMonth(), time.getDate()));
}

/** "Day 3 of 7"; day 1 when no day has begun. */
function dayOf(entry: EntryProgress): string {
  // ?? replaces only a missing number. A day number of 0, which comes back when today is not among
  // the entry's days, is kept and reads "Day 0 of 7".
  return `Day ${promoDayNumber(entry) ?? 1} of ${entry.totalDays}`;
}

function CardFrame(props: {
  children: ReactNode;
  onTap?: () => void;
  label?: string;
  testId: string;
}) {
  // Without onTap the surface gets no handler. The cards for an open promotion rely on that and
  // leave the action to their button.
  return (
    <LiveSurface radius={24} onTap={props.onTap} label={props.label} testId={props.testId}>
      <div className={styles.stack}>{props.children}</div>
    </LiveSurface>
  );
}

function Header({ text, trailing }: { text: string; trailing?: ReactNode }) {
  return (
    <div className={styles.header}>
      <LiveCoin size={18} />
      <p className={styles.headerText}>{text}</p>
      {trailing}
    </div>
  );
}

const Meta = ({ text }: { text: string }) => <p className={styles.meta}>{text}</p>;
const Figure = ({ text }: { text: string }) => <p className={styles.figure}>{text}</p>;
const Headline = ({ text }: { text: string }) => <p className={styles.headline}>{text}</p>;
const Hint = ({ text }: { text: string }) => <p className={styles.hint}>{text}</p>;

function SeePromotion({ card }: { card: PromotionCard }) {
  const open = useOpen();
  return <LiveTintedButton label="See promotion" height={44} expand onPressed={() => open(card)} />;
}

/** A pointer only: the card's own tap opens the promotion. */
function SeeProgress() {
  // Hidden from screen readers because it does nothing itself; the tap belongs to the card around
  // it.
  return (
    <p className={styles.seeProgress} aria-hidden="true">
      See progress
      <LiveIcon name="chevronRight" size={16} />
    </p>
  );
}

/** The daily goals in words, then the coins per finished day. */
export function promoOpenHint(card: PromotionCard): string {
  // Goals are collected first so that the joining word appears only between two of them. Goals of
  // 30 and 15 minutes give "Each day: 30 min on your live and 15 min on another host’s stage."; a
  // goal of 0 is skipped, and with none left the lead is dropped as well.
  const goals: string[] = [];
  if (card.ownLiveMinutes > 0) goals.push(`${card.ownLiveMinutes} min on your live`);
  if (card.guestMinutes > 0) goals.push(`${card.guestMinutes} min on another host’s stage`);
  const coins = `${pkNumber(card.coinsPerDay)} promo coins for every day you finish.`;
  return goals.length === 0 ? coins : `Each day: ${goals.join(" and ")}. ${coins}`;
}

function OpenCard({ card }: { card: PromotionCard }) {
  // An undefined spotsLeft means there is no count to show, so the header gets no trailing text.
  // Zero is a real count and reads "0 spots left"; only 1 takes the singular.
  const spots =
    card.spotsLeft === undefined
      ? undefined
      : `${card.spotsLeft} ${card.spotsLeft === 1 ? "spot" : "spots"} left`;
  return (
    <CardFrame testId="promotion-status-card">
      <Header
        text={`Promotion · ${dayCount(card.durationDays)}`}
        trailing={spots === undefined ? undefined : <Meta text={spots} />}
      />
      <Headline text={card.title} />
      <Hint text={promoOpenHint(card)} />
      <SeePromotion card={card} />
    </CardFrame>
  );
}

function JoinedCard({
  card,
  entry,
  today,
}: {
  card: PromotionCard;
  entry: EntryProgress;
  today: string;
}) {
  const open = useOpen();
  // An undefined day number means that no day has begun. It selects the start header, the only
  // place that uses the today prop, and drops the coins, bars and strip.
  const day = promoDayNumber(entry);
  // This is the entry's progress for the current day, not the today prop, which is a day string. A
  // bar also needs a goal above 0, because PromoCompactBar would draw a goal of 0 as full and
  // "Done".
  const progress = entry.today;
  return (
    <CardFrame testId="promotion-status-card" onTap={() => open(card)}>
      {day === undefined ? (
        <Header text={`Promotion · starts ${promoStartsOn(entry.firstDay, today)}`} />
      ) : (
        <>
          <Header
            text={`Promotion · Day ${day} of ${entry.totalDays}`}
            trailing={<Figure text={pkNumber(entry.coinsTotal)} />}
          />
          {progress !== undefined && card.ownLiveMinutes > 0 && (
            <PromoCompactBar
              label="Your live"
              done={progress.ownLiveMinutes}
              goal={card.ownLiveMinutes}
            />
          )}
          {progress !== undefined && card.guestMinutes > 0 && (
            <PromoCompactBar label="Guest" done={progress.guestMinutes} goal={card.guestMinutes} />
          )}
          <PromoMiniStrip days={entry.days} />
        </>
      )}
      <SeeProgress />
    </CardFrame>
  );
}

function EndedCard({ card, entry }: { card: PromotionCard; entry: EntryProgress }) {
  const open = useOpen();
  const navigator = useNavigator();
  // Controls only the hints and the details button. An entry that ended with another status gets
  // neither, even with completed days.
  const earned = entry.status === "finished" && entry.daysCompleted >= 1;
  // The plural follows the total, not the completed days: "1 of 7 days", but "1 of 1 day".
  const days = `${entry.daysCompleted} of ${entry.totalDays} ${entry.totalDays === 1 ? "day" : "days"}`;
  // The headline tests the completed days instead of earned, so an entry that ended without
  // finishing still shows its coins. Of the two hints at most one is drawn, and an undefined
  // detailsNeeded falls to the one about the weekly reward.
  return (
    <CardFrame testId="promotion-status-card" onTap={() => open(card)}>
      <Header text={`Promotion ended · ${days}`} />
      <Headline
        text={
          entry.daysCompleted !== 0
            ? `${pkNumber(entry.coinsTotal)} promo coins`
            : "The promotion has ended"
        }
      />
      {earned && entry.detailsNeeded === true && (
        <>
          <Hint text="Send your Creator Program details to receive it." />
          {navigator.location !== "/creator-program" && (
            <LiveTintedButton
              label="Send details"
              height={44}
              expand
              onPressed={() => void navigator.push("/creator-program").catch(() => {})}
            />
          )}
        </>
      )}
      {earned && entry.detailsNeeded !== true && (
        <Hint text="Your promotion reward comes with this week’s Vezidiz Ezadeza." />
      )}
    </CardFrame>
  );
}

/** The promotion's card on the wallet and the creator programme, before the host journey. */
export function PromotionStatusCard() {
  // The hooks all run before the early returns below, so their order stays the same whether or not
  // there is a card to draw.
  const container = useContainer();
  const view = useLoaded();
  const clock = useWatch(promotionClockProvider);
  useEffect(() => {
    // On opening, a promotion already held is fetched again once the card has drawn.
    const userId = container.read(authUserIdProvider);
    // Signed out, there is no user to fetch a promotion for.
    if (userId === null) return;
    // The provider is looked up per user id. The exists check that follows limits the refresh to a
    // promotion the container already holds, so opening the card never invalidates one that was
    // not there.
    const member = promotionForUserProvider(userId);
    if (container.exists(member)) container.invalidate(member);
  }, [container]);
  const card = view?.promotion;
  // Two different empties: no view has loaded, or one has loaded and holds no promotion.
  if (view === undefined || card === undefined) return null;
  const entry = view.entry;
  let body: ReactNode;
  if (entry === undefined) {
    // These two refusals hide the offer. Any other refusal, such as a full promotion, still draws
    // the open card, and its button leads to the promotion's page.
    if (card.refusal === "alreadyJoined" || card.refusal === "alreadyActive") return null;
    body = <OpenCard card={card} />;
  } else if (entry.status === "active") {
    // The clock is a function and is called at render time, so the start text is relative to the
    // day of the latest draw.
    body = <JoinedCard card={card} entry={entry} today={promoDayOf(clock())} />;
  } else {
    // Catches every status other than active, so EndedCard must not assume that the entry
    // finished.
    body = <EndedCard card={card} entry={entry} />;
  }
  return <div className={styles.statusPlace}>{body}</div>;
}

/** The go-live screen's line: today's counters, or an open promotion to join first. */
export function promotionGoLiveLine(
  view: PromotionView | undefined,
): { readonly text: string; readonly join: boolean } | undefined {
  const card = view?.promotion;
  if (view === undefined || card === undefined) return undefined;
  const entry = view.entry;
  // An entry settles the outcome by itself: once there is one, canJoin is not looked at, and an
  // ended or not yet started entry gives no line instead of an invitation.
  if (entry !== undefined) {
    if (entry.status !== "active" || entry.today === undefined) return undefined;
    // The text is undefined when the promotion has no daily goal to count, and then the row is
    // left out as well.
    const text = promoTodayLine(card, entry.today);
    return text === undefined ? undefined : { text, join: false };
  }
  return card.canJoin ? { text: "Promotion open: join before you go live", join: true } : undefined;
}

/** One row at the top of the create-live screen, opening the promotion. */
export function PromotionGoLiveLine() {
  const view = useLoaded();
  const open = useOpen();
  const line = promotionGoLiveLine(view);
  // A line exists only when there is a card, but the line's type does not say so. The card is read
  // again for the tap and checked beside it.
  const card = view?.promotion;
  if (line === undefined || card === undefined) return null;
  // The whole row is the button and "Join" is only a span in it. The label therefore adds the
  // word, so that assistive technology hears the same invitation.
  return (
    <LivePressable
      className={styles.goLiveRow}
      onTap={() => open(card)}
      pressedScale={0.97}
      pressedOpacity={0.7}
      role="button"
      label={line.join ? `${line.text}. Join` : line.text}
      testId="promotion-go-live-line"
    >
      <LiveCoin size={18} />
      <span className={styles.goLiveText}>{line.text}</span>
      {line.join && <span className={styles.join}>Join</span>}
      <span className={styles.chevron}>
        <LiveIcon name="chevronRight" size={16} />
      </span>
    </LivePressable>
  );
}

/** The live summary's last card once the live has ended. */
export function PromotionAfterLiveCard() {
  const view = useLoaded();
  const open = useOpen();
  const card = view?.promotion;
  if (view === undefined || card === undefined) return null;
  const entry = view.entry;
  let body: ReactNode;
  // The order is offer first, then a running day. An offer that cannot be joined, an ended entry
  // and one before its first day all reach the final branch and draw nothing.
  if (entry === undefined && card.canJoin) {
    body = (
      <CardFrame testId="promotion-after-live-card">
        <Header text="Promotion open" />
        <Headline text="Lives like this one count" />
        <Hint
          text={`Join and get ${pkNumber(card.coinsPerDay)} promo coins for every day you finish. Join by ${weekdayDate(localDay(card.joinClosesAt))}.`}
        />
        <SeePromotion card={card} />
      </CardFrame>
    );
  } else if (entry?.status === "active" && entry.today !== undefined) {
    const today = entry.today;
    // Only the host's own live goal gets a bar here; the headline then names the next step, such
    // as 18 more minutes after 12 of 30.
    body = (
      <CardFrame testId="promotion-after-live-card" onTap={() => open(card)}>
        <Header text={`Promotion · ${dayOf(entry)}`} />
        {card.ownLiveMinutes > 0 && (
          <PromoCompactBar
            label="Your live"
            done={today.ownLiveMinutes}
            goal={card.ownLiveMinutes}
          />
        )}
        <Headline text={promoNextLine(card, today)} />
      </CardFrame>
    );
  } else {
    return null;
  }
  return <div className={styles.afterLivePlace}>{body}</div>;
}

/**
 * The live summary's slot: shown once the live has ended, it fetches the promotion again (the
 * live just counted towards today) and draws the after-live card.
 */
export function PromotionAfterLiveEntry() {
  const container = useContainer();
  // Runs once after mounting, so this must be mounted only when the live is over; mounted earlier,
  // it would fetch before the live had been counted. The card below draws first from what is
  // already held. Unlike the status card, it invalidates without checking that the promotion
  // exists in the container.
  useEffect(() => {
    const userId = container.read(authUserIdProvider);
    if (userId !== null) container.invalidate(promotionForUserProvider(userId));
  }, [container]);
  return <PromotionAfterLiveCard />;
}
