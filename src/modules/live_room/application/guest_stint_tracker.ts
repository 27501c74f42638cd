import { provider } from "@/platform/providers";
import type { GuestStint, GuestStintEnd } from "../domain/guest_stint";
import type { LiveParticipant } from "../domain/live_participant";
import type { LiveRoomState } from "../domain/live_room_state";
import { endReasonOf, isInRoom } from "../domain/room_status";

export type GuestStintClock = () => Date;

/** The clock the room screen gives its tracker; tests put in their own. */
export const guestStintClockProvider = provider<GuestStintClock>(() => () => new Date(), {
  name: "guestStintClockProvider",
});

type StintState = Pick<LiveRoomState, "mediaRole" | "participants" | "status">;

/** A guest entry counts once it has a seat and is no longer loading. */
function seatedGuest(p: LiveParticipant): boolean {
  return p.role === "guest" && p.stageStatus !== "loading" && p.stageSlotIndex !== undefined;
}

/** A host's time on stage is no stint. */
function selfOnStage(state: StintState, selfId: string | undefined): boolean {
  if (selfId === undefined || selfId === "") return false;
  if (state.mediaRole === "host") return false;
  if (state.mediaRole === "guest") return true;
  return state.participants.some((p) => p.id === selfId && seatedGuest(p));
}

function endReason(state: StintState): GuestStintEnd {
  switch (endReasonOf(state.status)) {
    case "kicked":
      return "kicked";
    case "removed":
    case "elsewhere":
      return "removed";
    case "ended":
      return "liveEnded";
    default:
      return isInRoom(state.status) ? "stillInRoom" : "leftRoom";
  }
}

/**
 * The local user's stints on one room's stage: fed every room state, it answers a stint when
 * one closes, with who shared the stage and how it ended.
 */
export class GuestStintTracker {
  #startedAt: Date | undefined;
  readonly #coStageUserIds = new Set<string>();

  constructor(
    readonly roomId: string,
    private readonly clock: GuestStintClock = () => new Date(),
  ) {}

  /**
   * `stageExitAt` is when the user last left the stage on their own or was taken off it by
   * the host; a stint that ends without one since its start was dropped.
   */
  observe(
    state: StintState,
    stageExitAt: Date | undefined,
    now: Date = this.clock(),
    selfId?: string,
  ): GuestStint | undefined {
    if (selfOnStage(state, selfId)) {
      this.#startedAt ??= now;
      for (const p of state.participants) {
        if (p.id === selfId) continue;
        if (p.role === "host" || (p.role === "guest" && p.stageStatus !== "loading")) {
          this.#coStageUserIds.add(p.id);
        }
      }
      return undefined;
    }
    const started = this.#startedAt;
    if (started === undefined) return undefined;
    let reason = endReason(state);
    if (
      reason === "stillInRoom" &&
      (stageExitAt === undefined || stageExitAt.getTime() < started.getTime())
    ) {
      reason = "dropped";
    }
    return this.#close(now, reason);
  }

  /** The room screen's leave: an open stint ends as `leftRoom`. */
  closeIfOpen(now: Date = this.clock()): GuestStint | undefined {
    return this.#startedAt === undefined ? undefined : this.#close(now, "leftRoom");
  }

  #close(now: Date, reason: GuestStintEnd): GuestStint {
    const stint: GuestStint = {
      roomId: this.roomId,
      startedAt: this.#startedAt ?? now,
      endedAt: now,
      coStageUserIds: Object.freeze([...this.#coStageUserIds]),
      endReason: reason,
    };
    this.#startedAt = undefined;
    this.#coStageUserIds.clear();
    return stint;
  }
}
