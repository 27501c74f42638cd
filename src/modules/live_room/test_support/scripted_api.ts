import { afterEach, beforeEach } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import {
  answer,
  type RecordedRequest,
  startTestHttpServer,
  type TestHttpServer,
} from "@/test_support/test_http_server";
import { LiveRoomRepository, type LiveRoomRepositoryOptions } from "../data/live_room_repository";
import { ReactionSoundMemory } from "../data/reaction_sound_memory";

export interface LoggedLine {
  readonly category: string;
  readonly event: string;
  readonly fields: Record<string, unknown>;
}

type Reply = readonly [status: number, body?: unknown] | "hang";

/**
 * A real HTTP server per test that answers "METHOD /path" from a table (500 for anything not
 * in it), and a repository on it whose token and logs the test controls.
 */
export function scriptedRoomApi() {
  let server: TestHttpServer | undefined;
  const replies = new Map<string, Reply>();
  const state = { token: undefined as string | undefined, logs: [] as LoggedLine[] };

  beforeEach(async () => {
    replies.clear();
    state.token = undefined;
    state.logs = [];
    server = await startTestHttpServer((request, response) => {
      const reply = replies.get(`${request.method} ${request.url.replace(/^\/api/, "")}`) ?? [
        500,
        { message: "down" },
      ];
      if (reply === "hang") return;
      answer(response, reply[0], reply[1] ?? {});
    });
  });
  afterEach(() => server?.close());

  const running = () => {
    if (server === undefined) throw new Error("Use inside a test.");
    return server;
  };

  return {
    /** Answers `route` ("POST /live/rooms") with a status and a JSON body, or never. */
    reply(route: string, reply: Reply): void {
      replies.set(route, reply);
    },
    set token(token: string | undefined) {
      state.token = token;
    },
    get logs(): readonly LoggedLine[] {
      return state.logs;
    },
    /** Every request with its decoded JSON body (undefined for none or a non-JSON body). */
    requests(): {
      method: string;
      path: string;
      auth: string | undefined;
      body: unknown;
      raw: RecordedRequest;
    }[] {
      return running().requests.map((raw) => {
        let body: unknown;
        try {
          body = raw.body.length > 0 ? JSON.parse(raw.body.toString()) : undefined;
        } catch {
          body = undefined;
        }
        return {
          method: raw.method,
          path: raw.url.replace(/^\/api/, ""),
          auth: raw.headers.authorization,
          body,
          raw,
        };
      });
    },
    repository(options: LiveRoomRepositoryOptions = {}): LiveRoomRepository {
      let id = 0;
      return new LiveRoomRepository(new ApiClient(`${running().origin}/api`), () => state.token, {
        log: (category, event, fields = {}) => state.logs.push({ category, event, fields }),
        newId: () => `local-${++id}`,
        reactionSounds: new ReactionSoundMemory(),
        ...options,
      });
    },
  };
}
