import { AppError } from "@/core/errors/app_error";
import { RoomJoinException } from "@/modules/signaling";
import type { RoomCore } from "./room_core";
import type { RoomEnding } from "./room_ending";

/** What to do after a socket room join failed. */
export type RoomJoinNext = "retry" | "refreshToken" | "stop";

export const joinFailureOf = (error: unknown) =>
  error instanceof RoomJoinException ? error.failure : undefined;

/**
 * The decision after a failed socket room join, for the first join and for every rejoin: a
 * removal or a live elsewhere ends the room for the user, an expired sign-in asks for a fresh
 * token, a refusal asks the server whether the room ended; anything else is tried again.
 */
export class RoomJoinFailures {
  constructor(
    private readonly core: RoomCore,
    private readonly ending: Pick<
      RoomEnding,
      "applyKick" | "exitLiveElsewhere" | "handleRoomEnded"
    >,
  ) {}

  /** What a failed socket room join leads to; `checkEnded` asks the server whether the room ended. */
  async nextAfterRoomJoinFailure(
    error: unknown,
    generation: number,
    options: { checkEnded?: boolean } = {},
  ): Promise<RoomJoinNext> {
    const { core } = this;
    switch (joinFailureOf(error)) {
      case "removed":
        this.ending.applyKick(core.currentUserId, "socket join refused: removed");
        return "stop";
      case "liveElsewhere":
        this.ending.exitLiveElsewhere();
        return "stop";
      case "signInExpired":
        return "refreshToken";
      case "rejected": {
        if (!(options.checkEnded ?? true)) return "retry";
        let ended: boolean;
        try {
          ended = await this.#roomEndedOnServer();
        } catch {
          return "stop";
        }
        if (!core.isCurrent(generation)) return "stop";
        if (!ended) return "retry";
        await this.ending.handleRoomEnded({ cause: "socket join refused: room ended" });
        return "stop";
      }
      default:
        return "retry";
    }
  }

  /** Asks the server for the room's stage: a 404 means it ended. */
  async #roomEndedOnServer(): Promise<boolean> {
    const { core } = this;
    const room = core.state.room;
    if (room === undefined) return false;
    if (room.isLive !== true && core.isCurrentUserHost(room)) return false;
    try {
      await core.ports.rest.fetchStageParticipants(room.id);
      return false;
    } catch (error) {
      return error instanceof AppError && error.statusCode === 404;
    }
  }
}
