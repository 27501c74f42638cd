import type { Namespace, Socket } from "socket.io";
import { liveRoomsOf } from "../routes/home_routes";
import { liveAreaOf } from "../routes/live_room_routes";
import type { DevRecord, DevStore } from "../store/dev_store";

type Ack = (answer: Record<string, unknown>) => void;

interface StageRequest {
  readonly requesterId: string;
  readonly requesterName: string;
  readonly slotIndex: number;
}

const maxChatLength = 500;
const maxHeartsPerTap = 100;

function text(value: unknown): string | null {
  return typeof value === "string" && value.trim() !== "" ? value : null;
}

function map(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function wholeNumber(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isInteger(value) ? value : fallback;
}

const channel = (roomId: string) => `room:${roomId}`;

/**
 * Answers the room signalling connection (the default namespace) from the stand-in's rooms: room
 * join and leave, chat with acknowledgements, stage requests and invites, hearts and gifts.
 * Who sends is always the handshake's user; ids and names in the payload are not trusted.
 */
export function attachRoomSocket(namespace: Namespace, store: DevStore): void {
  // The rooms the REST routes create, start and end, so a join sees what they did.
  const roomOf = (roomId: string): DevRecord | undefined =>
    liveRoomsOf({ store }).find((room) => room.id === roomId);
  // Open stage requests per room, by request id.
  const stageRequests = new Map<string, Map<string, StageRequest>>();
  let nextComment = 1;

  const viewerCount = (roomId: string) => namespace.adapter.rooms.get(channel(roomId))?.size ?? 0;
  const usersInRoom = (roomId: string) => {
    const ids = new Set<string>();
    for (const socketId of namespace.adapter.rooms.get(channel(roomId)) ?? []) {
      const userId = namespace.sockets.get(socketId)?.data.userId;
      if (typeof userId === "string") ids.add(userId);
    }
    return ids;
  };

  namespace.on("connection", (socket: Socket) => {
    const userId = socket.data.userId as string;
    const user = store.users.get(userId);
    const displayName = user?.displayName ?? userId;
    const joined = new Set<string>();

    /** Registers `event`; the handler gets the payload map and an answer function (a no-op without an ack). */
    const on = (
      event: string,
      handler: (payload: Record<string, unknown>, answer: Ack) => void,
    ): void => {
      socket.on(event, (payload: unknown, ack?: unknown) => {
        const answer: Ack = typeof ack === "function" ? (ack as Ack) : () => {};
        handler(map(payload), answer);
      });
    };

    /** The room of the payload when this socket has joined it, else an answer has been sent. */
    const joinedRoom = (payload: Record<string, unknown>, answer: Ack): DevRecord | null => {
      const roomId = text(payload.roomId);
      const room = roomId === null ? undefined : roomOf(roomId);
      if (roomId === null || room === undefined || !joined.has(roomId)) {
        answer({ ok: false, code: "not_allowed", error: "Join the live first." });
        return null;
      }
      return room;
    };

    const hostRoom = (payload: Record<string, unknown>, answer: Ack): DevRecord | null => {
      const room = joinedRoom(payload, answer);
      if (room === null) return null;
      if (room.hostId !== userId) {
        answer({ ok: false, code: "not_allowed", error: "Only the host can do that." });
        return null;
      }
      return room;
    };

    const leave = (roomId: string) => {
      if (!joined.delete(roomId)) return;
      void socket.leave(channel(roomId));
      namespace.to(channel(roomId)).emit("live:viewer_left", {
        roomId,
        userId,
        displayName,
        viewerCount: viewerCount(roomId),
      });
    };

    on("room:join", (payload, answer) => {
      const roomId = text(payload.roomId);
      const room = roomId === null ? undefined : roomOf(roomId);
      if (roomId === null || room === undefined) {
        answer({ ok: false, code: "rejected", error: "This live was not found." });
        return;
      }
      if (room.isLive !== true) {
        answer({ ok: false, code: "rejected", error: "This live has ended." });
        return;
      }
      // The same access right as the REST join: an invite-only room takes its host and invitees.
      const invited = liveAreaOf({ store }).invites.get(roomId)?.has(userId) === true;
      if (room.privacy === "private" && room.hostId !== userId && !invited) {
        answer({ ok: false, code: "rejected", error: "This room is invite-only." });
        return;
      }
      const first = !joined.has(roomId);
      joined.add(roomId);
      void socket.join(channel(roomId));
      answer({ ok: true, roomId, socketId: socket.id });
      if (first) {
        socket.to(channel(roomId)).emit("live:viewer_joined", {
          roomId,
          userId,
          displayName,
          avatarUrl: user?.avatarUrl ?? null,
          viewerCount: viewerCount(roomId),
        });
      }
    });

    on("room:leave", (payload) => {
      const roomId = text(payload.roomId);
      if (roomId !== null) leave(roomId);
    });

    on("chat:message", (payload, answer) => {
      const room = joinedRoom(payload, answer);
      if (room === null) return;
      const message = typeof payload.message === "string" ? payload.message.trim() : "";
      if (message === "" || message.length > maxChatLength) {
        answer({ ok: false, code: "invalid", error: "That message can't be sent." });
        return;
      }
      const id = `lc_${nextComment++}`;
      answer({ ok: true, id });
      namespace.to(channel(room.id)).emit("live:comment_sent", {
        roomId: room.id,
        id,
        clientId: text(payload.clientId),
        userId,
        displayName,
        avatarUrl: user?.avatarUrl ?? null,
        senderLevel: user?.level ?? 1,
        message,
        replyToId: text(payload.replyToId),
        replyToSenderName: text(payload.replyToSenderName),
        replyToPreview: text(payload.replyToPreview),
        createdAt: new Date().toISOString(),
      });
    });

    on("stage:request", (payload, answer) => {
      const room = joinedRoom(payload, answer);
      if (room === null) return;
      const requestId = text(payload.requestId) ?? text(payload.id);
      if (requestId === null || room.hostId === userId) {
        answer({ ok: false, code: "invalid", error: "That request can't be sent." });
        return;
      }
      const request = {
        requesterId: userId,
        requesterName: displayName,
        slotIndex: wholeNumber(payload.slotIndex, -1),
      };
      const open = stageRequests.get(room.id) ?? new Map<string, StageRequest>();
      stageRequests.set(room.id, open);
      open.set(requestId, request);
      answer({ ok: true, requestId });
      socket
        .to(channel(room.id))
        .emit("stage:request", { roomId: room.id, id: requestId, requestId, ...request });
    });

    for (const [event, outcome] of [
      ["stage:request_accept", "stage:request_accepted"],
      ["stage:request_reject", "stage:request_rejected"],
    ] as const) {
      on(event, (payload, answer) => {
        const room = hostRoom(payload, answer);
        if (room === null) return;
        const requestId = text(payload.requestId);
        const request = requestId === null ? undefined : stageRequests.get(room.id)?.get(requestId);
        if (requestId === null || request === undefined) {
          answer({ ok: false, code: "gone", error: "That request is no longer open." });
          return;
        }
        stageRequests.get(room.id)?.delete(requestId);
        answer({ ok: true });
        namespace.to(channel(room.id)).emit(outcome, { roomId: room.id, requestId, ...request });
      });
    }

    on("stage:invite", (payload, answer) => {
      const room = hostRoom(payload, answer);
      if (room === null) return;
      const target = text(payload.userId);
      if (target === null || target === userId || !usersInRoom(room.id).has(target)) {
        answer({ ok: false, code: "gone", error: "They left the live." });
        return;
      }
      answer({ ok: true });
      namespace.to(`user:${target}`).emit("stage:invite", {
        roomId: room.id,
        userId: target,
        hostId: userId,
        hostName: displayName,
      });
    });

    on("stage:invite_result", (payload, answer) => {
      const room = joinedRoom(payload, answer);
      if (room === null || typeof payload.accepted !== "boolean") return;
      namespace.to(`user:${room.hostId}`).emit("stage:invite_result", {
        roomId: room.id,
        userId,
        displayName,
        accepted: payload.accepted,
      });
    });

    on("heart:tap", (payload, answer) => {
      const room = joinedRoom(payload, answer);
      if (room === null) return;
      const count = Math.min(Math.max(wholeNumber(payload.count, 1), 1), maxHeartsPerTap);
      // The tapper's own hearts already show; the others see them come in.
      socket.to(channel(room.id)).emit("live:hearts", { roomId: room.id, userId, count });
    });

    on("gift:send", (payload, answer) => {
      const room = joinedRoom(payload, answer);
      const giftId = text(payload.giftId);
      if (room === null || giftId === null) return;
      namespace.to(channel(room.id)).emit("gift:sent", {
        roomId: room.id,
        giftId,
        senderId: userId,
        senderName: displayName,
        recipientId: text(payload.recipientId) ?? room.hostId,
        comboCount: Math.max(wholeNumber(payload.comboCount, 1), 1),
      });
    });

    socket.on("disconnecting", () => {
      for (const roomId of [...joined]) leave(roomId);
    });
  });
}
