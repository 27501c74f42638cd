/*
 * Draws a live's summary as three stat cards, with an optional card from the caller after them.
 * `LiveSummaryCards` picks the figures from the summary and hands them to `LiveSummaryStatCard`,
 * which lays each one out through `LiveSummaryStat`. The gifts card also takes the list of top
 * gifters as its extra content. Nothing here holds state: figures come down as props, and a tap on
 * a gifter goes back up through `onGifterTap`.
 */
import type { ReactNode } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import type { LiveSummary, LiveSummaryGifter } from "../../../domain/live_summary";
import { formatStat } from "../../../domain/summary_texts";
import { DiamondGlyph } from "./diamond_glyph";
import styles from "./live_summary_cards.module.css";

export interface LiveSummaryCardsProps {
  readonly summary: LiveSummary;
  /** Runs with a top gifter's user id; without it the rows do not react. */
  readonly onGifterTap?: (userId: string) => void;
  /** The card that follows the gifts once the live is over (none in the room's live stats). */
  readonly promotion?: ReactNode;
}

/** The live's audience, engagement and gifts, with the top gifters under the gifts. */
export function LiveSummaryCards({ summary, onGifterTap, promotion }: LiveSummaryCardsProps) {
  // A missing list counts as an empty one, and then no list element is drawn at all. Row keys join
  // the id and the name because an id may be empty: "Ann" and "Bo" without ids still get ":Ann"
  // and ":Bo".
  const gifters = summary.topGifters ?? [];
  return (
    <div className={styles.cards} data-testid="live-summary-cards">
      <LiveSummaryStatCard
        title="Audience"
        stats={[
          { value: summary.totalViewers, label: "Total viewers" },
          { value: summary.peakViewers, label: "Peak viewers" },
          { value: summary.newFollowers, label: "New followers" },
        ]}
      />
      <LiveSummaryStatCard
        title="Engagement"
        stats={[
          { value: summary.likes, label: "Likes" },
          { value: summary.comments, label: "Comments" },
          { value: summary.stageGuests, label: "Guests on stage" },
        ]}
      />
      <LiveSummaryStatCard
        title="Gifts"
        stats={[
          { value: summary.diamondsReceived, label: "Diamonds received", icon: "diamond" },
          { value: summary.gifters, label: "Gifters" },
          { value: summary.freeGifts, label: "Free gifts" },
        ]}
        extra={
          gifters.length === 0 ? undefined : (
            <ul className={styles.gifters} aria-label="Top gifters">
              {gifters.map((gifter) => (
                <TopGifterRow
                  key={`${gifter.userId}:${gifter.displayName}`}
                  gifter={gifter}
                  onTap={
                    onGifterTap === undefined || gifter.userId === ""
                      ? undefined
                      : () => onGifterTap(gifter.userId)
                  }
                />
              ))}
            </ul>
          )
        }
      />
      {promotion}
    </div>
  );
}

export interface LiveSummaryStatProps {
  /**
   * Undefined is not the same as 0. A 0 keeps its icon and is read out as a figure, while
   * undefined drops the icon and is read out as "unknown".
   */
  readonly value: number | undefined;
  readonly label: string;
  /** Drawn before the value, only when there is one. */
  readonly icon?: LiveIconName | "diamond";
}

export interface LiveSummaryStatCardProps {
  /**
   * Used as the heading, the section's accessible name and the end of the test id, so "Gifts"
   * gives `summary-card-Gifts` and a new title changes all three.
   */
  readonly title: string;
  /**
   * Each label doubles as a React key, so labels must be unique within a card.
   */
  readonly stats: readonly LiveSummaryStatProps[];
  /**
   * Drawn inside the card's section, below the figures.
   */
  readonly extra?: ReactNode;
}

export function LiveSummaryStatCard({ title, stats, extra }: LiveSummaryStatCardProps) {
  return (
    <LiveSurface radius={16} testId={`summary-card-${title}`}>
      <section className={styles.card} aria-label={title}>
        <h3 className={styles.cardTitle}>{title}</h3>
        <div className={styles.stats}>
          {stats.map((stat) => (
            <LiveSummaryStat key={stat.label} {...stat} />
          ))}
        </div>
        {extra}
      </section>
    </LiveSurface>
  );
}

/** One figure over its label; read as one line, "unknown" for a figure not sent. */
export function LiveSummaryStat({ value, label, icon }: LiveSummaryStatProps) {
  // Formatted even when the value is undefined, because the visible text comes from `formatStat`
  // in either case; only the accessible label swaps in "unknown".
  const text = formatStat(value);
  return (
    <div
      className={styles.stat}
      role="img"
      aria-label={`${label}: ${value === undefined ? "unknown" : text}`}
    >
      <span className={styles.value} aria-hidden="true">
        {icon !== undefined &&
          value !== undefined &&
          (icon === "diamond" ? (
            <DiamondGlyph size={20} className={styles.icon} />
          ) : (
            <LiveIcon name={icon} size={20} />
          ))}
        {text}
      </span>
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
    </div>
  );
}

/**
 * Becomes a real button only when there is something to run, so a row that does nothing takes no
 * keyboard focus and is not announced as a control.
 */
function TopGifterRow({
  gifter,
  onTap,
}: {
  readonly gifter: LiveSummaryGifter;
  /**
   * Undefined when the caller gave no handler or the gifter's user id is empty, as there is then
   * no id to pass on.
   */
  readonly onTap: (() => void) | undefined;
}) {
  // Built once for both forms, so a row shows the same content whether or not it can be tapped.
  const content = (
    <>
      <LiveAvatar name={gifter.displayName} size={32} imageUrl={gifter.avatarUrl} />
      <span className={styles.gifterName}>{gifter.displayName}</span>
      <span className={styles.gifterCoins}>{`${formatStat(gifter.coins)} coins`}</span>
    </>
  );
  return (
    <li className={styles.gifterItem}>
      {onTap === undefined ? (
        <div className={styles.gifter}>{content}</div>
      ) : (
        <button type="button" className={`${styles.gifter} ${styles.gifterButton}`} onClick={onTap}>
          {content}
        </button>
      )}
    </li>
  );
}
