import { DevHttpError } from "../http/dev_router";
import type { DevStore } from "../store/dev_store";
import type { RoomRecord } from "./room_records";
import type { RoomService } from "./room_service";

/** A busy minute in a room: chat lines and hearts from one sender, spread over each second. */
export interface RoomBurst {
  readonly senderId: string;
  readonly linesPerSecond: number;
  readonly heartsPerSecond: number;
  readonly seconds: number;
}

const most = { perSecond: 50, seconds: 60 };

function wholeIn(body: Record<string, unknown>, key: string, max: number): number {
  const value = body[key];
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0 || value > max) {
    throw new DevHttpError(400, `${key} must be a whole number from 0 to ${max}`);
  }
  return value;
}

/** The burst a control's body asks for; 400 for anything outside the limits. */
export function roomBurstFrom(store: DevStore, body: unknown): RoomBurst {
  const fields = (body ?? {}) as Record<string, unknown>;
  const senderId = fields.senderId;
  if (typeof senderId !== "string" || store.users.get(senderId) === undefined) {
    throw new DevHttpError(400, "senderId must name a known person");
  }
  return {
    senderId,
    linesPerSecond: wholeIn(fields, "linesPerSecond", most.perSecond),
    heartsPerSecond: wholeIn(fields, "heartsPerSecond", most.perSecond),
    seconds: wholeIn(fields, "seconds", most.seconds),
  };
}

/**
 * Sends the burst into `room` as the server relays a busy audience: each line through the
 * room's chat (so the usual checks and the stored history apply), each heart as the room's
 * hearts event. Answers the lines sent once the last has gone out; a room that ends, or a
 * refused line, stops it.
 */
export function runRoomBurst(
  rooms: RoomService,
  room: RoomRecord,
  burst: RoomBurst,
): Promise<number> {
  const events = Math.max(burst.linesPerSecond, burst.heartsPerSecond);
  const total = events * burst.seconds;
  if (total === 0) return Promise.resolve(0);
  const stepMs = 1000 / events;
  let lines = 0;
  return new Promise((resolve) => {
    const step = (index: number) => {
      if (index >= total || !room.isLive) {
        resolve(lines);
        return;
      }
      const withinSecond = index % events;
      if (withinSecond < burst.linesPerSecond) {
        try {
          rooms.chat.send(room, burst.senderId, { message: `Line ${lines + 1} of the burst` });
          lines += 1;
        } catch {
          // A refused line (a mute, comments locked) ends the burst where it stands.
          resolve(lines);
          return;
        }
      }
      if (withinSecond < burst.heartsPerSecond) {
        room.likeCount = (room.likeCount ?? 0) + 1;
        rooms.events.emit(room.id, "live:hearts", {
          roomId: room.id,
          senderId: burst.senderId,
          count: 1,
          total: room.likeCount,
        });
      }
      setTimeout(() => step(index + 1), stepMs);
    };
    step(0);
  });
}
