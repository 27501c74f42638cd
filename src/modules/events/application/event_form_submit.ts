import type { Ref } from "@/platform/providers";
import { eventsRepositoryProvider } from "../data/events_repository_provider";
import type { EventFormMode } from "../domain/event_form_mode";
import type { EventItem } from "../domain/event_item";
import { eventFormDraftStoreProvider } from "./event_form_draft_provider";
import { type EventFormState, eventDraftOf } from "./event_form_state";
import { eventsMeProvider, refreshEventLists } from "./event_lists_providers";
import { shareEventAsPost } from "./share_event_as_post";

type SubmitRef = Pick<Ref, "read" | "invalidate">;

export interface SubmitEventFormOptions {
  /** The caption of the post a new event is shared as. */
  readonly postCaption: (event: EventItem) => string;
}

/**
 * Sends a checked form: an update, an event on the host's post, or a new event (shared as a
 * post when asked). A failed send throws and changes nothing, the draft included. Once the
 * event exists nothing after it throws: clearing the draft and refreshing the lists are
 * courtesies, and a retry after a reported failure would make the event twice.
 */
export async function submitEventForm(
  ref: SubmitRef,
  mode: EventFormMode,
  state: EventFormState,
  options: SubmitEventFormOptions,
): Promise<EventItem> {
  const startsAt = state.startsAt;
  if (startsAt === undefined) throw new Error("The form has no start");
  const draft = eventDraftOf(state, startsAt);
  const events = ref.read(eventsRepositoryProvider);
  let event: EventItem;
  if (mode.type === "edit") {
    event = await events.update(mode.event.id, draft);
  } else if (mode.type === "fromPost" && state.registerButton) {
    event = await events.createFromPost(mode.postId, draft);
  } else {
    event = await events.create(draft);
    if (mode.type === "new" && state.shareAsPost) {
      await shareEventAsPost(ref, event, state.cover, options.postCaption(event));
    }
  }
  if (mode.type === "new") {
    try {
      await ref.read(eventFormDraftStoreProvider)?.clear();
    } catch {
      // The store swallows its own failures; reading it signed out gives none.
    }
  }
  try {
    refreshEventLists(ref, event.id);
    ref.invalidate(eventsMeProvider);
  } catch {
    // The page opened next fetches the event itself.
  }
  return event;
}
