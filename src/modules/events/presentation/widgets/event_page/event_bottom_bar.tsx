/*
 * Draws the bar under an event's page, with the calendar button beside one main action. That
 * action depends on whether the viewer is a host still ahead of the start and, if so, on the
 * go-live window, which the parent works out and passes in.
 */
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import type { EventItem } from "../../../domain/event_item";
import { eventPeoplePath } from "../../../domain/event_paths";
import { EventRegisterButton } from "../event_register_button";
import styles from "./event_page.module.css";
import type { EventPageActions } from "./use_event_page_actions";

export interface EventBottomBarProps {
  readonly event: EventItem;
  readonly inGoLiveWindow: boolean;
  readonly actions: EventPageActions;
}

/** The calendar button and the event's main action. */
export function EventBottomBar({ event, inGoLiveWindow, actions }: EventBottomBarProps) {
  // Covers two statuses only. In any other, a live event included, the host gets the register
  // button like everyone else.
  const hostBeforeStart =
    event.isHost && (event.status === "scheduled" || event.status === "hidden");
  // A host of a scheduled event sees "Invite people" until the window opens, then "Go live now".
  // For inviting, `actions.open` is called while drawing, and what it returns becomes the press
  // handler.
  return (
    <div className={styles.bottomBar} data-testid="event-bottom-bar">
      <LiveIconButton
        icon="event"
        tooltip="Add to calendar"
        onPressed={actions.addToCalendar}
        testId="event-bar-calendar"
      />
      <div className={styles.mainAction}>
        {!hostBeforeStart ? (
          <EventRegisterButton event={event} size="full" showIcon />
        ) : inGoLiveWindow ? (
          <LiveTintedButton
            label="Go live now"
            accent
            expand
            onPressed={actions.goLive}
            testId="event-bar-go-live"
          />
        ) : (
          <LiveTintedButton
            label="Invite people"
            accent
            expand
            onPressed={actions.open(eventPeoplePath(event.id, "participating"))}
            testId="event-bar-invite"
          />
        )}
      </div>
    </div>
  );
}
