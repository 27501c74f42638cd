/*
 * Turns one event into the handlers behind its page's buttons. The "More" handler builds the
 * sheet's rows, waits for a choice and sends it back into the same share, calendar and cancel
 * functions the hook defines. Work that waits checks `stillShown` before it shows a toast or goes
 * on, so a page the viewer has left does not act late. Async functions are wrapped in `void`,
 * which keeps each button handler a plain function.
 */
import { liveRoomPrefillFor } from "@/modules/live_room";
import { useContainer, useRead } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { showConfirmActionDialog } from "@/shared/widgets/dialogs/show_live_dialogs";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { addEventToCalendarProvider } from "../../../application/event_calendar";
import { answerEventInvitation, cancelHostedEvent } from "../../../application/event_changes";
import type { EventItem } from "../../../domain/event_item";
import { isFinishedEvent } from "../../../domain/event_page_rules";
import {
  eventEditPath,
  eventPeoplePath,
  reportEventPath,
  userProfilePath,
} from "../../../domain/event_paths";
import { eventShareContent } from "../../../domain/event_share_content";
import { showEventShareSheet } from "../show_event_share_sheet";
import { type EventMoreChoice, eventMoreActions } from "./event_more_actions";

/** What the event page's buttons do. */
export interface EventPageActions {
  readonly share: () => void;
  readonly addToCalendar: () => void;
  readonly respond: (accept: boolean) => void;
  readonly goLive: () => void;
  readonly more: () => void;
  /** None while its screen is not in the app yet, so the control is not offered. */
  readonly open: (path: string) => (() => void) | undefined;
  readonly openHost: () => void;
}

export function useEventPageActions(event: EventItem): EventPageActions {
  const read = useRead();
  const container = useContainer();
  const navigator = useNavigator();
  const stillShown = useStillShown();

  const share = () => void showEventShareSheet(read, eventShareContent(event));

  // The reminders are taken from the event record. Success says nothing here; a rejected promise
  // becomes a toast.
  const addToCalendar = () => {
    read(addEventToCalendarProvider)(event, event.reminders).catch(() => {
      if (stillShown()) showLiveToast("Couldn't open your calendar.");
    });
  };

  // A failed request is caught inside, so the `void` around this call in the returned object loses
  // no request error.
  const respond = async (accept: boolean) => {
    try {
      await answerEventInvitation(container, event.id, accept);
    } catch {
      if (stillShown()) showLiveToast("Couldn't answer. Try again.");
    }
  };

  // `isAudio` is true for "audio" alone, so "live" and "inPerson" events both pass false.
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

  // `canOpen` is asked when the handler is requested, normally while drawing, and the push waits
  // for the tap. That lets callers hide a control by testing for undefined.
  const open = (path: string) =>
    navigator.canOpen(path) ? () => void navigator.push(path) : undefined;

  const cancel = async () => {
    const confirmed = await showConfirmActionDialog(
      "Cancel this event?",
      "Everyone going hears that it is cancelled.",
      "Cancel event",
    );
    // The dialog may stay open for a while, so the page is checked again before the request: once
    // the viewer has left, even a confirmed cancel is not sent.
    if (!confirmed || !stillShown()) return;
    try {
      await cancelHostedEvent(container, event.id);
    } catch {
      if (stillShown()) showLiveToast("Couldn't cancel. Try again.");
    }
  };

  // "edit" and "participants" push without asking `canOpen` again, because `more` offers those
  // rows after that test has passed.
  const choose = (choice: EventMoreChoice) => {
    switch (choice) {
      case "share":
        return share();
      case "calendar":
        return addToCalendar();
      case "edit":
        // The record travels along as `extra`, beside the id in the path.
        return void navigator.push(eventEditPath(event.id), { extra: event });
      case "participants":
        return void navigator.push(eventPeoplePath(event.id, "participating"));
      case "report":
        return void navigator.push(reportEventPath(event.host.id, event.id));
      case "cancel":
        return void cancel();
    }
  };

  const more = async () => {
    // Worked out at the tap, from the event of the latest render. For the host of a finished event
    // it is false, which leaves just "Share" and "Add to calendar": no editing, no cancelling, and
    // no report since the viewer is the host.
    const hostManages = event.isHost && !isFinishedEvent(event);
    const groups = eventMoreActions({
      isHost: event.isHost,
      hostManages,
      canEdit: hostManages && navigator.canOpen(eventEditPath(event.id)),
      canListParticipants:
        hostManages && navigator.canOpen(eventPeoplePath(event.id, "participating")),
    });
    const choice = await showLiveActionSheet(groups);
    // Undefined means nothing was chosen, and a choice made after the page has gone is dropped
    // too.
    if (choice !== undefined && stillShown()) choose(choice);
  };

  return {
    share,
    addToCalendar,
    respond: (accept) => void respond(accept),
    goLive,
    more: () => void more(),
    open,
    openHost: () => void navigator.push(userProfilePath(event.host.id)),
  };
}
