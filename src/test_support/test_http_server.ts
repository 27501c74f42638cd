import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage["headers"];
  readonly body: Buffer;
}

export type TestHandler = (
  request: RecordedRequest,
  response: ServerResponse,
) => void | Promise<void>;

export interface TestHttpServer {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  readonly requests: RecordedRequest[];
  close(): Promise<void>;
}

/** How long `close` waits for requests still being answered before it cuts them off. */
const quietWaitMs = 2_000;

/**
 * A real HTTP server on 127.0.0.1 and a free port, recording every request it gets. `close`
 * first lets the requests in progress finish (a screen torn down mid-request would otherwise
 * see its connection reset, and the DOM's client prints each such failure).
 */
export async function startTestHttpServer(handler: TestHandler): Promise<TestHttpServer> {
  const requests: RecordedRequest[] = [];
  let inProgress = 0;
  const server = createServer((req, res) => {
    inProgress++;
    res.on("close", () => {
      inProgress--;
    });
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      const recorded: RecordedRequest = {
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      void Promise.resolve(handler(recorded, res)).catch((error: unknown) => {
        res.statusCode = 599;
        res.end(String(error));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: async () => {
      await untilQuiet(() => inProgress === 0);
      await new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}

/** Answers with `status` and `body` as JSON (a text body is sent as it is). */
export function answer(response: ServerResponse, status: number, body: unknown = {}): void {
  response.statusCode = status;
  response.setHeader("content-type", "application/json");
  response.end(typeof body === "string" ? body : JSON.stringify(body));
}

/**
 * Waits until `idle` has held for about 50 ms (a preflight is followed by its request, and an
 * answer can start new requests), or the time is up.
 */
async function untilQuiet(idle: () => boolean): Promise<void> {
  const deadline = Date.now() + quietWaitMs;
  let quietChecks = 0;
  while (quietChecks < 10 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    quietChecks = idle() ? quietChecks + 1 : 0;
  }
}
