/*
 * Lays out the page of one loaded event: cover, tags, title and time, then the sections that apply
 * to its status and to the viewer, with a header and a bottom bar placed after the scrolling part.
 * What may show is worked out first from the event and the `now` passed in, so a new `now` is
 * enough to move the page from counting down to going live. One `actions` object, made from the
 * event, supplies the handlers for the sections, header and bottom bar.
 */
import { useRef } from "react";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { eventCategoryLabel } from "../../../domain/event_category";
import { type EventItem, EventKind, isInvited } from "../../../domain/event_item";
import { finishedTag, isFinishedEvent, isInGoLiveWindow } from "../../../domain/event_page_rules";
import { countdownLabel, eventRange } from "../../event_copy";
import { EventCover } from "../event_cover";
import { EventBottomBar } from "./event_bottom_bar";
import { EventCountdown } from "./event_countdown";
import { EventHeader } from "./event_header";
import { EventHostRow } from "./event_host_row";
import { EventInfoRows } from "./event_info_rows";
import { EventInvitationCard } from "./event_invitation_card";
import styles from "./event_page.module.css";
import { SimilarEvents } from "./similar_events";
import { useEventPageActions } from "./use_event_page_actions";

export interface EventBodyProps {
  readonly event: EventItem;
  /** The time the body is drawn for; the minute ticker draws it again every minute. */
  readonly now: Date;
}

/** The loaded page of one event. */
export function EventBody({ event, now }: EventBodyProps) {
  const navigator = useNavigator();
  const actions = useEventPageActions(event);
  // Attached to the scrolling box below and handed to the header, which sits outside that box and
  // could not reach it otherwise.
  const scroller = useRef<HTMLDivElement>(null);
  // Both conditions are needed: a scheduled event whose start has passed has no countdown label,
  // and one in another status may still have its start ahead.
  const showCountdown =
    event.status === "scheduled" && countdownLabel(event.startsAt, now) !== undefined;
  // Worked out once for the button in the page and for the bottom bar, so both judge the window by
  // the same `now`.
  const inWindow = isInGoLiveWindow(event, now);
  // Kept in display order, with the optional tags spread in as empty lists when they don't apply.
  // An official event for followers that isn't finished gives Official, its category, its kind,
  // Free, Followers. The label is also the React key, so labels within one event must differ.
  // Accent styling goes by the presence of the `accent` key, not its value: `accent: false` would
  // still be styled.
  const tags = [
    ...(event.isOfficial ? [{ label: "Official", accent: true }] : []),
    { label: eventCategoryLabel(event.category) },
    { label: EventKind.label(event.kind) },
    { label: "Free" },
    ...(event.followersOnly ? [{ label: "Followers" }] : []),
    ...(finishedTag(event.status) ? [{ label: finishedTag(event.status) ?? "" }] : []),
  ];
  // The countdown gets just the start time because it runs its own clock by the second; the rest
  // of the page moves with `now`. The attendance figures need both a host and a finished event, so
  // other viewers don't see them here.
  return (
    <div className={styles.page} data-testid="event-screen">
      <div ref={scroller} className={styles.scroller} data-testid="event-scroller">
        <EventCover
          url={event.coverUrl}
          radius={0}
          height="calc(env(safe-area-inset-top) + 276px)"
        />
        <div className={styles.content}>
          <div className={styles.tags}>
            {tags.map((tag) => (
              <span
                key={tag.label}
                className={`${styles.tag} ${"accent" in tag ? styles.tagAccent : ""}`}
              >
                {tag.label}
              </span>
            ))}
          </div>
          <h1 className={styles.title}>{event.title}</h1>
          <p className={styles.range}>{eventRange(event.startsAt, event.endsAt)}, your time</p>
          {isInvited(event) && (
            <EventInvitationCard hostUsername={event.host.username} onAnswer={actions.respond} />
          )}
          {showCountdown && <EventCountdown startsAt={event.startsAt} />}
          {event.isHost && inWindow && event.status !== "live" && (
            <LiveProminentButton
              label="Go live now"
              icon="goLive"
              expand
              onPressed={actions.goLive}
              testId="event-go-live"
            />
          )}
          <EventInfoRows event={event} actions={actions} />
          <EventHostRow event={event} onTap={actions.openHost} />
          {event.about !== "" && (
            <section className={styles.section}>
              <h2 className={styles.heading}>About</h2>
              <p className={styles.about}>{event.about}</p>
            </section>
          )}
          {event.moreLikeThis.length > 0 && (
            <SimilarEvents events={event.moreLikeThis} open={actions.open} />
          )}
          {event.isHost && isFinishedEvent(event) && (
            <p className={styles.stats} data-testid="event-host-stats">
              {event.joinedCount} came · {event.goingCount} going · peak {event.peakViewers}
            </p>
          )}
        </div>
      </div>
      <EventHeader
        scroller={scroller}
        onBack={() => navigator.pop()}
        onShare={actions.share}
        onMore={actions.more}
      />
      <EventBottomBar event={event} inGoLiveWindow={inWindow} actions={actions} />
    </div>
  );
}
