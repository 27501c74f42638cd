/*
 * Lists the rewards of one tier as rows. `tierRewards` decides which rewards exist and at what
 * level, `artOf` turns each into its picture, and the row component lays out level, label and art
 * without knowing the kind.
 */
import type { ReactNode } from "react";
import { LiveLevelBadge } from "@/shared/ornaments/live_level_badge";
import { LiveLevelEmblem } from "@/shared/ornaments/live_level_emblem";
import { GifterDimmed } from "./gifter_dimmed";
import { GifterEntranceSwatch, GifterFramePreview } from "./gifter_look_tiles";
import styles from "./gifter_tier_rewards.module.css";
import { type GifterTier, type TierReward, tierRewards } from "./gifter_tiers";

/**
 * There is no default case: a kind added to `TierReward` without a case here would give undefined,
 * which React draws as nothing.
 */
function artOf(reward: TierReward): ReactNode {
  switch (reward.kind) {
    case "badge":
      return <LiveLevelBadge level={reward.level} height={16} />;
    case "frame":
      return <GifterFramePreview level={reward.level} size={28} />;
    case "entrance":
      return <GifterEntranceSwatch level={reward.level} />;
    case "emblem":
      return <LiveLevelEmblem level={reward.level} size={40} />;
  }
}

/** What the tier in view gives, a row each. */
export function GifterTierRewards({ tier }: { readonly tier: GifterTier }) {
  // Decided once for the whole tier, so a row's own level plays no part in dimming it.
  const locked = tier.state === "locked";
  // The reward kind can serve as the key because `tierRewards` adds a kind at most once.
  return (
    <ul className={styles.rows} data-testid="gifter-rewards">
      {tierRewards(tier).map((reward) => (
        <GifterRewardRow
          key={reward.kind}
          level={reward.level}
          label={reward.label}
          locked={locked}
          art={artOf(reward)}
        />
      ))}
    </ul>
  );
}

function GifterRewardRow(props: {
  readonly level: number;
  readonly label: string;
  readonly locked: boolean;
  readonly art: ReactNode;
}) {
  return (
    <li className={styles.row} data-locked={props.locked}>
      <strong className={styles.level}>Lv.{props.level}</strong>
      <span className={styles.label}>{props.label}</span>
      <span className={styles.art}>
        <GifterDimmed locked={props.locked} opacity={0.4}>
          {props.art}
        </GifterDimmed>
      </span>
    </li>
  );
}
