/*
 * Draws the row for an event's host: avatar, name and a line of facts built from the event record.
 * The right-hand end depends on the viewer: the host sees a chevron inside the row's button,
 * anyone else a follow button beside it.
 */
import { FollowButton } from "@/modules/follow";
import { liveColorVar } from "@/shared/design/live_css_variables";
import { formatCompactCount } from "@/shared/format/format_compact_count";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import type { EventItem } from "../../../domain/event_item";
import styles from "./event_page.module.css";

/** "Official host · 1.2k followers · 3 events". */
export function hostLine(
  event: Pick<EventItem, "isOfficial" | "hostFollowers" | "hostEvents">,
): string {
  // The role word is always present, so the line is never empty and the counts after it are
  // optional.
  const parts = [event.isOfficial ? "Official host" : "Host"];
  // A known count of 0 is still written; just undefined drops this part.
  if (event.hostFollowers !== undefined)
    parts.push(`${formatCompactCount(event.hostFollowers)} followers`);
  // Here 0 is dropped as well: 0 adds nothing, 1 gives "1 event", 3 gives "3 events".
  if (event.hostEvents !== undefined && event.hostEvents > 0)
    parts.push(`${event.hostEvents} ${event.hostEvents === 1 ? "event" : "events"}`);
  return parts.join(" · ");
}

export interface EventHostRowProps {
  readonly event: EventItem;
  readonly onTap: () => void;
}

export function EventHostRow({ event, onTap }: EventHostRowProps) {
  const host = event.host;
  // The follow button is a sibling of the pressable, not its child, so following does not also
  // trigger `onTap`.
  return (
    <div className={styles.hostRow} data-testid="event-host-row">
      <LivePressable
        onTap={onTap}
        label={`Host ${host.displayName}`}
        className={styles.hostMain}
        testId="event-host"
      >
        <LiveAvatar name={host.displayName} size={44} imageUrl={host.avatarUrl} />
        <span className={styles.rowText}>
          <span className={styles.rowTitle}>{host.displayName}</span>
          <span className={styles.rowSubtitle}>{hostLine(event)}</span>
        </span>
        {event.isHost && (
          <LiveIcon name="chevronRight" size={18} color={liveColorVar("textTertiary")} />
        )}
      </LivePressable>
      {!event.isHost && <FollowButton userId={host.id} />}
    </div>
  );
}
