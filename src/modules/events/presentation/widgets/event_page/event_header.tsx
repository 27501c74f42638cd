import { type RefObject, useEffect, useRef } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { headerBackdropOpacity, headerSettledOffset } from "../../../domain/event_page_rules";
import styles from "./event_page.module.css";

export interface EventHeaderProps {
  /** The page's own scroll view, whose offset the backdrop follows. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly onBack: () => void;
  readonly onShare: () => void;
  readonly onMore: () => void;
}

/**
 * The floating header. Its backdrop follows the scroll through one style written straight to
 * its element, so scrolling never draws the page again; past 280 px nothing changes any more.
 */
export function EventHeader({ scroller, onBack, onShare, onMore }: EventHeaderProps) {
  const backdrop = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const view = scroller.current;
    if (view === null) return;
    let offset = view.scrollTop;
    const paint = () => {
      if (backdrop.current) backdrop.current.style.opacity = String(headerBackdropOpacity(offset));
    };
    paint();
    const onScroll = (e: Event) => {
      // Only the page's own scroll view: a nested one (a row of cards) does not move the header.
      if (e.target !== view) return;
      const next = view.scrollTop;
      if (next === offset || (next >= headerSettledOffset && offset >= headerSettledOffset)) {
        offset = next;
        return;
      }
      offset = next;
      paint();
    };
    view.addEventListener("scroll", onScroll, { passive: true });
    return () => view.removeEventListener("scroll", onScroll);
  }, [scroller]);
  return (
    <div className={styles.header}>
      <div ref={backdrop} className={styles.headerBackdrop} data-testid="event-header-backdrop" />
      <div className={styles.headerRow}>
        <GlassButton icon="back" label="Back" onTap={onBack} />
        <span className={styles.headerGap} />
        <GlassButton icon="share" label="Share" onTap={onShare} />
        <GlassButton icon="more" label="More" onTap={onMore} />
      </div>
    </div>
  );
}

interface GlassButtonProps {
  readonly icon: LiveIconName;
  readonly label: string;
  readonly onTap: () => void;
}

/** A 44 × 44 target holding a dark translucent circle with a white icon. */
function GlassButton({ icon, label, onTap }: GlassButtonProps) {
  return (
    <LivePressable
      onTap={onTap}
      label={label}
      className={styles.glass}
      testId={`event-${label.toLowerCase()}`}
    >
      <span className={styles.glassCircle}>
        <LiveIcon name={icon} size={20} color="var(--live-brand-white)" />
      </span>
    </LivePressable>
  );
}
