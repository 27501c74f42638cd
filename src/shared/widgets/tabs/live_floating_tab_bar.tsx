/*
 * Draws a row of tabs on glass, with a thumb that springs to the selected one. Two kinds of motion
 * are kept apart: the thumb's position and swell are spring values read during render, while the
 * minimise progress is written straight to element styles, for the bar's height here and for the
 * label in each button. Selection stays with the caller: a tap only reports its index, and the
 * thumb moves once a new `currentIndex` comes back.
 */
import { useEffect, useRef } from "react";
import { LiveGlass } from "@/shared/design/live_glass";
import { LiveMotion } from "@/shared/design/live_motion";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LivePressable } from "@/shared/motion/live_pressable";
import { type LiveProgress, useAppliedProgress } from "@/shared/motion/use_applied_progress";
import { useLiveSpringController, useLiveSpringValue } from "@/shared/motion/use_live_spring";
import styles from "./live_floating_tab_bar.module.css";
import { type LiveTabItem, tabSemanticLabel } from "./live_tab_item";
import { TabBadgedIcon } from "./tab_badged_icon";

export interface LiveFloatingTabBarProps {
  readonly tabs: readonly LiveTabItem[];
  readonly currentIndex: number;
  /**
   * Called for the tab that is already current too, so the caller decides what a repeated tap
   * means.
   */
  readonly onTap: (index: number) => void;
  /** 0 at full size, 1 minimised (icons only); a moving one resizes the bar without renders. */
  readonly progress: LiveProgress;
  readonly testId?: string;
}

/** Bar height at minimise progress `t`: 56 at full size, 48 minimised. */
export function floatingTabBarHeight(t: number): number {
  // A straight line between the two sizes: halfway, at 0.5, the bar is 52 high.
  return 56 + (48 - 56) * t;
}

/**
 * The dock's glass bar of tabs with a sliding thumb. Selecting is the caller's business: the
 * thumb moves when the caller passes the new `currentIndex`; tapping the current tab nudges it.
 */
export function LiveFloatingTabBar({
  tabs,
  currentIndex,
  onTap,
  progress,
  testId,
}: LiveFloatingTabBarProps) {
  const reduced = useLiveReducedMotion();
  // Starting the spring at the current index puts the thumb in place on first render, without an
  // animation.
  const thumb = useLiveSpringController(LiveMotion.snappy, currentIndex);
  const nudge = useLiveSpringController(LiveMotion.snappy, 0);
  const position = useLiveSpringValue(thumb);
  const swell = useLiveSpringValue(nudge);
  // The index the thumb was last sent to. The effect below also runs on mount and when `reduced`
  // changes, and this keeps it from starting a move then.
  const shownIndex = useRef(currentIndex);
  const bar = useRef<HTMLDivElement>(null);
  useAppliedProgress(progress, (t) => {
    if (bar.current) bar.current.style.height = `${floatingTabBarHeight(t)}px`;
  });

  useEffect(() => {
    if (shownIndex.current === currentIndex) return;
    shownIndex.current = currentIndex;
    // With reduced motion the thumb jumps to its tab instead of springing there.
    if (reduced) thumb.value = currentIndex;
    else void thumb.animateTo(currentIndex);
  }, [currentIndex, reduced, thumb]);

  const tap = (i: number) => {
    if (i === currentIndex && !reduced) {
      // A finished nudge rests at 1, so it is put back to 0 first; otherwise a second tap would
      // animate from 1 to 1 and show nothing.
      nudge.value = 0;
      void nudge.animateTo(1);
    }
    onTap(i);
  };

  // At least 1, so an empty list does not divide by zero in the thumb's styles. With 4 tabs,
  // position 2 gives a left of 50 % and a width of 25 %.
  const n = Math.max(1, tabs.length);
  // Half a sine wave over the nudge: 1 at either end, 1.04 at the middle. The thumb therefore
  // returns to its own size although the spring ends at 1 rather than 0.
  const scale = 1 + 0.04 * Math.sin(Math.PI * swell);
  return (
    <div ref={bar} className={styles.bar} data-testid={testId}>
      <LiveGlass radius={999} padding="6px" shadow className={styles.glass}>
        <div className={styles.track}>
          <div
            className={styles.thumb}
            data-tab-thumb=""
            style={{
              left: `calc(${position} * 100% / ${n})`,
              width: `calc(100% / ${n})`,
              transform: scale === 1 ? undefined : `scale(${scale})`,
            }}
          />
          <div className={styles.row}>
            {tabs.map((item, i) => (
              <div className={styles.slot} key={item.label}>
                <TabButton
                  item={item}
                  selected={i === currentIndex}
                  progress={progress}
                  reduced={reduced}
                  onTap={() => tap(i)}
                />
              </div>
            ))}
          </div>
        </div>
      </LiveGlass>
    </div>
  );
}

interface TabButtonProps {
  readonly item: LiveTabItem;
  readonly selected: boolean;
  readonly progress: LiveProgress;
  readonly reduced: boolean;
  readonly onTap: () => void;
}

/**
 * Both layers are drawn for every tab; the selection only changes which of them is marked as
 * shown.
 */
const iconLayers = ["idle", "active"] as const;

function TabButton({ item, selected, progress, reduced, onTap }: TabButtonProps) {
  const labelClip = useRef<HTMLSpanElement>(null);
  // Folds the label away as the bar minimises: full height and opacity at 0, half of both at 0.5,
  // nothing at 1. The full height follows the text scale variable, so it grows along with larger
  // text.
  useAppliedProgress(progress, (t) => {
    const clip = labelClip.current;
    if (!clip) return;
    clip.style.height = `calc((2px + 10px * var(--live-text-scale, 1) * var(--live-type-micro-line-height)) * ${1 - t})`;
    clip.style.opacity = String(1 - t);
  });
  // The accessible name comes from `label` here, and the icons and visible word are hidden from
  // assistive technology, so folding the word away does not change what is announced.
  return (
    <LivePressable
      onTap={onTap}
      pressedScale={0.94}
      pressedOpacity={0.7}
      label={tabSemanticLabel(item)}
      selected={selected}
      className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
      testId={`tab-${item.label}`}
    >
      <span className={styles.iconStack} aria-hidden="true">
        {/* Both icons stay mounted and cross-fade, so a selection change needs no
            animation library: the leaving icon shrinks to 0.85 as the new one grows in. */}
        {iconLayers.map((layer) => {
          // True for exactly one layer: the active one when the tab is selected, the idle one when
          // it is not. The unread count goes to that layer alone, and the other is given 0.
          const shown = (layer === "active") === selected;
          return (
            <span
              key={layer}
              className={reduced ? `${styles.iconLayer} ${styles.instant}` : styles.iconLayer}
              data-shown={shown}
            >
              <TabBadgedIcon
                icon={layer === "active" ? item.activeIcon : item.icon}
                size={22}
                count={shown ? item.unread : 0}
              />
            </span>
          );
        })}
      </span>
      <span ref={labelClip} className={styles.labelClip} aria-hidden="true" data-tab-label="">
        <span className={styles.label}>{item.label}</span>
      </span>
    </LivePressable>
  );
}
