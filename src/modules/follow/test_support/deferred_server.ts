import { afterEach, beforeEach, vi } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import type { AuthSession } from "@/core/session/auth_session";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, Notifier, type ProviderContainer } from "@/platform/providers";
import { testSession } from "@/test_support/auth_session_fixture";
import { startCorsTestServer } from "@/test_support/cors_test_server";
import {
  answer,
  type RecordedRequest,
  startTestHttpServer,
  type TestHttpServer,
} from "@/test_support/test_http_server";

export interface HeldRequest {
  readonly method: string;
  readonly url: string;
  readonly authorization: string | undefined;
  readonly body: unknown;
  /** Sends the answer; until then the request hangs. */
  respond(status: number, body?: unknown): void;
}

/** A test server whose requests wait until the test answers each one. */
export interface DeferredServer {
  readonly server: TestHttpServer;
  readonly held: HeldRequest[];
  /** Waits until `count` requests have come in, then returns request number `count`. */
  request(count: number): Promise<HeldRequest>;
  /** A container signed in as `userId`, whose REST client talks to this server. */
  container(userId: string): Promise<ProviderContainer>;
  close(): Promise<void>;
}

export interface DeferredServerOptions {
  /** Answer the DOM's cross-origin preflights (component tests). */
  readonly cors?: boolean;
}

export async function startDeferredServer({
  cors = false,
}: DeferredServerOptions = {}): Promise<DeferredServer> {
  const held: HeldRequest[] = [];
  let closing = false;
  const start = cors ? startCorsTestServer : startTestHttpServer;
  const server = await start(
    (request: RecordedRequest, response) =>
      new Promise<void>((done) => {
        if (closing) {
          answer(response, 503, { message: "Test over" });
          done();
          return;
        }
        const text = request.body.toString();
        held.push({
          method: request.method,
          url: request.url,
          authorization: request.headers.authorization,
          body: text === "" ? undefined : JSON.parse(text),
          respond: (status, body = {}) => {
            if (response.writableEnded) return;
            answer(response, status, body);
            done();
          },
        });
      }),
  );
  const containers: ProviderContainer[] = [];
  return {
    server,
    held,
    async request(count) {
      await vi.waitFor(() => {
        if (held.length < count) throw new Error(`${held.length} of ${count} requests so far`);
      });
      return held[count - 1] as HeldRequest;
    },
    async container(userId) {
      const container = createContainer({
        overrides: [
          apiClientProvider.overrideWithValue(new ApiClient(`${server.origin}/api`)),
          authSessionProvider.overrideWith(() => new TestSessionController(testSession(userId))),
          platformServicesProvider.overrideWithValue(createFakePlatformServices()),
        ],
      });
      containers.push(container);
      return container;
    },
    async close() {
      for (const c of containers) c.dispose();
      // Requests the test left unanswered, and any still coming, get a plain failure, so closing
      // need not wait for them.
      closing = true;
      for (const request of held) request.respond(503, { message: "Test over" });
      await server.close();
    },
  };
}

/**
 * A DeferredServer for each test of the calling file: started before the test, closed after it.
 * The returned object always speaks for the current test's server.
 */
export function deferredServerPerTest(options: DeferredServerOptions = {}): DeferredServer {
  let current: DeferredServer | undefined;
  beforeEach(async () => {
    current = await startDeferredServer(options);
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  const running = (): DeferredServer => {
    if (!current) throw new Error("The deferred server starts in beforeEach: use it in a test.");
    return current;
  };
  return {
    get server() {
      return running().server;
    },
    get held() {
      return running().held;
    },
    request: (count) => running().request(count),
    container: (userId) => running().container(userId),
    close: () => running().close(),
  };
}

/** Stands in for the session controller: holds a session and publishes refreshed ones. */
export class TestSessionController extends Notifier<AuthSession | null> {
  showRefreshed(session: AuthSession): void {
    this.setState(session);
  }
}

/** Lets pending promise callbacks and a macrotask run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
