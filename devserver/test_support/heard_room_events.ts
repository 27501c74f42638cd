/*
 * Records room events for tests: both emitters append to one list in call order, and the lookups
 * filter that list by event name.
 */
import { RoomEvents } from "../rooms/room_events";

export interface Heard {
  readonly to: string;
  readonly event: string;
  readonly payload: Record<string, unknown>;
}

/** Room events that are written down instead of sent: "room:<id>" or "user:<id>" and the event. */
export class HeardEvents extends RoomEvents {
  readonly heard: Heard[] = [];
  constructor() {
    // Neither override calls the base method, so recording needs nothing from this function.
    super(() => null);
  }
  override emit(roomId: string, event: string, payload: Record<string, unknown>): void {
    this.heard.push({ to: `room:${roomId}`, event, payload });
  }
  override emitToUser(userId: string, event: string, payload: Record<string, unknown>): void {
    this.heard.push({ to: `user:${userId}`, event, payload });
  }
  of(event: string): Heard[] {
    return this.heard.filter((h) => h.event === event);
  }
  last(event: string): Heard | undefined {
    // Undefined when no such event was recorded.
    return this.of(event).at(-1);
  }
}
