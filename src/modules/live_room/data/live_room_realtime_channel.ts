import type { JsonMap } from "@/core/json/json_readers";
import { type EventStream, EventStreamController } from "@/core/utils/event_stream";
import type { RoomEventSource } from "@/modules/signaling";
import type { LiveRealtimeEvent } from "../domain/live_realtime_event";
import { LiveRealtimeEventParser } from "./live_realtime_event_parser";
import { type RoomEventEntry, roomEventTable } from "./room_event_table";

/**
 * The app's handler of uncaught errors: the browser's error event, which the crash reporter
 * listens to. Where there is none, the error is thrown from a fresh task.
 */
export function reportUncaughtError(error: unknown): void {
  if (typeof globalThis.reportError === "function") {
    globalThis.reportError(error);
    return;
  }
  setTimeout(() => {
    throw error;
  });
}

export interface LiveRoomRealtimeChannelOptions {
  readonly signaling: RoomEventSource;
  readonly parser?: LiveRealtimeEventParser;
  /** Receives the type errors of payloads and the errors of listeners. */
  readonly reportUncaught?: (error: unknown) => void;
}

/**
 * Turns the room socket's events (`roomEventTable`) into one synchronous stream of typed events
 * for one room controller. Subscribe to `events` first, then `bind()`. Each channel listens on
 * its own, beside any other listener of the same names; `dispose()` releases its listeners,
 * so a disposed channel hears nothing more.
 */
export class LiveRoomRealtimeChannel {
  readonly #signaling: RoomEventSource;
  readonly #released: (() => void)[] = [];
  readonly #parser: LiveRealtimeEventParser;
  readonly #reportUncaught: (error: unknown) => void;
  readonly #events: EventStreamController<LiveRealtimeEvent>;

  constructor(options: LiveRoomRealtimeChannelOptions) {
    this.#signaling = options.signaling;
    this.#parser = options.parser ?? new LiveRealtimeEventParser();
    this.#reportUncaught = options.reportUncaught ?? reportUncaughtError;
    // A listener's error is reported and the others still hear the event; one stopped by another
    // during a delivery still gets that event.
    this.#events = new EventStreamController({ onListenerError: this.#reportUncaught });
  }

  /** Every parsed event, parse failures included, in arrival order. */
  get events(): Pick<EventStream<LiveRealtimeEvent>, "listen"> {
    return this.#events.stream;
  }

  /** Listens to every room event; the answer (or `dispose`) releases the listeners. */
  bind(): () => void {
    const entries: readonly RoomEventEntry[] = Object.values(roomEventTable);
    for (const { names, parse } of entries) {
      this.#released.push(
        this.#signaling.onRoomEvent(names, (payload) => this.#handle(parse, payload)),
      );
    }
    return () => this.#release();
  }

  dispose(): void {
    this.#release();
    this.#events.close();
  }

  #release(): void {
    for (const release of this.#released.splice(0)) release();
  }

  #handle(parse: RoomEventEntry["parse"], payload: JsonMap): void {
    // A disposed channel drops payloads unread, so they raise nothing either.
    if (this.#events.closed) return;
    let event: LiveRealtimeEvent;
    try {
      event = parse(this.#parser, payload);
    } catch (error) {
      // A mistyped key: no event for this payload. Caught here rather than thrown into the
      // socket client, whose packet delivery would stop on it; reported as uncaught instead.
      this.#reportUncaught(error);
      return;
    }
    this.#emit(event);
  }

  #emit(event: LiveRealtimeEvent): void {
    this.#events.add(event);
  }
}
