/*
 * Draws the promotion page from a card and, once the user has joined, an entry. The components
 * keep no state and start no requests: the clock and the device's day key arrive as props, so the
 * countdown moves only when the parent renders again. Wording and day arithmetic come from
 * promotion_copy, and the bodies share small layout pieces such as `Gapped`, `RuleRow` and
 * `Heading`. The one way back to the caller is the `onOpenProgramme` callback of the finished
 * body.
 */
import type { CSSProperties, ReactNode } from "react";
import { liveColorVar } from "@/shared/design/live_css_variables";
import { pkNumber } from "@/shared/design/pk_tokens";
import { LiveFadeImage } from "@/shared/media/live_fade_image";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import {
  type EntryProgress,
  isFixedPromotion,
  type PromotionCard,
  type TodayProgress,
} from "../domain/promotion_models";
import {
  dayCount,
  dayRange,
  parsePromoDay,
  promoDayNumber,
  promoDayOf,
  promoNextLine,
  promoStartsOn,
  timeLeft,
  viewerFloorHint,
  weekdayDate,
} from "./promotion_copy";
import { PromoCoinsCard, PromoDayGrid, PromoGoalRow, PromoIconTile } from "./promotion_progress";
import styles from "./promotion_screen.module.css";

// The three bodies of the promotion page: the open promotion's rules, the tracker of an active
// entry, and the finished entry with its reward.

/** The day of a time's local date, as the day helpers read days (midnight UTC). */
const localDay = (time: Date) => parsePromoDay(promoDayOf(time));

/**
 * Used in two places: alone when the card has no art, and as the placeholder of the art image.
 */
function HeroFallback({ card }: { readonly card: PromotionCard }) {
  return (
    <div className={styles.heroFallback}>
      <div className={styles.heroText}>
        <span className={styles.heroKicker}>{card.durationDays}-DAY PROMOTION</span>
        <span className={styles.heroTitle}>{card.title}</span>
      </div>
    </div>
  );
}

/**
 * The `img` role presents the block as a single picture, so assistive technology reads its label
 * rather than the fallback's text.
 */
function Hero({ card }: { readonly card: PromotionCard }) {
  const art = card.artUrl ?? "";
  return (
    <div className={styles.hero} role="img" aria-label="Promotion art" data-testid="promotion-hero">
      {art === "" ? (
        <HeroFallback card={card} />
      ) : (
        <LiveFadeImage
          url={art}
          fit="cover"
          width="100%"
          height="100%"
          placeholder={<HeroFallback card={card} />}
        />
      )}
    </div>
  );
}

interface RuleRowProps {
  readonly leading: ReactNode;
  readonly title: string;
  readonly hint: string;
  /**
   * Changes only the style of the title; the hint looks the same either way.
   */
  readonly emphasised?: boolean;
}

function RuleRow({ leading, title, hint, emphasised = false }: RuleRowProps) {
  return (
    <div className={styles.ruleRow}>
      {leading}
      <div className={styles.ruleText}>
        <span className={emphasised ? styles.ruleTitleStrong : styles.ruleTitle}>{title}</span>
        <span className={styles.hint}>{hint}</span>
      </div>
    </div>
  );
}

/**
 * Makes the same choice as the join sheet's window rule, but without comparing against today. Days
 * 2025-03-03 and 2025-03-09 give "3 to 9 Mar"; a card without fixed days and a duration of 7 gives
 * "7 days from when you join", followed by the note on the first day.
 */
function windowLine(card: PromotionCard): string {
  if (isFixedPromotion(card) && card.startsOn !== undefined && card.endsOn !== undefined) {
    return dayRange(card.startsOn, card.endsOn);
  }
  return `${dayCount(card.durationDays)} from when you join · your first day starts tomorrow`;
}

/** "3 spots left · Join by Fri 7 Mar": the closing day in local time. */
function joinFootnote(card: Pick<PromotionCard, "spotsLeft" | "joinClosesAt">): string {
  // The closing time is a moment, while `weekdayDate` reads UTC fields, so it goes through
  // `localDay` first. A close at 23:30 UTC on 7 March 2025 is already "Sat 8 Mar" on a device one
  // hour ahead of UTC; passing the time directly would print Friday.
  const closes = `Join by ${weekdayDate(localDay(card.joinClosesAt))}`;
  // Only an undefined count hides the spots; a count of 0 is still printed as "0 spots left".
  if (card.spotsLeft === undefined) return closes;
  return `${card.spotsLeft} ${card.spotsLeft === 1 ? "spot" : "spots"} left · ${closes}`;
}

/**
 * The goal rows depend on their minutes, while the line and the coin row below them are drawn for
 * each card. The tests compare with 0 instead of using the number itself, because React would
 * print a bare 0.
 */
export function OpenBody({ card }: { readonly card: PromotionCard }) {
  return (
    <Gapped gap={16}>
      <Hero card={card} />
      <div className={styles.lines}>
        <span className={styles.strong}>{dayCount(card.durationDays)} of promo coins</span>
        <span className={styles.secondary}>{windowLine(card)}</span>
      </div>
      <LiveSurface radius={24}>
        <Gapped gap={12}>
          <span className={styles.small}>Each day</span>
          {card.ownLiveMinutes > 0 && (
            <RuleRow
              leading={<PromoIconTile icon="video" highlighted={false} />}
              title={`${card.ownLiveMinutes} min on your own live`}
              hint={viewerFloorHint(card.ownLiveViewerFloor)}
            />
          )}
          {card.guestMinutes > 0 && (
            <RuleRow
              leading={<PromoIconTile icon="guestOnStage" highlighted={false} />}
              title={`${card.guestMinutes} min on another host’s stage`}
              hint="As a guest on stage, in a live that has viewers"
            />
          )}
          <div className={styles.hairline} />
          <RuleRow
            leading={
              <span className={styles.coinBox}>
                <LiveCoin size={24} />
              </span>
            }
            title={`${pkNumber(card.coinsPerDay)} promo coins a day`}
            hint="Your room celebrates when you finish a day"
            emphasised
          />
        </Gapped>
      </LiveSurface>
      <p className={styles.footnote} data-testid="promotion-footnote">
        {joinFootnote(card)}
      </p>
    </Gapped>
  );
}

function Heading({
  title,
  subtitle,
  leading,
}: {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Drawn above the title; the tracker puts its "You’re in" badge here, and the finished body
   * leaves it out.
   */
  readonly leading?: ReactNode;
}) {
  return (
    <div className={styles.heading}>
      {leading}
      <h1 className={styles.headingTitle}>{title}</h1>
      <span className={styles.secondary}>{subtitle}</span>
    </div>
  );
}

interface TrackerProps {
  readonly card: PromotionCard;
  readonly entry: EntryProgress;
  /**
   * The moment the countdown is measured from, passed on to the today card.
   */
  readonly now: Date;
  /**
   * The device's day key, used only to word the start of an entry that has not begun. The day's
   * counters come from `entry.today` instead.
   */
  readonly today: string;
}

/**
 * The number is undefined only when the entry has no `today` and all its days are upcoming. A
 * first day of 2025-04-01 seen on 2025-03-31 then reads "Starts tomorrow"; the third day of seven
 * reads "Day 3 of 7".
 */
function trackerTitle(entry: EntryProgress, today: string): string {
  const day = promoDayNumber(entry);
  return day === undefined
    ? `Starts ${promoStartsOn(entry.firstDay, today)}`
    : `Day ${day} of ${entry.totalDays}`;
}

export function TrackerBody({ card, entry, now, today }: TrackerProps) {
  // Days in other states, such as "upcoming" or "today", fall in neither total, so done and missed
  // need not add up to the entry's length. The states done, missed, upcoming give "1 done · 1
  // missed".
  const count = (state: string) => entry.days.filter((d) => d.state === state).length;
  // `lastDay` is a day key, so it is parsed and printed in UTC without the `localDay` step that a
  // moment needs. The today card is left out for an entry with no `today`, as before its first
  // day.
  return (
    <Gapped gap={16}>
      <Heading
        leading={
          <span className={styles.joined}>
            <LiveIcon name="joined" size={16} color={liveColorVar("success")} />
            You’re in
          </span>
        }
        title={trackerTitle(entry, today)}
        subtitle={`${card.title} · ends ${weekdayDate(parsePromoDay(entry.lastDay))}`}
      />
      {entry.today !== undefined && <TodayCard card={card} today={entry.today} now={now} />}
      <LiveSurface radius={24}>
        <div className={styles.lineWithEnd}>
          <span className={styles.secondary}>Your {dayCount(entry.totalDays)}</span>
          <span className={styles.tertiary}>
            {count("done")} done · {count("missed")} missed
          </span>
        </div>
        <div className={styles.gridGap}>
          <PromoDayGrid days={entry.days} />
        </div>
      </LiveSurface>
      <PromoCoinsCard coins={entry.coinsTotal} />
    </Gapped>
  );
}

/**
 * Sets the counters in `today` against the goals in `card`, and shows a row only for a goal the
 * card sets. With `endsAt` 185 minutes after `now` the corner reads "3h 5m left"; once that time
 * has passed it stays at "0m left" until new data arrives.
 */
function TodayCard({
  card,
  today,
  now,
}: {
  readonly card: PromotionCard;
  /**
   * The day's counters and end time, not the day key that `TrackerProps` calls `today`.
   */
  readonly today: TodayProgress;
  readonly now: Date;
}) {
  return (
    <LiveSurface radius={24} testId="promotion-today">
      <Gapped gap={12}>
        <div className={styles.lineWithEnd}>
          <span className={styles.secondary}>Today</span>
          <span className={`${styles.tertiary} ${styles.tabular}`}>
            {timeLeft(today.endsAt.getTime() - now.getTime())}
          </span>
        </div>
        {card.ownLiveMinutes >= 1 && (
          <PromoGoalRow
            icon="video"
            label="Your live"
            done={today.ownLiveMinutes}
            goal={card.ownLiveMinutes}
          />
        )}
        {card.guestMinutes > 0 && (
          <PromoGoalRow
            icon="guestOnStage"
            label="Guest on stage"
            done={today.guestMinutes}
            goal={card.guestMinutes}
          />
        )}
        <span className={styles.strong}>{promoNextLine(card, today)}</span>
      </Gapped>
    </LiveSurface>
  );
}

export function FinishedBody({
  card,
  entry,
  onOpenProgramme,
}: {
  readonly card: PromotionCard;
  readonly entry: EntryProgress;
  readonly onOpenProgramme: () => void;
}) {
  // Both parts must hold: an entry finished with 0 completed days gets no reward card, nor does
  // one with completed days under another status.
  const rewarded = entry.status === "finished" && entry.daysCompleted >= 1;
  // A missing flag counts as no details needed. It changes the hint and the button's label, but
  // the button calls the same callback either way.
  const needsDetails = entry.detailsNeeded === true;
  // The heading depends on completed days alone, not on the status, and the coin total is shown
  // even when it is 0.
  return (
    <Gapped gap={16}>
      <Heading
        title={entry.daysCompleted !== 0 ? "Promotion ended" : "The promotion has ended"}
        subtitle={`${card.title} · ${dayRange(entry.firstDay, entry.lastDay)}`}
      />
      <LiveSurface radius={24}>
        <div className={styles.finishedColumn}>
          <LiveCoin size={64} />
          <span className={styles.bigNumber}>{pkNumber(entry.coinsTotal)}</span>
          <span className={styles.secondaryCentred}>
            promo coins · you completed {entry.daysCompleted} of {entry.totalDays}{" "}
            {entry.totalDays === 1 ? "day" : "days"}
          </span>
          <PromoDayGrid days={entry.days} />
        </div>
      </LiveSurface>
      {rewarded && (
        <LiveSurface testId="promotion-reward">
          <Gapped gap={12}>
            <RuleRow
              leading={<PromoIconTile icon="gift" highlighted />}
              title="Your promotion reward has been added to your Creator Program"
              hint={
                needsDetails
                  ? "Send your Creator Program details to receive it."
                  : "It comes with this week’s Vezidiz Ezadeza."
              }
              emphasised
            />
            <LiveTintedButton
              label={needsDetails ? "Send details" : "Open Creator Program"}
              height={44}
              expand
              onPressed={onOpenProgramme}
              testId="promotion-reward-button"
            />
          </Gapped>
        </LiveSurface>
      )}
    </Gapped>
  );
}

/** The children in order with `gap` between neighbours. */
function Gapped({
  children,
  gap,
  alignment = "stretch",
}: {
  readonly children: ReactNode;
  readonly gap: number;
  readonly alignment?: CSSProperties["alignItems"];
}) {
  // React writes the numeric gap as pixels. A condition that renders `false` adds no element, so a
  // left-out row leaves no doubled gap.
  return (
    <div className={styles.gapped} style={{ gap, alignItems: alignment }}>
      {children}
    </div>
  );
}
