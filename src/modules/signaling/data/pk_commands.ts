/*
 * Gives each PK battle and co-host action its own socket event and hands back the acknowledgement
 * map unparsed. Nothing is kept between calls, so the caller holds the ids, and null is the only
 * sign that no usable answer came.
 */
import type { JsonMap } from "@/core/json/json_readers";
import type { SignalingEmitter } from "./signaling_emitter";

/** PK battles and co-hosting: their answers go to their controllers untouched. */
export class PkCommands {
  constructor(private readonly emitter: SignalingEmitter) {}

  /**
   * A battle is started on a session; responding, ending, a rematch and a forfeit then name it by
   * battleId.
   */
  pkStart(sessionId: string, roundSeconds: number): Promise<JsonMap | null> {
    return this.emitter.emitWithAck("pk:start", { sessionId, roundSeconds });
  }

  pkRespond(battleId: string, accept: boolean): Promise<JsonMap | null> {
    return this.emitter.emitWithAck("pk:respond", { battleId, accept });
  }

  pkEnd(battleId: string): Promise<JsonMap | null> {
    return this.emitter.emitWithAck("pk:end", { battleId });
  }

  pkRematch(battleId: string): Promise<JsonMap | null> {
    return this.emitter.emitWithAck("pk:rematch", { battleId });
  }

  pkShuffleForfeit(battleId: string): Promise<JsonMap | null> {
    return this.emitter.emitWithAck("pk:shuffle_forfeit", { battleId });
  }

  /**
   * The payload is an empty map, so nothing sent here says which invite is meant.
   */
  pkCancelInvite(): Promise<JsonMap | null> {
    return this.emitter.emitWithAck("pk:cancel_invite", {});
  }

  /**
   * Needs only the room, so a caller that holds no battleId can ask.
   */
  pkSync(roomId: string): Promise<JsonMap | null> {
    return this.emitter.emitWithAck("pk:sync", { roomId });
  }

  cohostInvite(roomId: string, targetRoomId: string): Promise<JsonMap | null> {
    return this.emitter.emitWithAck("cohost:invite", { roomId, targetRoomId });
  }

  cohostRespond(sessionId: string, accept: boolean): Promise<JsonMap | null> {
    return this.emitter.emitWithAck("cohost:respond", { sessionId, accept });
  }

  cohostEnd(sessionId: string): Promise<JsonMap | null> {
    return this.emitter.emitWithAck("cohost:end", { sessionId });
  }

  /**
   * Carries the wanted state, not a toggle: repeating the call with the same flag asks for the
   * same thing.
   */
  cohostMuteOpponent(sessionId: string, muted: boolean): Promise<JsonMap | null> {
    return this.emitter.emitWithAck("cohost:mute_opponent", { sessionId, muted });
  }

  cohostSync(roomId: string): Promise<JsonMap | null> {
    return this.emitter.emitWithAck("cohost:sync", { roomId });
  }
}
