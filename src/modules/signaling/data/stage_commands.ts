import type { JsonMap } from "@/core/json/json_readers";
import { StageCommandError } from "../domain/stage_command_error";
import type { SignalingEmitter } from "./signaling_emitter";
import type { SignalingState } from "./signaling_state";

const stageRequestUnansweredText = "Stage request was not acknowledged by the server.";

/** Stage requests and their answers: a negative or missing acknowledgement is thrown. */
export class StageCommands {
  readonly #state: SignalingState;
  readonly #emitter: SignalingEmitter;

  constructor(state: SignalingState, emitter: SignalingEmitter) {
    this.#state = state;
    this.#emitter = emitter;
  }

  async requestToJoinStage(
    roomId: string,
    requestId: string,
    slotIndex: number,
    requesterId: string,
    requesterName: string,
  ): Promise<void> {
    const category = "signaling.stageRequest";
    this.#state.log(category, "emit", {
      roomId,
      requestId,
      slotIndex,
      requesterId,
      socketConnected: this.#state.socket?.connected ?? false,
    });
    const ack = await this.#emitter.emitWithAck("stage:request", {
      roomId,
      id: requestId,
      requestId,
      slotIndex,
      requesterId,
      requesterName,
    });
    if (ack === null) {
      this.#state.log(category, "ack missing", { roomId, requestId });
      throw new Error(stageRequestUnansweredText);
    }
    this.#throwIfNegativeAck(category, ack);
  }

  acceptStageRequest(
    roomId: string,
    requestId: string,
    requesterId: string,
    requesterName: string,
    slotIndex: number,
  ): Promise<void> {
    return this.#stageCommand("signaling.stageRequestAccept", "stage:request_accept", {
      roomId,
      requestId,
      requesterId,
      requesterName,
      slotIndex,
    });
  }

  rejectStageRequest(
    roomId: string,
    requestId: string,
    requesterId: string,
    requesterName: string,
    slotIndex: number,
  ): Promise<void> {
    return this.#stageCommand("signaling.stageRequestReject", "stage:request_reject", {
      roomId,
      requestId,
      requesterId,
      requesterName,
      slotIndex,
    });
  }

  sendStageInvite(roomId: string, userId: string): Promise<void> {
    return this.#stageCommand("signaling.stageInvite", "stage:invite", { roomId, userId });
  }

  /** Returns for a positive answer; throws a `StageCommandError` or a plain error otherwise. */
  #throwIfNegativeAck(category: string, ack: JsonMap | null): void {
    if (ack === null) {
      this.#state.log(category, "ack missing");
      throw new StageCommandError("no_answer");
    }
    if (ack.ok !== false) {
      this.#state.log(category, "ack received", { ok: ack.ok });
      return;
    }
    const error = typeof ack.error === "string" ? ack.error : "Socket acknowledgement failed";
    this.#state.log(category, "ack failed", { error, code: ack.code });
    if (typeof ack.code === "string" && ack.code !== "") throw new StageCommandError(ack.code);
    throw new Error(error);
  }

  async #stageCommand(category: string, event: string, payload: JsonMap): Promise<void> {
    this.#emitter.requireConnectedSocket();
    this.#throwIfNegativeAck(category, await this.#emitter.emitWithAck(event, payload));
  }
}
