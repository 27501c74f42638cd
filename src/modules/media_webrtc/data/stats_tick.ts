/*
 * Runs a repeating timer that drives the media measurements for one room, and separately asks
 * again for remote tracks that should be subscribed but are not. The timer and the resubscribe
 * throttle have independent lifetimes: stopping or restarting the timer leaves the throttle's
 * counts alone, and only clear drops them. Both paths compare the room they were given with the
 * one in the shared engine state, so work for a replaced room does nothing.
 */
import type { RemoteParticipant, RemoteTrackPublication, Room } from "livekit-client";
import type { MediaLogFields } from "../domain/media_log_fields";
import {
  ResubscribeThrottle,
  type SubscriptionRecord,
  sweepResubscribeSids,
} from "../domain/resubscribe_throttle";
import { type MediaEngineState, roomConnected } from "./media_engine_state";
import type { MediaMeasurements } from "./media_measurements";
import { mediaRoomView } from "./media_room_view";
import type { RoomEventTranslator } from "./room_event_translator";

const statsTickMs = 2000;

/**
 * The one 2 s tick that runs while a room is connected: it drives the media measurements, and
 * through them the resubscribe watchdog that asks again for allowed tracks not subscribed.
 */
export class StatsTick {
  readonly #state: MediaEngineState;
  readonly #measurements: MediaMeasurements;
  readonly #roomEvents: RoomEventTranslator;
  readonly #log: (category: string, event: string, fields: MediaLogFields) => void;
  readonly #now: () => number;
  readonly #resubscribeThrottle = new ResubscribeThrottle();
  #timer: ReturnType<typeof setInterval> | null = null;

  constructor(deps: {
    readonly state: MediaEngineState;
    readonly measurements: MediaMeasurements;
    readonly roomEvents: RoomEventTranslator;
    readonly log: (category: string, event: string, fields: MediaLogFields) => void;
    readonly now: () => number;
  }) {
    this.#state = deps.state;
    this.#measurements = deps.measurements;
    this.#roomEvents = deps.roomEvents;
    this.#log = deps.log;
    this.#now = deps.now;
  }

  start(room: Room): void {
    // Clearing the old timer first lets start be called again, for example with a new room,
    // without two intervals running side by side.
    if (this.#timer !== null) clearInterval(this.#timer);
    const measurements = this.#measurements;
    measurements.start();
    const view = mediaRoomView(room);
    const current = () => this.#state.room === room;
    // The first tick comes after a full interval, not at once. A tick is not awaited, so a slow
    // one does not delay the next.
    this.#timer = setInterval(() => {
      if (!current()) return;
      void measurements.tick(view, current);
    }, statsTickMs);
  }

  stop(): void {
    // This ends future ticks only; a measurement already under way carries on. Calling it twice is
    // harmless.
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  /** Forgets every track's resubscribe budget (the room is gone). */
  clear(): void {
    this.#resubscribeThrottle.clear();
  }

  /** Asks again for the allowed remote tracks that are due under the throttle. */
  ensureTrackSubscriptions(room: Room): void {
    if (this.#state.room !== room || !roomConnected(this.#state)) return;
    const publications: [RemoteParticipant, RemoteTrackPublication][] = [];
    for (const participant of room.remoteParticipants.values()) {
      for (const p of participant.audioTrackPublications.values())
        publications.push([participant, p]);
      for (const p of participant.videoTrackPublications.values())
        publications.push([participant, p]);
    }
    // Only "not_allowed" counts as forbidden, so a publication without a known permission status
    // is treated as allowed. Subscribed tracks are passed to the sweep as well: an allowed track
    // with no track object yet becomes allowed true, subscribed false.
    const records: SubscriptionRecord[] = publications.map(([, p]) => ({
      allowed: p.permissionStatus !== "not_allowed",
      sid: p.trackSid,
      subscribed: p.permissionStatus !== "not_allowed" && p.track !== undefined,
    }));
    const due = new Set(sweepResubscribeSids(this.#now(), records, this.#resubscribeThrottle));
    for (const [participant, publication] of publications) {
      if (!due.has(publication.trackSid)) continue;
      this.#log("subscription", `${publication.kind.toUpperCase()} resubscribe`, {
        sid: publication.trackSid,
        participant: participant.identity,
      });
      // Logged and reported before the call, so an attempt leaves a trace even when setSubscribed
      // throws. The catch also lets the loop go on to the remaining publications.
      this.#roomEvents.reportTrackEvent("resubscribeAttempt", participant, publication);
      try {
        publication.setSubscribed(true);
      } catch {
        // The throttle keeps counting, so a failing track is tried at most five times.
      }
    }
  }
}
