import { performance } from "node:perf_hooks";
import { io, type Socket } from "socket.io-client";
import { afterEach } from "vitest";
import type { JsonMap } from "@/core/json/json_readers";
import { type RoomEventKey, roomEventTable } from "@/modules/live_room/data/room_event_table";
import { SignalingService } from "@/modules/signaling/data/signaling_service";
import type { DevServerPerTest } from "./dev_server_per_test";

/** Waits until `check` holds, polling; fails after `ms`. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const deadline = performance.now() + ms;
  while (!check()) {
    if (performance.now() > deadline) throw new Error("condition not met in time");
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export type RoomEventName = RoomEventKey;

/** A signed-in app client on the room socket that records every room event it hears. */
export interface RoomClient {
  readonly userId: string;
  readonly token: string;
  readonly service: SignalingService;
  /** Every room event heard, by its registration name ("commentSent"), in order. */
  readonly seen: [RoomEventName, JsonMap][];
  /** The payloads heard for one registration. */
  heard(name: RoomEventName): JsonMap[];
  /** Waits for a payload of `name` that `match` accepts (any when not given) and returns it. */
  next(name: RoomEventName, match?: (payload: JsonMap) => boolean): Promise<JsonMap>;
}

/** Makes room clients for the stand-in of `dev`, disposed after each test. */
export function roomClients(dev: DevServerPerTest) {
  const services: SignalingService[] = [];
  afterEach(async () => {
    for (const service of services.splice(0)) await service.dispose();
  });

  return async function client(email: string, deviceId = `install-${email}`): Promise<RoomClient> {
    const session = await dev.signIn(email);
    const token = session.accessToken as string;
    const userId = session.userId as string;
    const service = new SignalingService({
      origin: new URL(dev.server().url).origin,
      session: {
        accessToken: () => token,
        freshenSession: async () => {},
        currentUserId: () => userId,
        installationId: async () => deviceId,
      },
      log: () => {},
    });
    services.push(service);
    const seen: [RoomEventName, JsonMap][] = [];
    for (const name of Object.keys(roomEventTable) as RoomEventName[]) {
      service.onRoomEvent(roomEventTable[name].names, (payload) => seen.push([name, payload]));
    }
    const heard = (name: RoomEventName) => seen.filter(([n]) => n === name).map(([, p]) => p);
    return {
      userId,
      token,
      service,
      seen,
      heard,
      async next(name, match = () => true) {
        let found: JsonMap | undefined;
        await until(() => {
          found = heard(name).find(match);
          return found !== undefined;
        });
        return found as JsonMap;
      },
    };
  };
}

/**
 * A bare Socket.IO client of the room socket, for what the app never sends: a hostile
 * client's payloads, acknowledged commands the app sends plainly.
 */
export function rawRoomSockets(dev: DevServerPerTest) {
  const sockets: Socket[] = [];
  afterEach(() => {
    for (const socket of sockets.splice(0)) socket.close();
  });
  return async function raw(token: string) {
    const socket = io(new URL(dev.server().url).origin, {
      auth: { token },
      transports: ["websocket"],
      forceNew: true,
    });
    sockets.push(socket);
    await new Promise<void>((resolve, reject) => {
      socket.once("connect", () => resolve());
      socket.once("connect_error", reject);
    });
    return {
      socket,
      /** Emits with an acknowledgement and returns the answer. */
      ask: (event: string, payload: unknown): Promise<JsonMap> =>
        socket.timeout(3000).emitWithAck(event, payload) as Promise<JsonMap>,
    };
  };
}
