import type { JsonMap } from "@/core/json/json_readers";
import { Listeners } from "@/core/utils/listeners";
import type { RoomEventRegistry } from "./room_event_registry";

export type NamedEventListener = (event: string, payload: JsonMap) => void;
export type PayloadListener = (payload: JsonMap) => void;

interface NamedEvent {
  readonly event: string;
  readonly payload: JsonMap;
}

const pkEventNames = [
  "pk:invited",
  "pk:invite_result",
  "pk:state",
  "pk:score",
  "cohost:invited",
  "cohost:invite_result",
  "cohost:state",
] as const;
const roomDropEventNames = ["drop:created", "drop:updated", "drop:settled"] as const;

/**
 * Events that whole sets of listeners hear: each set has one registry listener per event name,
 * added once for the life of the service, which tells every listener of the set in the order
 * they were added (a listener added or removed meanwhile changes only later events).
 */
export class FanOutListeners {
  readonly #pk = new Listeners<NamedEvent>();
  readonly #roomDrops = new Listeners<NamedEvent>();
  readonly #goals = new Listeners<JsonMap>();
  readonly #reservedSeats = new Listeners<JsonMap>();

  constructor(roomEvents: RoomEventRegistry) {
    const named = (set: Listeners<NamedEvent>, events: readonly string[]) => {
      for (const event of events)
        roomEvents.listen([event], (payload) => set.emit({ event, payload }));
    };
    const plain = (set: Listeners<JsonMap>, event: string) => {
      roomEvents.listen([event], (payload) => set.emit(payload));
    };
    named(this.#pk, pkEventNames);
    named(this.#roomDrops, roomDropEventNames);
    plain(this.#goals, "live:goals");
    plain(this.#reservedSeats, "stage:seats_reserved");
  }

  addPkListener(listener: NamedEventListener): () => void {
    return this.#pk.add(({ event, payload }) => listener(event, payload));
  }

  addRoomDropListener(listener: NamedEventListener): () => void {
    return this.#roomDrops.add(({ event, payload }) => listener(event, payload));
  }

  addGoalsListener(listener: PayloadListener): () => void {
    return this.#goals.add(listener);
  }

  addReservedSeatsListener(listener: PayloadListener): () => void {
    return this.#reservedSeats.add(listener);
  }
}
