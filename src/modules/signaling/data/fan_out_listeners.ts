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
 * handler per event name in the registry, which tells every listener of the set in insertion
 * order.
 */
export class FanOutListeners {
  readonly #roomEvents: RoomEventRegistry;
  readonly #pk = new Set<NamedEventListener>();
  readonly #roomDrops = new Set<NamedEventListener>();
  readonly #goals = new Set<PayloadListener>();
  readonly #reservedSeats = new Set<PayloadListener>();

  constructor(roomEvents: RoomEventRegistry) {
    this.#roomEvents = roomEvents;
  }

  addPkListener(listener: NamedEventListener): () => void {
    return this.#add(this.#pk, pkEventNames, listener, (each, event, payload) =>
      each(event, payload),
    );
  }

  addRoomDropListener(listener: NamedEventListener): () => void {
    return this.#add(this.#roomDrops, roomDropEventNames, listener, (each, event, payload) =>
      each(event, payload),
    );
  }

  addGoalsListener(listener: PayloadListener): () => void {
    return this.#add(this.#goals, ["live:goals"], listener, (each, _event, payload) =>
      each(payload),
    );
  }

  addReservedSeatsListener(listener: PayloadListener): () => void {
    return this.#add(
      this.#reservedSeats,
      ["stage:seats_reserved"],
      listener,
      (each, _event, payload) => each(payload),
    );
  }

  #add<L>(
    set: Set<L>,
    events: readonly string[],
    listener: L,
    tell: (each: L, event: string, payload: JsonMap) => void,
  ): () => void {
    set.add(listener);
    for (const event of events) {
      // A copy per dispatch: a listener added or removed meanwhile changes only later ones.
      this.#roomEvents.bind([event], (payload) => {
        for (const each of [...set]) tell(each, event, payload);
      });
    }
    return () => {
      set.delete(listener);
    };
  }
}
