/*
 * Draws events on a profile: the owner's upcoming cards with their actions, past rows with a
 * 30-day summary, and the rows and tiles a visitor sees. The components take their event as a prop
 * and hold no state, so what they show changes when the parent renders them again with a new event
 * or at a later time. Texts and the choice of buttons come from the domain rules and the copy
 * helpers, fed with the event and the current time. Tapping a card or row pushes the event's page,
 * while the owner's actions run through sheets and dialogs that must check the card is still shown
 * after they are awaited.
 */
import { liveRoomPrefillFor } from "@/modules/live_room";
import { useContainer, useRead } from "@/platform/providers";
import { formatCompactCount } from "@/shared/format/format_compact_count";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { showConfirmActionDialog } from "@/shared/widgets/dialogs/show_live_dialogs";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { cancelHostedEvent } from "../../application/event_changes";
import {
  isOwnerSoon,
  minutesToStart,
  ownerLengthText,
  ranForText,
  showUpText,
} from "../../domain/event_card_rules";
import { type EventItem, EventKind, type EventSummary } from "../../domain/event_item";
import { eventEditPath, eventPagePath, eventPeoplePath } from "../../domain/event_paths";
import { eventShareContent } from "../../domain/event_share_content";
import { eventDay, eventDayShort, eventWhen, eventWhenRelative, fullCount } from "../event_copy";
import { EventCover } from "./event_cover";
import { EventRegisterButton } from "./event_register_button";
import styles from "./profile_events.module.css";
import { showEventShareSheet } from "./show_event_share_sheet";

/**
 * What the More sheet resolves with. The handler treats whatever is neither "participants" nor
 * "going" as cancelling, so a value added here needs its own branch there.
 */
type MoreChoice = "participants" | "going" | "cancel";

/** The owner card's status line and whether it is in the accent colour. */
function ownerStatus(event: EventItem, now: Date): { text: string; accent: boolean } {
  const soon = isOwnerSoon(event, now);
  // Live is tested before the clock, because a live event can still be near its planned start and
  // would otherwise read as a countdown or a date.
  if (event.status === "live") return { text: "Live now", accent: true };
  // Undefined means there is no countdown to show. An event 20 seconds away gives "Starts in 1
  // min", while one whose start passed 45 minutes ago gives undefined and falls through to the
  // full date.
  const minutes = minutesToStart(event.startsAt, now);
  if (minutes !== undefined) return { text: `Starts in ${minutes} min`, accent: soon };
  // The accent follows the soon rule and not the wording, so a late event that can still go live
  // shows its plain date in the accent colour.
  return { text: eventWhen(event.startsAt), accent: soon };
}

/** The owner card's kind line: the kind, then the time or the length, then its marks. */
export function ownerKindLine(event: EventItem, now: Date): string {
  // The parts are pushed in display order and joined at the end, so a missing mark leaves no stray
  // separator.
  const parts = [EventKind.label(event.kind)];
  // The time replaces the length once the event counts as soon. An in-person event of 90 minutes
  // that is not soon reads "In person · 1 h 30 m".
  parts.push(
    isOwnerSoon(event, now)
      ? eventWhenRelative(event.startsAt, now)
      : ownerLengthText(event.durationMin),
  );
  // The two marks are independent, so an event may carry both, with Official first.
  if (event.isOfficial) parts.push("Official");
  if (event.featured) parts.push("Featured");
  return parts.join(" · ");
}

/** One of the owner's upcoming events, with going live, editing, sharing and more. */
export function OwnerUpcomingCard({ event }: { readonly event: EventItem }) {
  const navigator = useNavigator();
  const container = useContainer();
  const read = useRead();
  const stillShown = useStillShown();
  // One instant serves the buttons, the status line and the kind line, so they cannot disagree
  // within a render. The card sets no timer and needs a new render to move its countdown on.
  const now = new Date();
  const soon = isOwnerSoon(event, now);
  const status = ownerStatus(event, now);

  // The share sheet is opened from a click handler, where hooks cannot run, so it is handed the
  // reader obtained during render.
  const share = () => void showEventShareSheet(read, eventShareContent(event));
  // Carries the event's details to the create page as navigation extra, so the room can be
  // prefilled and tied to the event by its id. Every kind other than "audio" is passed as not
  // audio.
  const goLive = () =>
    void navigator.push("/live/create", {
      extra: liveRoomPrefillFor({
        eventId: event.id,
        title: event.title,
        isAudio: event.kind === "audio",
        category: event.category,
        coverUrl: event.coverUrl,
      }),
    });
  // Asks first, then sends the cancellation. Success shows no message here, and a failure of
  // whatever cause gives the same toast.
  const cancel = async () => {
    const confirmed = await showConfirmActionDialog(
      "Cancel this event?",
      "Everyone going hears that it is cancelled.",
      "Cancel event",
    );
    // The dialog may be answered after the card has gone, so a yes counts only while the card is
    // still shown.
    if (!confirmed || !stillShown()) return;
    try {
      await cancelHostedEvent(container, event.id);
    } catch {
      // Checked a second time because the card can disappear while the request runs, after the
      // first check has passed.
      if (stillShown()) showLiveToast("Couldn't cancel. Try again.");
    }
  };
  // Opens the sheet and acts on the choice once it closes. The cancel entry is in a group of its
  // own and still leads to the confirmation dialog.
  const more = async () => {
    const choice = await showLiveActionSheet<MoreChoice>([
      [
        { value: "participants", icon: "community", label: "Participants" },
        { value: "going", icon: "friends", label: "Who's going" },
      ],
      [{ value: "cancel", icon: "trash", label: "Cancel event", destructive: true }],
    ]);
    // Undefined is the sheet closed without a choice, which must stop here or it would reach the
    // final else and start cancelling.
    if (choice === undefined || !stillShown()) return;
    if (choice === "participants") void navigator.push(eventPeoplePath(event.id, "participating"));
    else if (choice === "going") void navigator.push(eventPeoplePath(event.id, "going"));
    else void cancel();
  };

  // The card's tap target is an empty button beside the content and not around it, since HTML does
  // not allow buttons inside a button. A soon event that is not live offers Go live now and Share;
  // otherwise the card offers Edit, Share and More. A live event keeps Edit in place but without a
  // handler, which disables it.
  return (
    <div className={styles.ownerCard} data-testid={`owner-event-${event.id}`}>
      <button
        type="button"
        className={styles.cardTap}
        aria-label={event.title}
        onClick={() => void navigator.push(eventPagePath(event.id))}
      />
      <div className={styles.ownerTop}>
        <EventCover url={event.coverUrl} radius={12} width={88} height={88} />
        <div className={styles.column}>
          <span
            className={status.accent ? styles.accentLine : styles.secondaryLine}
            data-testid="owner-event-status"
          >
            {status.text}
          </span>
          <span className={styles.ownerTitle}>{event.title}</span>
          <span className={styles.secondaryLine}>{ownerKindLine(event, now)}</span>
          <OwnerCounts event={event} />
        </div>
      </div>
      <div className={styles.ownerButtons}>
        {soon && event.status !== "live" ? (
          <>
            <LiveProminentButton label="Go live now" height={36} expand onPressed={goLive} />
            <LiveTintedButton label="Share" height={36} onPressed={share} />
          </>
        ) : (
          <>
            <LiveTintedButton
              label="Edit"
              height={36}
              expand
              onPressed={
                event.status === "live"
                  ? undefined
                  : () => void navigator.push(eventEditPath(event.id), { extra: event })
              }
            />
            <LiveTintedButton label="Share" height={36} expand onPressed={share} />
            <button
              type="button"
              className={styles.moreButton}
              aria-label="More"
              onClick={() => void more()}
              data-testid={`owner-event-more-${event.id}`}
            >
              <LiveIcon name="more" size={18} />
            </button>
          </>
        )}
      </div>
    </div>
  );
}

function OwnerCounts({ event }: { readonly event: EventItem }) {
  // A missing count for today is read as zero, and zero hides the green addition. With no
  // participants, 12 going and 3 today the line reads "12 going +3".
  const today = event.goingToday ?? 0;
  return (
    <span className={styles.counts}>
      {event.participantCount > 0 && (
        <>
          <b>{fullCount(event.participantCount)}</b> participating ·{" "}
        </>
      )}
      <b>{fullCount(event.goingCount)}</b> going
      {today > 0 && <span className={styles.positive}> +{fullCount(today)}</span>}
    </span>
  );
}

/** The last 30 days of the owner's events. */
export function SummaryCard({ summary }: { readonly summary: EventSummary }) {
  // The number of events is printed in full, while the people who came are shortened, so 1500
  // reads "1.5k". A summary without a show-up rate gives "n/a".
  return (
    <LiveSurface radius={24} padding={16} testId="events-summary">
      <div className={styles.caption}>Last 30 days</div>
      <div className={styles.stats}>
        <Stat value={String(summary.events)} label="Events" />
        <Stat value={formatCompactCount(summary.came)} label="People came" />
        <Stat value={showUpText(summary)} label="Showed up" />
      </div>
    </LiveSurface>
  );
}

function Stat({ value, label }: { readonly value: string; readonly label: string }) {
  return (
    <div className={styles.stat}>
      <span className={styles.statValue}>{value}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}

/** What became of a past event. */
export function pastOutcome(event: EventItem): string {
  // Cancelled and never-started events return before the counts; every other status gets the
  // numbers, as in "50 registered · 36 came · peak 1,212".
  if (event.status === "cancelled") return "Cancelled";
  if (event.status === "noShow") return "Didn't start";
  return `${fullCount(event.goingCount)} registered · ${fullCount(event.joinedCount)} came · peak ${fullCount(event.peakViewers)}`;
}

/** One of the owner's past events: the date, how long it ran and what became of it. */
export function PastRow({ event }: { readonly event: EventItem }) {
  const navigator = useNavigator();
  // Measured between the actual start and end, not from the planned time: 18:02 to 20:05 gives "2
  // h 03 m" even if 18:00 was planned. When it is undefined the line holds the date alone.
  const ran = ranForText(event.startedAt, event.endedAt);
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => void navigator.push(eventPagePath(event.id))}
      data-testid={`past-event-${event.id}`}
    >
      <EventCover url={event.coverUrl} radius={16} width={64} height={64} />
      <span className={styles.column}>
        <span className={styles.rowTitle}>{event.title}</span>
        <span className={styles.secondaryLine}>
          {eventDay(event.startsAt)}
          {ran !== undefined && ` · ${ran}`}
        </span>
        <span className={styles.secondaryLine}>{pastOutcome(event)}</span>
      </span>
      <LiveIcon name="chevronRight" size={18} className={styles.chevron} />
    </button>
  );
}

/** Someone else's upcoming or participating event, with the register button. */
export function VisitorRow({ event }: { readonly event: EventItem }) {
  // Like the owner's card, the row lays its tap button beside the content so that the register
  // button is not nested in it. Live again takes precedence over the start time.
  const navigator = useNavigator();
  return (
    <div className={styles.visitorRow} data-testid={`visitor-event-${event.id}`}>
      <button
        type="button"
        className={styles.cardTap}
        aria-label={event.title}
        onClick={() => void navigator.push(eventPagePath(event.id))}
      />
      <EventCover url={event.coverUrl} radius={16} width={64} height={64} />
      <span className={styles.column}>
        <span className={styles.accentLine}>
          {event.status === "live" ? "Live now" : eventWhenRelative(event.startsAt)}
        </span>
        <span className={styles.rowTitle}>{event.title}</span>
        <span className={styles.secondaryLine}>
          {EventKind.label(event.kind)} · {fullCount(event.goingCount)} going
        </span>
      </span>
      <span className={styles.buttonSlot}>
        <EventRegisterButton
          event={event}
          size="compact"
          showIcon
          testId={`visitor-register-${event.id}`}
        />
      </span>
    </div>
  );
}

/** A past event's tile, always marked "Ended". */
export function PastTile({ event, width }: { readonly event: EventItem; readonly width: string }) {
  // The badge does not depend on the status, so a cancelled event with nobody joined also reads
  // "Ended" and "0 came". The caller sets the width, because the tile does not know how many share
  // a line.
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ width }}
      aria-label={event.title}
      onClick={() => void navigator.push(eventPagePath(event.id))}
      data-testid={`past-tile-${event.id}`}
    >
      <EventCover
        url={event.coverUrl}
        radius={16}
        height={96}
        overlay={<span className={styles.ended}>Ended</span>}
      />
      <span className={styles.tileLine}>
        {eventDayShort(event.startsAt)} · {fullCount(event.joinedCount)} came
      </span>
    </button>
  );
}
