import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { performance } from "node:perf_hooks";
import { Server, type Socket as ServerSocket } from "socket.io";
import { afterEach, beforeEach, vi } from "vitest";
import { SignalingService } from "../data/signaling_service";
import type { SignalingSessionHooks } from "../data/signaling_session_hooks";

export type Ack = (...answer: unknown[]) => void;
export type Responder = (payload: unknown, ack: Ack | undefined, socket: ServerSocket) => void;
export type LogLine = [string, string, Readonly<Record<string, unknown>>];

/** What a test sees of the room socket server; every field is fresh for each test. */
export interface RoomSocketServer {
  readonly origin: string;
  readonly handshakes: Record<string, unknown>[];
  readonly received: { event: string; payload: unknown }[];
  readonly serverSockets: ServerSocket[];
  readonly responders: Map<string, Responder>;
  /** The next handshake is refused with this message, or held unanswered with "hold". */
  handshakePlan: (string | null)[];
  /** A service on this server with a working session, logging into `logs`; disposed after the test. */
  make(hooks?: Partial<SignalingSessionHooks>): MadeService;
  /** `make`, then connected. */
  connected(): Promise<MadeService>;
  eventsNamed(name: string): { event: string; payload: unknown }[];
  /** Waits, in real time and without moving fake clocks, until `check` holds. */
  until(check: () => boolean, ms?: number): Promise<void>;
  /** Lets socket traffic in flight arrive. */
  settle(ms?: number): Promise<void>;
  /** Fakes the clocks the client's time-outs use; real timers come back after the test. */
  fakeClock(): void;
  /** A responder that acknowledges with `reply`. */
  answer(...reply: unknown[]): Responder;
}

export interface MadeService {
  readonly service: SignalingService;
  readonly logs: LogLine[];
  /** The log events of one category, in order. */
  readonly events: (category: string) => string[];
}

/**
 * A Socket.IO server on 127.0.0.1 for the signalling client's tests, started before and closed
 * after each test of the calling file. It records handshakes and received events, and answers
 * an event's acknowledgement through `responders`.
 */
export function roomSocketServerPerTest(): RoomSocketServer {
  let io: Server;
  let origin = "";
  let handshakes: Record<string, unknown>[] = [];
  let received: { event: string; payload: unknown }[] = [];
  let serverSockets: ServerSocket[] = [];
  let responders = new Map<string, Responder>();
  const services: SignalingService[] = [];

  const server: RoomSocketServer = {
    get origin() {
      return origin;
    },
    get handshakes() {
      return handshakes;
    },
    get received() {
      return received;
    },
    get serverSockets() {
      return serverSockets;
    },
    get responders() {
      return responders;
    },
    handshakePlan: [],
    make(hooks = {}) {
      const logs: LogLine[] = [];
      const service = new SignalingService({
        origin,
        session: {
          accessToken: () => "tok-ada",
          freshenSession: async () => {},
          currentUserId: () => "u_ada",
          installationId: async () => "install-1",
          ...hooks,
        },
        log: (category, event, fields = {}) => logs.push([category, event, fields]),
      });
      services.push(service);
      const events = (category: string) => logs.filter((l) => l[0] === category).map((l) => l[1]);
      return { service, logs, events };
    },
    async connected() {
      const made = server.make();
      await made.service.connect();
      return made;
    },
    eventsNamed: (name) => received.filter((r) => r.event === name),
    until,
    settle,
    fakeClock,
    answer,
  };

  beforeEach(async () => {
    const http = createServer();
    io = new Server(http, { transports: ["websocket"] });
    handshakes = [];
    received = [];
    serverSockets = [];
    responders = new Map();
    server.handshakePlan = [];
    io.use((socket, next) => {
      handshakes.push({ ...socket.handshake.auth });
      const plan = server.handshakePlan.shift() ?? null;
      if (plan === "hold") return;
      next(plan === null ? undefined : new Error(plan));
    });
    io.on("connection", (socket) => {
      serverSockets.push(socket);
      socket.onAny((event: string, ...args: unknown[]) => {
        const ack = typeof args.at(-1) === "function" ? (args.pop() as Ack) : undefined;
        received.push({ event, payload: args[0] });
        responders.get(event)?.(args[0], ack, socket);
      });
    });
    await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
    origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  });

  afterEach(async () => {
    for (const service of services.splice(0)) await service.dispose();
    vi.useRealTimers();
    await io.close();
  });

  return server;
}

async function until(check: () => boolean, ms = 3000): Promise<void> {
  const deadline = performance.now() + ms;
  while (!check()) {
    if (performance.now() > deadline) throw new Error("condition not met in time");
    await new Promise((resolve) => setImmediate(resolve));
  }
}

async function settle(ms = 60): Promise<void> {
  const end = performance.now() + ms;
  while (performance.now() < end) await new Promise((resolve) => setImmediate(resolve));
}

function fakeClock(): void {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
}

const answer =
  (...reply: unknown[]): Responder =>
  (_payload, ack) =>
    ack?.(...reply);
