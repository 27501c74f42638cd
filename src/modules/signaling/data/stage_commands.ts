/*
 * Sends stage requests, host answers and invites through the shared emitter, and turns each
 * acknowledgement into a normal return or a thrown error. Accept, reject and invite share one path
 * that demands a connected socket before emitting. A request to join skips that check and words a
 * missing acknowledgement differently, but a negative one is judged by the same method.
 */
import type { JsonMap } from "@/core/json/json_readers";
import { StageCommandError } from "../domain/stage_command_error";
import type { SignalingEmitter } from "./signaling_emitter";
import type { SignalingState } from "./signaling_state";

const stageRequestUnansweredText = "Stage request was not acknowledged by the server.";

/** The request a host accepts or rejects. */
export type StageRequestAnswer = [
  roomId: string,
  requestId: string,
  requesterId: string,
  requesterName: string,
  slotIndex: number,
];

/** Stage requests and their answers: a negative or missing acknowledgement is thrown. */
export class StageCommands {
  constructor(
    private readonly state: SignalingState,
    private readonly emitter: SignalingEmitter,
  ) {}

  async requestToJoinStage(
    roomId: string,
    requestId: string,
    slotIndex: number,
    requesterId: string,
    requesterName: string,
  ): Promise<void> {
    const category = "signaling.stageRequest";
    // Logged before the emit, so the socket's state at that moment is on record even when nothing
    // can be sent; no socket at all counts as not connected.
    this.state.log(category, "emit", {
      roomId,
      requestId,
      slotIndex,
      requesterId,
      socketConnected: this.state.socket?.connected ?? false,
    });
    // The request id goes out twice, as `id` and as `requestId`, with the same value.
    const ack = await this.emitter.emitWithAck("stage:request", {
      roomId,
      id: requestId,
      requestId,
      slotIndex,
      requesterId,
      requesterName,
    });
    // Handled here rather than in `#throwIfNegativeAck`, which would throw a `StageCommandError`
    // with "no_answer" instead of this plain error.
    if (ack === null) {
      this.state.log(category, "ack missing", { roomId, requestId });
      throw new Error(stageRequestUnansweredText);
    }
    this.#throwIfNegativeAck(category, ack);
  }

  acceptStageRequest(...request: StageRequestAnswer): Promise<void> {
    return this.#answerStageRequest(
      "signaling.stageRequestAccept",
      "stage:request_accept",
      request,
    );
  }

  rejectStageRequest(...request: StageRequestAnswer): Promise<void> {
    return this.#answerStageRequest(
      "signaling.stageRequestReject",
      "stage:request_reject",
      request,
    );
  }

  sendStageInvite(roomId: string, userId: string): Promise<void> {
    return this.#stageCommand("signaling.stageInvite", "stage:invite", { roomId, userId });
  }

  /** The host's answer to a stage request carries the request back as the server sent it. */
  #answerStageRequest(
    category: string,
    event: string,
    [roomId, requestId, requesterId, requesterName, slotIndex]: StageRequestAnswer,
  ): Promise<void> {
    return this.#stageCommand(category, event, {
      roomId,
      requestId,
      requesterId,
      requesterName,
      slotIndex,
    });
  }

  /** Returns for a positive answer; throws a `StageCommandError` or a plain error otherwise. */
  #throwIfNegativeAck(category: string, ack: JsonMap | null): void {
    if (ack === null) {
      this.state.log(category, "ack missing");
      throw new StageCommandError("no_answer");
    }
    // Anything but an explicit false passes, so `{}` is accepted and logged with `ok` undefined.
    if (ack.ok !== false) {
      this.state.log(category, "ack received", { ok: ack.ok });
      return;
    }
    // A text that is not a string is replaced by the default, so the thrown message is always a
    // string.
    const error = typeof ack.error === "string" ? ack.error : "Socket acknowledgement failed";
    this.state.log(category, "ack failed", { error, code: ack.code });
    // A code wins over the text: `{ ok: false, code: "stage_full", error: "x" }` throws by code,
    // and "x" appears only in the log. An empty or non-string code falls through to the plain
    // error.
    if (typeof ack.code === "string" && ack.code !== "") throw new StageCommandError(ack.code);
    throw new Error(error);
  }

  async #stageCommand(category: string, event: string, payload: JsonMap): Promise<void> {
    // The result is not used, so this check can stop a command only by throwing. Inside an async
    // method that reaches the caller as a rejected promise, before anything is emitted.
    this.emitter.requireConnectedSocket();
    this.#throwIfNegativeAck(category, await this.emitter.emitWithAck(event, payload));
  }
}
