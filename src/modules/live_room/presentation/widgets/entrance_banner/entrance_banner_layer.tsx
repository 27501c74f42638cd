/*
 * Draws the banner that the queue currently offers, and keeps the previous one mounted beside it
 * for the length of the switch. The queue decides which join is current; the layer compares that
 * with the last one it drew, moves the old one to `leaving`, and drops it by timeout. The banner
 * itself derives its level, tint and spacing from the event's level and the gifter level settings.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LiveLevelBadge } from "@/shared/ornaments/live_level_badge";
import { LiveOrnamentFrame } from "@/shared/ornaments/live_ornament_frame";
import { useGifterLevelConfig } from "@/shared/ornaments/use_gifter_level_config";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import type { EntranceEvent } from "../../../domain/entrance_event";
import { useEventQueue } from "../use_event_queue";
import styles from "./entrance_banner_layer.module.css";
import { entranceBannerLevel, entranceBannerTint } from "./entrance_banner_look";
import { EntranceBannerQueue } from "./entrance_banner_queue";

/** Banners change over this long: the new one slides in as the old one fades out. */
export const entranceSwitchMs = 320;
const avatarSize = 28;

/**
 * Announces viewers joining the room, one banner at a time (see `EntranceBannerQueue`). Joins
 * already listed when the layer appears are announced only when they are a few seconds old.
 */
export function EntranceBannerLayer(props: { readonly events: readonly EntranceEvent[] }) {
  // Both are refs so that they can be updated during render, without an extra pass in which the
  // old banner would be missing.
  const leaving = useRef<EntranceEvent | undefined>(undefined);
  const shown = useRef<EntranceEvent | undefined>(undefined);
  const queue = useEventQueue(
    (events, nowMs, changed) => new EntranceBannerQueue(events, nowMs, changed),
    props.events,
  );

  const current = queue?.current;
  // Going from "a" to "b" sets `leaving` to "a" and `shown` to "b" in the same render. For the
  // first banner `leaving` stays undefined, so nothing fades out.
  if (current !== shown.current) {
    leaving.current = shown.current;
    shown.current = current;
  }
  // Changing a ref does not render, so this counter is bumped to take the outgoing banner off the
  // screen.
  const [, setLeft] = useState(0);
  const outgoing = leaving.current;
  useEffect(() => {
    if (outgoing === undefined) return;
    const timer = setTimeout(() => {
      leaving.current = undefined;
      setLeft((v) => v + 1);
    }, entranceSwitchMs);
    // If another banner starts leaving first, the old timeout is cancelled and cannot remove the
    // newer one early.
    return () => clearTimeout(timer);
  }, [outgoing]);

  // Checks both, because the last banner still has to fade out after the queue has run empty.
  if (current === undefined && outgoing === undefined) return null;
  return (
    <div className={styles.layer} data-testid="entrance-banners">
      {outgoing !== undefined && (
        <div key={`out-${outgoing.id}`} className={styles.leaving} aria-hidden="true">
          <EntranceBanner event={outgoing} />
        </div>
      )}
      {current !== undefined && (
        <div key={current.id} className={styles.entering} role="status">
          <EntranceBanner event={current} />
        </div>
      )}
    </div>
  );
}

/** One join: the framed avatar, the level badge, "<name> joined" and the band's spark. */
export function EntranceBanner({ event }: { readonly event: EntranceEvent }) {
  const levels = useGifterLevelConfig();
  const reduced = useLiveReducedMotion();
  const level = entranceBannerLevel(event.level);
  const tint = entranceBannerTint(event.level, levels);
  // The gap grows with the frame's overhang but never falls below 6 px: an overhang of 4 gives 6,
  // one of 9 gives 9.
  const gap = Math.max(6, LiveOrnamentFrame.overhang(level, avatarSize, false, levels));
  return (
    <div
      className={styles.banner}
      style={{ "--entrance-tint": tint, "--entrance-gap": `${gap}px` } as CSSProperties}
      data-testid="entrance-banner"
      data-level={level}
      data-reduced={reduced || undefined}
    >
      <LiveOrnamentFrame level={level} size={avatarSize}>
        <LiveAvatar name={event.displayName} size={avatarSize} imageUrl={event.avatarUrl} />
      </LiveOrnamentFrame>
      <LiveLevelBadge level={level} height={16} pill testId="entrance-banner-badge" />
      <span className={styles.name}>{`${event.displayName} joined`}</span>
      <span className={styles.icon} data-testid="entrance-banner-icon">
        <LiveIcon name="effects" size={14} color={tint} />
      </span>
    </div>
  );
}
