/*
 * Draws one tier's card for the pager, with its contents chosen by the tier's state. A past tier
 * gets a fixed unlocked message, the current one the viewer's progress with a bar, and a locked
 * one the level to reach and the distance to it. The wording and the numbers come from the helpers
 * in gifter_tiers, and the components here only lay them out. The card keeps no state; its footer
 * hands taps to the caller's help handler.
 */
import type { CSSProperties } from "react";
import type { GifterProgress } from "@/modules/wallet";
import { argbToCss } from "@/shared/design/live_color";
import { LiveLevelEmblem } from "@/shared/ornaments/live_level_emblem";
import { OrnamentBand } from "@/shared/ornaments/ornament_band";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { GifterDimmed } from "./gifter_dimmed";
import styles from "./gifter_tier_card.module.css";
import {
  cardFooterText,
  currentProgressTexts,
  type GifterTier,
  lockedDistance,
  progressBar,
} from "./gifter_tiers";

/**
 * `tier` is the card's own tier, while `progress` is the viewer's and is the same for each card in
 * the pager.
 */
export interface GifterTierCardProps {
  readonly tier: GifterTier;
  readonly progress: GifterProgress;
  readonly onHelp: () => void;
}

/** One tier in the pager: name and range, the progress or what unlocks it, its emblem, the help. */
export function GifterTierCard({ tier, progress, onHelp }: GifterTierCardProps) {
  // Drives both the grey emblem and the lock over it. The lock sits outside the dimmed wrapper, so
  // it keeps its own colour and opacity.
  const locked = tier.state === "locked";
  // Handed to the stylesheet as the custom property --tier-tint; the cast is needed because
  // CSSProperties does not list custom properties.
  const tint = argbToCss(OrnamentBand.tint(tier.band));
  // The emblem shows the viewer's exact level on their own tier and the tier's first level
  // elsewhere: at level 12 the Silver card draws 12 and the Gold card draws 20. The three state
  // checks in the middle exclude each other, so at most one block appears.
  return (
    <section
      className={styles.card}
      style={{ "--tier-tint": tint } as CSSProperties}
      data-state={tier.state}
      data-testid={`gifter-tier-card-${tier.band}`}
      aria-label={`${tier.name}, ${tier.range}`}
    >
      <span className={styles.emblem}>
        <GifterDimmed locked={locked} opacity={0.55}>
          <LiveLevelEmblem
            level={tier.state === "current" ? progress.level : tier.from}
            size={96}
          />
        </GifterDimmed>
        {locked && (
          <span className={styles.lock}>
            <LiveIcon name="lock" size={12} />
          </span>
        )}
      </span>
      <div className={styles.title}>
        <strong className={styles.name}>{tier.name}</strong>
        <span className={styles.range}>{tier.range}</span>
      </div>
      <div className={styles.middle}>
        {tier.state === "past" && <GifterUnlocked />}
        {tier.state === "current" && <GifterCurrentProgress progress={progress} />}
        {tier.state === "locked" && <GifterLockedLine tier={tier} progress={progress} />}
      </div>
      <GifterCardFooter text={cardFooterText(tier)} onTap={onHelp} />
    </section>
  );
}

/** The viewer's own tier: the points into the level, what is left, and the bar. */
export function GifterCurrentProgress({ progress }: { readonly progress: GifterProgress }) {
  // `span` is undefined at the top level, and the slash goes with it: "125 / 1,000" part way, but
  // "122,500" alone at the top.
  const texts = currentProgressTexts(progress);
  // `fraction` is a share of 1. It is scaled and rounded for the screen reader, so 0.125 becomes
  // 13, but goes unrounded to the stylesheet as --fraction, where the fill and the knob can use
  // it.
  const bar = progressBar(progress);
  return (
    <div className={styles.progress}>
      <div className={styles.figures}>
        <span className={styles.done}>
          <strong>{texts.done}</strong>
          {texts.span !== undefined && <span className={styles.muted}> / {texts.span}</span>}
        </span>
        <span className={styles.left}>{texts.left}</span>
      </div>
      <div
        className={styles.bar}
        role="progressbar"
        aria-label={bar.label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(bar.fraction * 100)}
        aria-valuetext={bar.value}
        data-testid="gifter-progress-bar"
        style={{ "--fraction": bar.fraction } as CSSProperties}
      >
        <span className={styles.fill} />
        <span className={styles.knob} />
      </div>
    </div>
  );
}

/** A tier passed: all of it is the viewer's. */
export function GifterUnlocked() {
  // Takes no props because the text is the same for whichever tier has been passed.
  return (
    <div className={styles.unlocked}>
      <span className={styles.unlockedPill}>
        <LiveIcon name="check" size={14} />
        Unlocked
      </span>
      <span className={styles.yours}>Everything here is yours</span>
    </div>
  );
}

/** A tier ahead: the level that unlocks it and how far that is. */
export function GifterLockedLine({
  tier,
  progress,
}: {
  /**
   * Its `from` is the first level of the tier and so the level that unlocks it, such as 20 for
   * Gold.
   */
  readonly tier: GifterTier;
  readonly progress: GifterProgress;
}) {
  // With 3,100 points and Lv.20 starting at 5,000, this reads "Reach Lv.20 to unlock" and "1,900
  // points to go".
  return (
    <div className={styles.lockedLine}>
      <strong>Reach Lv.{tier.from} to unlock</strong>
      <span className={styles.distance}>{lockedDistance(tier, progress)}</span>
    </div>
  );
}

/** The card's way to the help sheet. */
export function GifterCardFooter({
  text,
  onTap,
}: {
  /**
   * Varies with the tier's state, for example "How to level up" on a locked card and "Where your
   * level shows" on the current one, though the tap does the same on each.
   */
  readonly text: string;
  readonly onTap: () => void;
}) {
  // The visible text is also the accessible name, and the chevron is decoration hidden from the
  // screen reader.
  return (
    <button type="button" className={styles.footer} onClick={onTap} aria-label={text}>
      <span className={styles.footerText}>{text}</span>
      <svg
        width="12"
        height="12"
        viewBox="0 0 24 24"
        aria-hidden="true"
        className={styles.footerChevron}
      >
        <path
          d="M9 6 L15 12 L9 18"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
