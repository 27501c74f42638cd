import { LiveRoomCategory } from "./live_room_category";
import type { LiveRoomKind } from "./live_room_kind";

/** What pre-fills the go-live screen when a host goes live for an event. */
export interface LiveRoomPrefill {
  readonly eventId: string;
  readonly title: string;
  readonly kind: LiveRoomKind;
  readonly category: LiveRoomCategory;
  readonly coverUrl: string | undefined;
}

export interface PrefillEvent {
  readonly eventId: string;
  readonly title: string;
  readonly isAudio: boolean;
  /** The event's category wire text. */
  readonly category: string | undefined;
  readonly coverUrl?: string | undefined;
}

/** An audio event goes live as a voice room; the category is matched by its wire text. */
export function liveRoomPrefillFor(event: PrefillEvent): LiveRoomPrefill {
  return {
    eventId: event.eventId,
    title: event.title,
    kind: event.isAudio ? "voice" : "live",
    category: LiveRoomCategory.fromApi(event.category),
    coverUrl: event.coverUrl,
  };
}
