import type { JsonMap } from "@/core/json/json_readers";
import type { RoomEventRegistry } from "./room_event_registry";

export type NamedEventListener = (event: string, payload: JsonMap) => void;
export type PayloadListener = (payload: JsonMap) => void;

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
 * Events that several listeners hear, unlike the one-handler room events: each set has one
 * handler per event name in the registry, bound once, which tells every listener of the set in
 * insertion order.
 */
export class FanOutListeners {
  readonly #pk = new Set<NamedEventListener>();
  readonly #roomDrops = new Set<NamedEventListener>();
  readonly #goals = new Set<PayloadListener>();
  readonly #reservedSeats = new Set<PayloadListener>();

  constructor(roomEvents: RoomEventRegistry) {
    const named = (set: ReadonlySet<NamedEventListener>, events: readonly string[]) => {
      for (const event of events) {
        // A copy per dispatch: a listener added or removed meanwhile changes only later ones.
        roomEvents.bind([event], (payload) => {
          for (const each of [...set]) each(event, payload);
        });
      }
    };
    const plain = (set: ReadonlySet<PayloadListener>, event: string) => {
      roomEvents.bind([event], (payload) => {
        for (const each of [...set]) each(payload);
      });
    };
    named(this.#pk, pkEventNames);
    named(this.#roomDrops, roomDropEventNames);
    plain(this.#goals, "live:goals");
    plain(this.#reservedSeats, "stage:seats_reserved");
  }

  addPkListener(listener: NamedEventListener): () => void {
    return add(this.#pk, listener);
  }

  addRoomDropListener(listener: NamedEventListener): () => void {
    return add(this.#roomDrops, listener);
  }

  addGoalsListener(listener: PayloadListener): () => void {
    return add(this.#goals, listener);
  }

  addReservedSeatsListener(listener: PayloadListener): () => void {
    return add(this.#reservedSeats, listener);
  }
}

function add<L>(set: Set<L>, listener: L): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}
