/*
 * Checks how the relay recognises a participant and cuts that one off, with plain TCP sockets in
 * place of the media server and its clients. The first suite gives request lines straight to
 * `identityOfRequest`. The second puts a relay in front of an echo server, so an echoed request
 * proves that both directions work.
 */
import { connect, createServer, type Server, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { identityOfRequest, SignalRelay } from "./signal_relay";

/**
 * Only the middle part is decoded by `identityOfRequest`, so the parts around it can be any text.
 */
const token = (claims: Record<string, unknown>) =>
  `h.${Buffer.from(JSON.stringify(claims)).toString("base64url")}.s`;

describe("the participant of a media-server request", () => {
  it.each([
    {
      line: `GET /rtc?access_token=${token({ sub: "u_chen" })}&reconnect=1 HTTP/1.1`,
      who: "u_chen",
    },
    { line: `GET /rtc/v1?sdk=js&access_token=${token({ sub: "u_ada" })} HTTP/1.1`, who: "u_ada" },
    { line: `GET /rtc?access_token=${token({ name: "no subject" })} HTTP/1.1`, who: null },
    { line: "GET /rtc?access_token=not-a-token HTTP/1.1", who: null },
    { line: "GET / HTTP/1.1", who: null },
  ])("$line names $who", ({ line, who }) => {
    expect(identityOfRequest(line)).toBe(who);
  });
});

/** An upstream that answers every line with "echo:" and the line. */
async function echoServer(): Promise<{ server: Server; port: number }> {
  const server = createServer((socket) =>
    socket.on("data", (chunk) => socket.write(`echo:${chunk.toString()}`)),
  );
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  return { server, port: typeof address === "object" && address !== null ? address.port : 0 };
}

/** Opens a link through the relay as `who` and answers what comes back, or "closed". */
function link(port: number, who: string): Promise<{ socket: Socket; first: Promise<string> }> {
  return new Promise((resolve) => {
    const socket = connect(port, "127.0.0.1", () => {
      // Both listeners are attached before the request is written, and the first event settles the
      // promise. A refused link still connects, since the relay must read the request line to know
      // whose it is; the refusal shows as "closed".
      const first = new Promise<string>((answer) => {
        socket.once("data", (chunk) => answer(chunk.toString()));
        socket.once("close", () => answer("closed"));
      });
      socket.write(`GET /rtc?access_token=${token({ sub: who })} HTTP/1.1\r\n\r\n`);
      resolve({ socket, first });
    });
  });
}

const closed = (socket: Socket) =>
  new Promise<void>((resolve) => {
    if (socket.destroyed) resolve();
    else socket.once("close", () => resolve());
  });

let cleanup: (() => Promise<void>)[] = [];
afterEach(async () => {
  // Steps run last registered first, each awaited before the next.
  for (const step of cleanup.reverse()) await step();
  cleanup = [];
});

describe("the signalling relay", () => {
  it("relays both ways, cuts one participant's links and refuses them until restored", async () => {
    const upstream = await echoServer();
    const relay = await SignalRelay.start(upstream.port);
    cleanup.push(
      () => relay.close(),
      () => new Promise((resolve) => upstream.server.close(() => resolve(undefined))),
    );

    const chen = await link(relay.port, "u_chen");
    const ada = await link(relay.port, "u_ada");
    // The relay lists a link under its identity before it forwards the request, so after this echo
    // `cut` is sure to find it.
    expect(await chen.first).toMatch(/^echo:GET \/rtc/);
    expect(await ada.first).toMatch(/^echo:GET \/rtc/);

    relay.cut("u_chen");
    await closed(chen.socket);
    expect(ada.socket.destroyed).toBe(false);
    expect(await (await link(relay.port, "u_chen")).first).toBe("closed");

    relay.restore("u_chen");
    const again = await link(relay.port, "u_chen");
    expect(await again.first).toMatch(/^echo:/);
    // The upstream's `close` finishes only when its connections have ended, so the links still
    // open are dropped before the cleanup.
    for (const s of [ada.socket, again.socket]) s.destroy();
  });
});
