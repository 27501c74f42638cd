/*
 * Checks that the dev server survives input a normal client would not send: unparsable request
 * lines, JSON under the wrong media type, and a control call without its header. Most requests go
 * through `call` or `fetch`; the malformed ones need a bare TCP socket. The last test fills the
 * shared request array directly and then makes one real call, because trimming happens when the
 * server records an answer.
 */
import { connect } from "node:net";
import { describe, expect, it } from "vitest";
import { maxRecordedRequests } from "./server";
import { devServerPerTest } from "./test_support/dev_server_per_test";

const { server, call, signIn } = devServerPerTest();

/** Sends `requestLine` as written (no client tidies it) and returns the status line. */
function rawStatusLine(port: number, requestLine: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1", () => {
      // The blank line ends the headers, and "Connection: close" makes the server end the socket
      // after its answer. The promise resolves on that "end" event, so a connection kept alive
      // would leave it pending.
      socket.write(`${requestLine}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    });
    let text = "";
    socket.on("data", (chunk) => {
      text += chunk.toString("latin1");
    });
    socket.on("end", () => resolve(text.split("\r\n")[0] ?? ""));
    socket.on("error", reject);
  });
}

describe("stand-in against bad requests", () => {
  // Neither target is a valid URL: the first opens an IPv6 host without closing it, the second has
  // a port that is no number.
  it.each(["GET //[ HTTP/1.1", "GET //a:b HTTP/1.1"])(
    "answers %s with 400 and keeps serving",
    async (line) => {
      expect(await rawStatusLine(server().port, line)).toBe("HTTP/1.1 400 Bad Request");
      expect((await call("/app-config")).status).toBe(200);
    },
  );

  it.each([
    ["text/plain;x=application/json", 415],
    ["text/plain", 415],
    ["application/json-seq", 415],
    ["application/json", 200],
    ["Application/JSON; charset=utf-8", 200],
  ])("takes a JSON body sent as %s with %i", async (type, status) => {
    const response = await fetch(`${server().url}api/auth/otp/request`, {
      method: "POST",
      headers: { "content-type": type },
      body: JSON.stringify({ email: "ada@example.com", intent: "login" }),
    });
    expect(response.status).toBe(status);
  });

  it("takes an upload without reading it as fields", async () => {
    const form = new FormData();
    form.append("email", "ada@example.com");
    form.append("intent", "login");
    const response = await fetch(`${server().url}api/auth/otp/request`, {
      method: "POST",
      body: form,
    });
    // The form's fields never reach the handler, so the request lacks its e-mail.
    expect(response.status).toBe(400);
  });

  it("refuses a test control without its header, as a cross-site form post would be", async () => {
    const session = await signIn();
    const bare = await fetch(`${server().url}api/__dev/expire-access-tokens`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: "{}",
    });
    expect(bare.status).toBe(403);
    expect((await call("/users/me", { token: session.accessToken })).status).toBe(200);
    expect((await call("/__dev/expire-access-tokens", { body: {} })).status).toBe(200);
    // The same token worked after the refused call, so this 401 comes from the second, accepted
    // one.
    expect((await call("/users/me", { token: session.accessToken })).status).toBe(401);
  });

  it("keeps only the latest answers in its request log", async () => {
    const requests = server().context.requests;
    // 5,600 entries go in untrimmed. The next recorded answer makes 5,601, above the 5,500
    // threshold, so the oldest 601 are cut and 5,000 stay, the new one last.
    for (let i = 0; i < maxRecordedRequests + 600; i++) {
      requests.push({ method: "GET", path: `/old/${i}`, status: 200 });
    }
    await call("/app-config");
    expect(requests.length).toBeLessThanOrEqual(maxRecordedRequests + 500);
    expect(requests.at(-1)).toEqual({ method: "GET", path: "/app-config", status: 200 });
  });
});
