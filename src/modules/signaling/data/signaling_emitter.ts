import type { Socket } from "socket.io-client";
import { AppError } from "@/core/errors/app_error";
import type { JsonMap } from "@/core/json/json_readers";
import { within } from "@/core/utils/within";
import { commandTimeoutMs } from "./signaling_limits";
import type { SignalingState } from "./signaling_state";
import { ackPayload, asPayloadMap } from "./socket_payloads";

export const notConnectedText = "Not connected to the live. Check your connection and try again.";

/** How a command goes out: the three ways the client sends on the room socket. */
export class SignalingEmitter {
  readonly #state: SignalingState;

  constructor(state: SignalingState) {
    this.#state = state;
  }

  /**
   * Emits with an acknowledgement; completes with the answer map, or null when there is no
   * socket, the answer is not a map or it did not come within the time-out.
   */
  emitWithAck(
    event: string,
    payload: JsonMap,
    { ackTimeout }: { ackTimeout?: number } = {},
  ): Promise<JsonMap | null> {
    const socket = this.#state.socket;
    if (socket === null) {
      this.#state.log("signaling.ack", "socket unavailable", { event });
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      let answered = false;
      const onAck = (...args: unknown[]) => {
        if (answered) return;
        answered = true;
        if (args[0] instanceof Error) {
          this.#state.log("signaling.ack", "timeout", { event });
          resolve(null);
          return;
        }
        resolve(asPayloadMap(ackPayload(args)));
      };
      const sender = ackTimeout === undefined ? socket : socket.timeout(ackTimeout);
      sender.emit(event, payload, onAck);
    });
  }

  /**
   * A host or moderation command's answer: the longer acknowledgement time-out, and the same
   * limit again around the whole wait, so that no answer is null within 8 s whatever the socket does.
   */
  async commandAck(event: string, payload: JsonMap): Promise<JsonMap | null> {
    const answer = await within(
      this.emitWithAck(event, payload, { ackTimeout: commandTimeoutMs }),
      commandTimeoutMs,
    );
    return answer.timedOut ? null : answer.value;
  }

  /** Emits without an answer; with no socket nothing goes out. */
  emitPlain(event: string, payload: JsonMap): void {
    this.#state.socket?.emit(event, payload);
  }

  /** Throws the user-facing "not connected" error unless the socket is connected now. */
  requireConnectedSocket(): Socket {
    const socket = this.#state.socket;
    if (socket === null || !socket.connected) throw new AppError(notConnectedText);
    return socket;
  }

  /**
   * Emits only on a connected socket; true when it went out. The client would otherwise buffer
   * the event and send it on reconnect, after the caller may have sent it again itself.
   */
  emitIfConnected(event: string, payload: JsonMap): boolean {
    const socket = this.#state.socket;
    if (socket === null || !socket.connected) return false;
    socket.emit(event, payload);
    return true;
  }

  emitConnected(event: string, payload: JsonMap): void {
    this.requireConnectedSocket().emit(event, payload);
  }
}
