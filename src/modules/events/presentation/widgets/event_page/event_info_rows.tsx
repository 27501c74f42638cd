/*
 * Draws the card of facts about an event as up to four rows, turning the record into a title, a
 * subtitle and a leading picture for each. Every row goes through one shared component, which
 * becomes a button when it has a tap handler and a plain block when it has none. Handlers come
 * from the page's actions; `actions.open` gives undefined for a path that can't be opened, so such
 * a row loses its tap without a test here.
 */
import type { ReactNode } from "react";
import { liveColorVar } from "@/shared/design/live_css_variables";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { type EventItem, EventKind, isParticipating } from "../../../domain/event_item";
import {
  eventLengthText,
  goingSubtitle,
  participantsSubtitle,
} from "../../../domain/event_page_rules";
import { eventPeoplePath } from "../../../domain/event_paths";
import { eventWhen, fullCount } from "../../event_copy";
import { EventFaces } from "../event_faces";
import styles from "./event_page.module.css";
import type { EventPageActions } from "./use_event_page_actions";

/**
 * Keyed by every `EventKind`, so a new kind does not compile until it has an icon.
 */
const kindIcons: Readonly<Record<EventKind, LiveIconName>> = {
  live: "video",
  audio: "mic",
  inPerson: "compass",
};

export interface EventInfoRowsProps {
  readonly event: EventItem;
  readonly actions: EventPageActions;
}

/** When, where, who takes part and who is going. */
export function EventInfoRows({ event, actions }: EventInfoRowsProps) {
  // Chooses the wording alone: the row's tap calls `addToCalendar` in both cases.
  const inCalendar = event.registered || isParticipating(event);
  // Joined without a separator, so each piece carries its own punctuation. A weekly event reads as
  // its length, ", every week", ". " and the hint; for a single event the second piece is empty
  // and the full stop follows the length directly.
  const when = [
    eventLengthText(event.durationMin),
    event.repeatWeekly ? ", every week" : "",
    ". ",
    inCalendar ? "Tap to add it to your calendar" : "Lands in your calendar when you register",
  ].join("");
  const inPerson = event.kind === "inPerson";
  // An empty string counts as no place, so an in-person row never has a blank title. With the
  // fallback, title and subtitle both read "In person".
  const place = event.place === undefined || event.place === "" ? "In person" : event.place;
  // The participants row also appears at a count of 0 when the viewer is the host, reading "0
  // participating". Its faces begin with the host, whereas the number in the title is
  // `participantCount` as it stands.
  return (
    <div className={styles.rowsCard} data-testid="event-info-rows">
      <InfoRow
        leading={<RowIcon name="event" />}
        title={eventWhen(event.startsAt)}
        subtitle={when}
        onTap={actions.addToCalendar}
        testId="event-when-row"
      />
      <InfoRow
        leading={<RowIcon name={kindIcons[event.kind]} />}
        title={inPerson ? place : `${EventKind.label(event.kind)} on Zuvizozi`}
        subtitle={inPerson ? "In person" : "You get a push the moment it starts"}
        testId="event-where-row"
      />
      {(event.participantCount > 0 || event.isHost) && (
        <InfoRow
          leading={
            <EventFaces
              people={[event.host, ...event.participantsPreview]}
              size={32}
              max={4}
              highlightFirst
              ringColor={liveColorVar("surface")}
            />
          }
          title={`${event.participantCount} participating`}
          subtitle={participantsSubtitle(event)}
          onTap={actions.open(eventPeoplePath(event.id, "participating"))}
          testId="event-participants-row"
        />
      )}
      <InfoRow
        leading={
          event.goingPreview.length > 0 ? (
            <EventFaces
              people={event.goingPreview}
              size={32}
              max={4}
              ringColor={liveColorVar("surface")}
            />
          ) : (
            <span className={styles.tintedSquare}>
              <LiveIcon name="community" size={18} color={liveColorVar("accent")} />
            </span>
          )
        }
        title={`${fullCount(event.goingCount)} going`}
        subtitle={goingSubtitle(event)}
        onTap={actions.open(eventPeoplePath(event.id, "going"))}
        testId="event-going-row"
      />
    </div>
  );
}

function RowIcon({ name }: { readonly name: LiveIconName }) {
  return (
    <span className={styles.rowIcon}>
      <LiveIcon name={name} size={20} color={liveColorVar("accent")} />
    </span>
  );
}

interface InfoRowProps {
  readonly leading: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Left out for a row that is just information, such as the place.
   */
  readonly onTap?: () => void;
  readonly testId: string;
}

function InfoRow({ leading, title, subtitle, onTap, testId }: InfoRowProps) {
  // Built once so that the plain and the pressable row have the same inside.
  const content = (
    <>
      {leading}
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{title}</span>
        <span className={styles.rowSubtitle}>{subtitle}</span>
      </span>
    </>
  );
  if (onTap === undefined)
    return (
      <div className={styles.infoRow} data-testid={testId}>
        {content}
      </div>
    );
  // The spoken label joins both lines: a count of 3 is announced as "3 participating. " followed
  // by the subtitle.
  return (
    <LivePressable
      onTap={onTap}
      label={`${title}. ${subtitle}`}
      className={styles.infoRow}
      testId={testId}
    >
      {content}
    </LivePressable>
  );
}
