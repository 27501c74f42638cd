import type { Socket } from "socket.io-client";
import type { JsonMap } from "@/core/json/json_readers";
import { within } from "@/core/utils/within";
import { RoomJoinException } from "../domain/room_join_exception";
import { roomJoinFailureFromAck } from "../domain/room_join_failure";
import type { SignalingConnection } from "./signaling_connection";
import { roomJoinTimeoutMs } from "./signaling_limits";
import type { SignalingState } from "./signaling_state";
import { ackPayload, asPayloadMap } from "./socket_payloads";

/** The socket payload of a room join. */
export function roomJoinPayload(roomId: string): JsonMap {
  return { roomId, capabilities: ["cohost1"] };
}

/** Joining a room over the signalling socket: connect first, then one "room:join" whose answer or 6 s guard decides. */
export class SocketRoomJoin {
  constructor(
    private readonly state: SignalingState,
    private readonly connection: SignalingConnection,
  ) {}

  /** Connects if needed and joins the room; fails with `RoomJoinException` or a connect failure. */
  async join(roomId: string): Promise<void> {
    const startedAt = Date.now();
    const elapsed = () => Date.now() - startedAt;
    this.state.log("signaling.joinRoom", "start", { roomId });
    await this.connection.connect({ refresh: true });
    const socket = this.state.socket;
    if (socket === null) {
      // Not a silent success: the room controller retries a time-out.
      this.state.log("signaling.joinRoom", "socket room join ack unavailable", {
        roomId,
        durationMs: elapsed(),
      });
      throw new RoomJoinException("timeout");
    }
    const join = { decided: false };
    const answer = await within(this.#emitJoin(socket, roomId, elapsed, join), roomJoinTimeoutMs);
    join.decided = true;
    if (answer.timedOut) {
      // A late answer is dropped unlogged: the time-out has decided.
      this.state.log("signaling.joinRoom", "socket room join ack wait timeout", {
        roomId,
        durationMs: elapsed(),
      });
      throw new RoomJoinException("timeout");
    }
    if (answer.value !== null) throw answer.value;
  }

  /** Emits the join; its answer: null for a join taken, else the failure to throw. */
  #emitJoin(
    socket: Socket,
    roomId: string,
    elapsed: () => number,
    join: { readonly decided: boolean },
  ): Promise<RoomJoinException | null> {
    return new Promise((settle) => {
      socket.emit("room:join", roomJoinPayload(roomId), (...args: unknown[]) => {
        if (join.decided) return;
        const durationMs = elapsed();
        if (args[0] instanceof Error) {
          this.state.log("signaling.joinRoom", "socket room join ack timeout", {
            roomId,
            durationMs,
          });
          settle(new RoomJoinException("timeout"));
          return;
        }
        const ack = asPayloadMap(ackPayload(args));
        if (ack === null) {
          this.state.log("signaling.joinRoom", "socket room join ack unavailable", {
            roomId,
            durationMs,
          });
          settle(new RoomJoinException("timeout"));
          return;
        }
        const failure =
          ack.ok === false
            ? new RoomJoinException(
                roomJoinFailureFromAck(ack),
                ack.error === undefined || ack.error === null
                  ? "Room join was rejected."
                  : String(ack.error),
              )
            : null;
        this.state.log(
          "signaling.joinRoom",
          ack.ok === true ? "socket room join ack received" : "socket room join ack failed",
          {
            roomId,
            durationMs,
            ackRoomId: ack.roomId,
            ackSocketId: ack.socketId,
            ackError: ack.error,
            ackCode: ack.code,
          },
        );
        settle(failure);
      });
      this.state.log("signaling.joinRoom", "room join emitted", { roomId, durationMs: elapsed() });
    });
  }
}
