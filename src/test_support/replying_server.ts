import { afterEach, beforeEach } from "vitest";
import {
  answer,
  type RecordedRequest,
  startTestHttpServer,
  type TestHttpServer,
} from "./test_http_server";

/** A status and a JSON body. */
export interface Reply {
  readonly status: number;
  readonly body: unknown;
}

export interface ReplyingServer {
  /** The running test's server. */
  readonly server: TestHttpServer;
  /** What the server answers each request with; back to the first answer before each test. */
  reply: (request: RecordedRequest) => Reply;
}

/**
 * A test server for each test of a file (started before it, closed after it) that answers
 * every request with what `reply` returns at the time, so a test sets the answers it needs.
 */
export function replyingServerPerTest(
  first: (request: RecordedRequest) => Reply = () => ({ status: 200, body: {} }),
): ReplyingServer {
  let current: TestHttpServer | undefined;
  const http = {
    get server(): TestHttpServer {
      if (current === undefined) throw new Error("the test server runs only inside a test");
      return current;
    },
    reply: first,
  };
  beforeEach(async () => {
    http.reply = first;
    current = await startTestHttpServer((request, response) => {
      const { status, body } = http.reply(request);
      answer(response, status, body);
    });
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  return http;
}
