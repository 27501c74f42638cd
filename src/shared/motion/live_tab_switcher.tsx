import { type ReactNode, useEffect, useRef, useState } from "react";
import { LiveCurves, transformCurve } from "@/shared/design/live_curves";
import { LiveMotion } from "@/shared/design/live_motion";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import styles from "./live_tab_switcher.module.css";
import { useLiveSpringController, useLiveSpringValue } from "./use_live_spring";

export interface LiveTabSwitcherProps {
  readonly selected: number;
  /**
   * Every tab body. A body is built the first time its tab is selected and then stays mounted,
   * so its state survives switching; a tab never opened costs nothing.
   */
  readonly tabs: readonly ReactNode[];
  readonly rise?: number;
  readonly className?: string;
}

/** Opacity and upward offset of the shown body at progress `t` (0-1). */
export function tabSwitchFrame(
  t: number,
  switching: boolean,
  rise: number,
): { opacity: number; dy: number } {
  if (t < 0.5 && switching) {
    return { opacity: transformCurve(LiveCurves.easeOutCubic, 1 - t / 0.5), dy: 0 };
  }
  const o = Math.min(1, Math.max(0, (t - 0.5) / 0.5));
  const e = transformCurve(LiveCurves.easeOutCubic, o);
  return { opacity: e, dy: -(1 - e) * rise };
}

/** The home tab bodies: the old body fades out, the new one fades in half-way through 160 ms. */
export function LiveTabSwitcher(props: LiveTabSwitcherProps) {
  const rise = props.rise ?? 6;
  const reduced = useLiveReducedMotion();
  const progress = useLiveSpringController(LiveMotion.tabSlide, 1);
  const t = useLiveSpringValue(progress);
  const [shown, setShown] = useState(props.selected);
  const selected = useRef(props.selected);
  const seen = useRef(props.selected);
  // Grown during render (React's pattern for state derived from props), so the tab being
  // switched to is built in the same pass that shows it.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([props.selected]));
  if (!visited.has(props.selected)) setVisited(new Set(visited).add(props.selected));

  useEffect(
    () =>
      progress.subscribe(() => {
        if (progress.value >= 0.5) setShown(selected.current);
      }),
    [progress],
  );

  useEffect(() => {
    selected.current = props.selected;
    if (seen.current === props.selected) return;
    seen.current = props.selected;
    if (reduced) {
      progress.value = 1;
      setShown(props.selected);
      return;
    }
    progress.value = 0;
    void progress.animateTo(1, { motion: LiveMotion.tabSlide });
  }, [props.selected, reduced, progress]);

  const frame = tabSwitchFrame(t, shown !== props.selected, rise);
  const settled = t >= 1;
  return (
    <div className={`${styles.stack} ${props.className ?? ""}`}>
      {props.tabs.map((tab, i) => {
        const visible = i === shown;
        return (
          <div
            // Tab bodies are positional: index i is always the same tab.
            // biome-ignore lint/suspicious/noArrayIndexKey: the index is the tab's identity
            key={i}
            className={visible ? styles.body : `${styles.body} ${styles.hidden}`}
            aria-hidden={visible ? undefined : true}
            data-tab-index={i}
            style={
              visible
                ? {
                    opacity: frame.opacity,
                    transform: frame.dy === 0 ? undefined : `translateY(${frame.dy}px)`,
                    pointerEvents: settled ? undefined : "none",
                  }
                : undefined
            }
          >
            {visited.has(i) ? tab : null}
          </div>
        );
      })}
    </div>
  );
}
