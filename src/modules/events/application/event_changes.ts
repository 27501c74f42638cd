import type { Ref } from "@/platform/providers";
import { eventsRepositoryProvider } from "../data/events_repository_provider";
import type { EventItem, EventReminders } from "../domain/event_item";
import { eventPeopleProvider, refreshEventLists } from "./event_lists_providers";

// The viewer's changes to an event. Each one, once the server accepted it, makes every list and
// the event itself fetch again: screens show the refetched record, never a patched copy.

type ChangeRef = Pick<Ref, "read" | "invalidate">;

/** Registers the viewer; answers the record the server returned. */
export async function registerForEvent(ref: ChangeRef, eventId: string): Promise<EventItem> {
  const updated = await ref.read(eventsRepositoryProvider).register(eventId);
  refreshEventLists(ref, eventId);
  return updated;
}

export async function saveEventReminders(
  ref: ChangeRef,
  eventId: string,
  reminders: EventReminders,
): Promise<void> {
  await ref.read(eventsRepositoryProvider).updateReminders(eventId, reminders);
  refreshEventLists(ref, eventId);
}

export async function cancelEventRegistration(ref: ChangeRef, eventId: string): Promise<void> {
  await ref.read(eventsRepositoryProvider).unregister(eventId);
  refreshEventLists(ref, eventId);
}

/** An invited creator's answer; the answer's record is not used, the refresh brings it. */
export async function answerEventInvitation(
  ref: ChangeRef,
  eventId: string,
  accept: boolean,
): Promise<void> {
  await ref.read(eventsRepositoryProvider).respond(eventId, accept);
  refreshEventLists(ref, eventId);
}

/** The host cancels the event. */
export async function cancelHostedEvent(ref: ChangeRef, eventId: string): Promise<void> {
  await ref.read(eventsRepositoryProvider).cancel(eventId);
  refreshEventLists(ref, eventId);
}

/** The host bills more creators; the participants list and the event fetch again. */
export async function inviteEventParticipants(
  ref: ChangeRef,
  eventId: string,
  userIds: readonly string[],
): Promise<void> {
  await ref.read(eventsRepositoryProvider).invite(eventId, userIds);
  ref.invalidate(eventPeopleProvider({ eventId, type: "participating" }));
  refreshEventLists(ref, eventId);
}

/** The host takes a creator off the bill. */
export async function removeEventParticipant(
  ref: ChangeRef,
  eventId: string,
  userId: string,
): Promise<void> {
  await ref.read(eventsRepositoryProvider).removeParticipant(eventId, userId);
  ref.invalidate(eventPeopleProvider({ eventId, type: "participating" }));
  refreshEventLists(ref, eventId);
}
