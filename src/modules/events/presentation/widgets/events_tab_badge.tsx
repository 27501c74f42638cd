/*
 * Turns the watched events badge into a small mark, or into nothing when there is nothing to tell.
 * The outer component supplies the value and one spoken label, and the inner one draws the mark
 * for the badge's state, hidden from assistive technology so it isn't read twice.
 */
import type { CSSProperties } from "react";
import { useWatch } from "@/platform/providers";
import { LiveBadge } from "@/shared/widgets/badges/live_badge";
import { eventsBadgeProvider } from "../../application/events_badge_provider";
import {
  type EventsBadge,
  eventsBadgeSemantics,
  eventsBadgeText,
  noEventsBadge,
} from "../../domain/events_badge";
import styles from "./events_tab_badge.module.css";

export interface EventsTabBadgeProps {
  /** CSS colour of a 2 px ring, so the badge stands off what it sits on. */
  readonly ringColour?: string;
}

/** The events scope's badge: live now, how many are new, a dot, or nothing. */
export function EventsTabBadge({ ringColour }: EventsTabBadgeProps) {
  const value = useWatch(eventsBadgeProvider);
  // Until the provider has a value, the badge falls back to noEventsBadge.
  const badge = value.value ?? noEventsBadge;
  // Returning before the wrapper avoids leaving an empty labelled image for screen readers.
  if (badge.state === "none") return null;
  return (
    <span role="img" aria-label={eventsBadgeSemantics(badge)}>
      <EventsBadgeMark badge={badge} ringColour={ringColour} />
    </span>
  );
}

/**
 * Has no spoken label of its own, so whoever renders it directly must supply one.
 */
export function EventsBadgeMark({
  badge,
  ringColour,
}: { readonly badge: EventsBadge } & EventsTabBadgeProps) {
  const ringed = ringColour !== undefined;
  // The ring colour travels as a CSS custom property, which CSSProperties doesn't list, hence the
  // cast.
  const style = ringed ? ({ "--badge-ring": ringColour } as CSSProperties) : undefined;
  const ring = ringed ? styles.ringed : "";
  switch (badge.state) {
    case "none":
      return null;
    case "dot":
      return (
        <span
          aria-hidden="true"
          className={`${styles.dot} ${ring}`}
          style={style}
          data-testid="events-badge-dot"
        />
      );
    case "count":
      return (
        <span
          aria-hidden="true"
          className={`${styles.count} ${ring}`}
          style={style}
          data-testid="events-badge-count"
        >
          {eventsBadgeText(badge)}
        </span>
      );
    case "live":
      return (
        <span aria-hidden="true" className={`${styles.live} ${ring}`} style={style}>
          <LiveBadge compact />
        </span>
      );
  }
}
