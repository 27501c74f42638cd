/*
 * Turns a viewer's gifter progress into a level header: a visible line, a spoken label and a
 * progress bar. Both texts choose between a top-level wording and a shared points phrase, so sight
 * and speech agree on the same figures. The component holds no state; everything is worked out
 * from its props on each render, and the presence of a tap handler decides between a button and a
 * plain group.
 */
import { type GifterProgress, gifterLevelFraction, isTopGifterLevel } from "@/modules/wallet";
import { LiveLevelBadge } from "@/shared/ornaments/live_level_badge";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import styles from "./gift_level_header.module.css";
import { groupedPoints } from "./grouped_points";

/**
 * The target is passed in because the line says "Lv.8" where the announcement says "level 8". Just
 * the exact value 1 takes the singular, and 1200 reads "1,200 points".
 */
function pointsTo(progress: GifterProgress, target: string): string {
  const points = progress.xpToNextLevel;
  return `${groupedPoints(points)} ${points === 1 ? "point" : "points"} to ${target}`;
}

/** The text after the level: "Top level", or the points still needed for the next one. */
export function giftLevelLabel(progress: GifterProgress): string {
  // The top-level check comes first, so a viewer at level 50 of 50 is never promised Lv.51.
  return isTopGifterLevel(progress) ? "Top level" : pointsTo(progress, `Lv.${progress.level + 1}`);
}

/** What the header is announced as. */
export function giftLevelAnnouncement(progress: GifterProgress): string {
  const head = `Gifter level ${progress.level}`;
  return isTopGifterLevel(progress)
    ? `${head}, top level`
    : `${head}, ${pointsTo(progress, `level ${progress.level + 1}`)}`;
}

export interface GiftLevelHeaderProps {
  readonly progress: GifterProgress;
  /** Empty while the profile loads. */
  readonly name: string;
  readonly avatarUrl: string | undefined;
  /** The level sheet; without it the header only shows the level. */
  readonly onTap?: () => void;
}

/** The viewer's gifter level over the gift panel: avatar and badge, the points, the bar. */
export function GiftLevelHeader({ progress, name, avatarUrl, onTap }: GiftLevelHeaderProps) {
  // Clamped to 0..1 so the fill can neither get a negative width nor overrun its track; 0.25
  // becomes "25%".
  const fraction = Math.min(Math.max(gifterLevelFraction(progress), 0), 1);
  const body = (
    <>
      <span className={styles.face}>
        <LiveAvatar name={name} size={36} imageUrl={avatarUrl} />
        <span className={styles.badge}>
          <LiveLevelBadge level={progress.level} height={14} />
        </span>
      </span>
      <span className={styles.middle}>
        <span className={styles.line} data-testid="gift-level-line">
          <span className={styles.level}>Lv.{progress.level}</span>
          {"  "}
          {giftLevelLabel(progress)}
        </span>
        <span className={styles.track}>
          <span
            className={styles.fill}
            style={{ width: `${fraction * 100}%` }}
            data-testid="gift-level-fill"
          />
        </span>
      </span>
      {onTap !== undefined && (
        <svg className={styles.chevron} width="8" height="14" viewBox="0 0 8 14" aria-hidden="true">
          <path
            d="M1 1 L7 7 L1 13"
            fill="none"
            stroke="#8e8e93"
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </>
  );
  const label = giftLevelAnnouncement(progress);
  // A fieldset has the implicit role of group, which lets the label name the header without making
  // it look tappable to assistive technology. As a button, the label replaces the inner text as
  // its accessible name.
  return onTap === undefined ? (
    <fieldset className={styles.header} aria-label={label} data-testid="gift-level-header">
      {body}
    </fieldset>
  ) : (
    <button
      type="button"
      className={styles.header}
      aria-label={label}
      onClick={onTap}
      data-testid="gift-level-header"
    >
      {body}
    </button>
  );
}
