/*
 * Runs the dev server in a forked process and answers its parent's messages: a sign-in code by
 * email, the memory figures, or a stop. Codes are read from the server's log lines, the newest
 * replacing an older one for the same email.
 */
import { startDevServer } from "../devserver/server";

// The stand-in alone in its own process, so the bench's client does not count in its memory.
const codes = new Map<string, string>();
const server = await startDevServer({
  log: (line) => {
    const match = /^sign-in code for (\S+): (\d+)$/.exec(line);
    if (match?.[1] && match[2]) codes.set(match[1], match[2]);
  },
  accessTokenTtlMs: 500,
  refreshTokenTtlMs: 2_000,
  codeTtlMs: 1_000,
});

process.on("message", async (message: { ask: string; email?: string }) => {
  if (message.ask === "code") {
    process.send?.({ code: codes.get(message.email ?? "") ?? "" });
  } else if (message.ask === "memory") {
    // Collecting first keeps garbage out of the heap figure; the parent's --expose-gc flag
    // provides this function.
    globalThis.gc?.();
    process.send?.({
      rss: process.memoryUsage().rss,
      heap: process.memoryUsage().heapUsed,
      grants: server.context.tokens.size,
      pendingCodes: server.context.otp.pendingCount,
      recordedRequests: server.context.requests.length,
    });
  } else if (message.ask === "stop") {
    await server.close();
    // Exits in the send callback, so the reply is handed over first.
    process.send?.({ stopped: true }, () => process.exit(0));
  }
});
// Sent after the listener is attached, since the parent starts asking once it has the URL.
process.send?.({ url: server.url });
