import { ObservableValue } from "@/core/utils/observable_value";
import type { RoomSignalingStatus } from "../domain/room_signaling";
import type { SignalingLog } from "./signaling_state";

/**
 * The connection's one status and its one transition. `disposed` is final: a socket event that
 * arrives after dispose changes nothing.
 */
export class SignalingStatus {
  readonly #value = new ObservableValue<RoomSignalingStatus>("idle");
  readonly #log: SignalingLog;

  constructor(log: SignalingLog) {
    this.#log = log;
  }

  get current(): RoomSignalingStatus {
    return this.#value.value;
  }

  get observable(): ObservableValue<RoomSignalingStatus> {
    return this.#value;
  }

  /** Moves to `next` and logs it with `reason`; the same status again is no change. */
  moveTo(next: RoomSignalingStatus, reason: string): void {
    const from = this.#value.value;
    if (from === "disposed" || from === next) return;
    this.#log("signaling.status", next, { from, reason });
    this.#value.value = next;
  }
}
