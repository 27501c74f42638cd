/*
 * Draws the gifter level sheet and holds the state its parts share, the index of the tier in view.
 * The tiers are derived from the progress and the level configuration at each render. The rail and
 * the pager both read that index and write it back, so a tap and a swipe stay in step, while the
 * look tiles and the rewards follow the tier it points to. A second flag, set from the scroll
 * offset, adds a compact header above the content. When there are no tiers, only the plain header
 * is drawn.
 */
import { useState } from "react";
import type { GifterProgress } from "@/modules/wallet";
import { LiveLevelBadge } from "@/shared/ornaments/live_level_badge";
import { LiveOrnamentFrame } from "@/shared/ornaments/live_ornament_frame";
import { useGifterLevelConfig } from "@/shared/ornaments/use_gifter_level_config";
import { LiveSwipePager } from "@/shared/widgets/pager/live_swipe_pager";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { groupedPoints } from "../grouped_points";
import styles from "./gifter_level.module.css";
import { GifterLookTiles } from "./gifter_look_tiles";
import { GifterTierCard } from "./gifter_tier_card";
import { GifterTierRail } from "./gifter_tier_rail";
import { GifterTierRewards } from "./gifter_tier_rewards";
import { compactHeaderOffset, currentTierIndex, gifterTiers } from "./gifter_tiers";

/**
 * `progress` decides both the tiers and the viewer's own badge and frame; nothing here loads or
 * changes it.
 */
export interface GifterLevelSheetProps {
  readonly progress: GifterProgress;
  readonly name: string;
  readonly avatarUrl: string | undefined;
  /** Opens "How gifter levels work". */
  readonly onHelp: () => void;
}

/**
 * The viewer's gifter level: who they are and their points, the rail of tiers, a card per tier,
 * and the look and rewards of the tier in view. It opens on the viewer's own tier.
 */
export function GifterLevelSheet({ progress, name, avatarUrl, onHelp }: GifterLevelSheetProps) {
  // Read on every draw: the server's ladder may arrive while the sheet is open.
  const levels = useGifterLevelConfig();
  const tiers = gifterTiers(progress, levels);
  // -1 when no tier is current, as for a level-1 viewer whose first tier starts at Lv.2. The rail
  // gets that value as it is, unlike `view`, which starts at 0 or above.
  const current = tiers.findIndex((t) => t.state === "current");
  // The initializer runs on the first render only, so a later change of progress or ladder does
  // not pull the user away from the tier they picked. Math.max turns a negative index into 0, the
  // first card.
  const [view, setView] = useState(() =>
    Math.max(
      currentTierIndex(
        tiers.map((t) => t.band),
        progress.level,
        levels,
      ),
      0,
    ),
  );
  // This hook has to stay above the early return below: the tier list can go from empty to filled
  // while the sheet is open, and React needs the same hooks in the same order on each render.
  const [compact, setCompact] = useState(false);
  // Both headers take the same four props, so they are gathered once and spread into whichever is
  // drawn.
  const face = { progress, name, avatarUrl, onHelp };
  // Without tiers there is nothing for the rail, the pager or the rewards to show. Returning here
  // also means the code below can count on at least one tier.
  if (tiers.length === 0) {
    return (
      <div className={styles.sheet} data-testid="gifter-level-sheet">
        <SheetHeader {...face} />
      </div>
    );
  }
  // `view` is kept while the list is rebuilt, so it may point past a list that has become shorter:
  // with view 6 and four tiers, the last one, index 3, is shown. As the list is not empty here,
  // the fallback and the null check after it only satisfy the type checker.
  const shown = tiers[Math.min(Math.max(view, 0), tiers.length - 1)] ?? tiers[0];
  if (shown === undefined) return null;
  return (
    <div className={styles.sheet} data-testid="gifter-level-sheet">
      {compact && <CompactHeader {...face} />}
      <div
        className={styles.content}
        onScroll={(event) => setCompact(event.currentTarget.scrollTop > compactHeaderOffset)}
        data-testid="gifter-level-content"
      >
        <SheetHeader {...face} />
        <GifterTierRail tiers={tiers} current={current} view={view} onPick={setView} />
        <div className={styles.pager}>
          <LiveSwipePager
            selectedIndex={view}
            itemCount={tiers.length}
            itemBuilder={(i) => {
              // An index without a tier gives an empty page, since the card needs a defined one.
              const tier = tiers[i];
              return tier === undefined ? null : (
                <GifterTierCard tier={tier} progress={progress} onHelp={onHelp} />
              );
            }}
            onChanged={setView}
            peek={12}
            slideMs={280}
            testId="gifter-tier-pager"
          />
        </div>
        <SectionTitle title="Your look" />
        <GifterLookTiles tier={shown} />
        <SectionTitle title="Rewards" trailing={shown.name} />
        <GifterTierRewards tier={shown} />
      </div>
    </div>
  );
}

/**
 * The common props of the full and the compact header, matching the fields of `face`.
 */
interface FaceProps {
  readonly progress: GifterProgress;
  readonly name: string;
  readonly avatarUrl: string | undefined;
  readonly onHelp: () => void;
}

/**
 * Frame, badge and points come from the viewer's own level, so they stay the same while other
 * tiers are browsed. The frame and the avatar are given the same size, 48, and must be changed
 * together.
 */
function SheetHeader({ progress, name, avatarUrl, onHelp }: FaceProps) {
  return (
    <div className={styles.header}>
      <LiveOrnamentFrame level={progress.level} size={48}>
        <LiveAvatar name={name} size={48} imageUrl={avatarUrl} />
      </LiveOrnamentFrame>
      <div className={styles.who}>
        <span className={styles.name}>{name}</span>
        <span className={styles.points}>
          <LiveLevelBadge level={progress.level} height={16} />
          <span data-testid="gifter-level-points">{groupedPoints(progress.xp)} points</span>
        </span>
      </div>
      <HelpButton onTap={onHelp} />
    </div>
  );
}

/** Pinned over the top once the content has scrolled past the header. */
function CompactHeader({ progress, name, avatarUrl, onHelp }: FaceProps) {
  // Drawn beside the scrolling content and not inside it, so it does not scroll away. The full
  // header stays mounted underneath, and the two are on the page together once scrolled.
  return (
    <div className={styles.compact} data-testid="gifter-level-compact">
      <LiveOrnamentFrame level={progress.level} size={32}>
        <LiveAvatar name={name} size={32} imageUrl={avatarUrl} />
      </LiveOrnamentFrame>
      <span className={styles.name}>{name}</span>
      <LiveLevelBadge level={progress.level} height={16} />
      <span className={styles.space} />
      <HelpButton onTap={onHelp} />
    </div>
  );
}

/**
 * The icon is hidden from the screen reader, so the aria-label is the button's only name.
 */
function HelpButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.help}
      aria-label="How gifter levels work"
      onClick={onTap}
    >
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
        <path
          d="M9.4 9.3a2.7 2.7 0 0 1 5.2 1c0 1.8-2.6 2.2-2.6 3.9"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
        />
        <circle cx="12" cy="17.2" r="1.1" fill="currentColor" />
      </svg>
    </button>
  );
}

/**
 * `trailing` is left out for "Your look" and carries the name of the tier in view for "Rewards";
 * when undefined, no empty span is left behind.
 */
function SectionTitle({ title, trailing }: { readonly title: string; readonly trailing?: string }) {
  return (
    <h3 className={styles.section}>
      {title}
      {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
    </h3>
  );
}
