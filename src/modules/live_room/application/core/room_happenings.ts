import { Listeners, type Teardown } from "@/core/utils/listeners";

/**
 * What the room's session tells the helpers that must follow it but are built after the one
 * that notices it (the chat's timers and resends, the stage's suppressed asks).
 */
export interface RoomHappeningValues {
  /** The user is leaving the room. */
  readonly leaving: undefined;
  /** The room's work ends: the user left or the room ended under them. */
  readonly roomWorkEnded: undefined;
  /** The socket room was joined again after a drop. */
  readonly channelRejoined: undefined;
}

export type RoomHappening = keyof RoomHappeningValues;

/**
 * The room session's own event stream. Helpers subscribe in their constructors; a listener
 * that throws does not keep the others from hearing, and its error goes to `onError`.
 */
export class RoomHappenings {
  readonly #lists = new Map<RoomHappening, Listeners<unknown>>();

  constructor(private readonly onError: (happening: RoomHappening, error: unknown) => void) {}

  on<K extends RoomHappening>(
    happening: K,
    listener: (value: RoomHappeningValues[K]) => void,
  ): Teardown {
    return this.#list(happening).add(listener as (value: unknown) => void);
  }

  emit<K extends RoomHappening>(
    happening: K,
    ...value: RoomHappeningValues[K] extends undefined ? [] : [RoomHappeningValues[K]]
  ): void {
    this.#lists.get(happening)?.emit(value[0]);
  }

  #list(happening: RoomHappening): Listeners<unknown> {
    let list = this.#lists.get(happening);
    if (list === undefined) {
      list = new Listeners<unknown>({ onListenerError: (error) => this.onError(happening, error) });
      this.#lists.set(happening, list);
    }
    return list;
  }
}
