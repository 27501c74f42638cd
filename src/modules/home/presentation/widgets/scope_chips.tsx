/*
 * Draws one chip per home scope and reports taps by index, leaving the selection itself to the
 * caller. When the selected index changes, an effect finds that chip through its data-scope-index
 * attribute and moves the row's scrollLeft until the chip is centred. The first placement is a
 * jump; later ones are eased frame by frame unless the motion setting makes the duration zero.
 */
import { useEffect, useRef } from "react";
import { EventsTabBadge } from "@/modules/events";
import { liveColorVar } from "@/shared/design/live_css_variables";
import { LiveCurves, transformCurve } from "@/shared/design/live_curves";
import { LiveMotion } from "@/shared/design/live_motion";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LiveChip } from "@/shared/widgets/buttons/live_chip";
import type { HomeScopeEntry } from "../../domain/home_scope";
import styles from "./home_header.module.css";

export interface ScopeChipsProps {
  readonly scopes: readonly HomeScopeEntry[];
  readonly selectedIndex: number;
  readonly onChip: (index: number) => void;
}

const scrollMs = 200;

/** The row of scope chips; the selected one is scrolled to the middle when it changes. */
export function ScopeChips({ scopes, selectedIndex, onChip }: ScopeChipsProps) {
  const row = useRef<HTMLDivElement>(null);
  const reduced = useLiveReducedMotion();
  const first = useRef(true);

  useEffect(() => {
    const scroller = row.current;
    const chip = scroller?.querySelector<HTMLElement>(`[data-scope-index="${selectedIndex}"]`);
    if (!scroller || !chip) return;
    // Clamped to the scrollable range: in a 200px row with 500px of content, a chip at 300 that is
    // 80 wide gives 300 + 40 - 100 = 240, while one at 0 gives -60 and becomes 0.
    const target = Math.max(
      0,
      Math.min(
        chip.offsetLeft + chip.offsetWidth / 2 - scroller.clientWidth / 2,
        scroller.scrollWidth - scroller.clientWidth,
      ),
    );
    // The flag drops only once a chip was found, so a run that found none leaves the jump to the
    // next.
    const duration = first.current ? 0 : LiveMotion.of(reduced, scrollMs);
    first.current = false;
    if (duration === 0 || typeof requestAnimationFrame === "undefined") {
      scroller.scrollLeft = target;
      return;
    }
    const from = scroller.scrollLeft;
    let start: number | undefined;
    let frame = 0;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / duration);
      scroller.scrollLeft = from + (target - from) * transformCurve(LiveCurves.easeOutCubic, t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Stops the running animation before another selection starts its own, which then sets out
    // from wherever the row stands.
    return () => cancelAnimationFrame(frame);
  }, [selectedIndex, reduced]);

  return (
    <div className={styles.chips} ref={row} data-testid="scope-chips">
      <div className={styles.chipRow}>
        {scopes.map((entry, index) => (
          <span key={entry.label} className={styles.chipSlot} data-scope-index={index}>
            <LiveChip
              label={entry.label}
              size="scope"
              selected={index === selectedIndex}
              onTap={() => onChip(index)}
              testId={`scope-chip-${index}`}
            />
            {entry.scope.kind === "events" ? (
              <span className={styles.chipBadge}>
                <EventsTabBadge ringColour={liveColorVar("background")} />
              </span>
            ) : null}
          </span>
        ))}
      </div>
    </div>
  );
}
