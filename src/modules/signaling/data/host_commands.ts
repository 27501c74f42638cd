/*
 * Sends a host's actions on guests as socket events and gives them all the same kind of result.
 * The public methods only build payloads; one private method checks the connection, waits for the
 * acknowledgement, converts it and logs a result that is not ok.
 */
import type { JsonMap } from "@/core/json/json_readers";
import type { GuestMediaKind } from "../domain/guest_media_kind";
import { HostCommandResult } from "../domain/host_command_result";
import type { SignalingEmitter } from "./signaling_emitter";
import type { SignalingState } from "./signaling_state";

/** The host's commands on guests: each answer, none included, becomes a `HostCommandResult`. */
export class HostCommands {
  constructor(
    private readonly state: SignalingState,
    private readonly emitter: SignalingEmitter,
  ) {}

  kickFromRoom(roomId: string, participantId: string): Promise<HostCommandResult> {
    return this.#hostCommand("room:kick", { roomId, participantId });
  }

  removeFromStage(roomId: string, participantId: string): Promise<HostCommandResult> {
    return this.#hostCommand("stage:remove", { roomId, participantId });
  }

  sendGuestMediaRequest(
    roomId: string,
    participantId: string,
    kind: GuestMediaKind,
  ): Promise<HostCommandResult> {
    return this.#hostCommand("stage:media_request", { roomId, participantId, kind });
  }

  /**
   * Null leaves a key out, while false is sent as a value. With mic false and the other two null,
   * the payload holds roomId, participantId and mic false.
   */
  sendStageMediaCommand(
    roomId: string,
    participantId: string,
    mic: boolean | null,
    camera: boolean | null,
    cameraLock: boolean | null,
  ): Promise<HostCommandResult> {
    return this.#hostCommand("stage:media_command", {
      roomId,
      participantId,
      ...(mic !== null ? { mic } : {}),
      ...(camera !== null ? { camera } : {}),
      ...(cameraLock !== null ? { cameraLock } : {}),
    });
  }

  /** A host command: needs a connected socket; every answer, none included, is a result. */
  async #hostCommand(event: string, payload: JsonMap): Promise<HostCommandResult> {
    // Runs before anything is emitted. As this method is async, a throw here reaches the caller as
    // a rejected promise.
    this.emitter.requireConnectedSocket();
    const ack = await this.emitter.commandAck(event, payload);
    const result = HostCommandResult.fromAck(ack);
    // A missing answer is logged here as well, with the code no_answer.
    if (!result.ok) {
      this.state.log("signaling.hostCommand", "refused", {
        event,
        code: result.code,
        error: result.error,
      });
    }
    return result;
  }
}
