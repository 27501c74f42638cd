/*
 * Runs the grant calls of `PkApi` through a real `ApiClient` against a local replying server. The
 * default reply is a complete video grant; a test that needs another answer replaces `http.reply`
 * before it calls, and the rows of bad answers spread the same grant and spoil one field. What
 * reached the server is read back through `lastRequest`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { replyingServerPerTest } from "@/test_support/replying_server";
import { PkApi } from "./pk_api";

// The media grants over real HTTP: what goes out, how an answer is read, and that every
// failure, a refusal the server explains included, reads as none.

const grant = {
  url: "wss://media.example/rtc",
  token: "t0k",
  opponentRoomId: "room_dana",
  opponentHostId: "u_dana",
  kind: "VIDEO",
};
const http = replyingServerPerTest(() => ({ status: 200, body: grant }));
let pk: PkApi;

// The base address ends in "/api", which is why the expected request paths start with it.
beforeEach(() => {
  pk = new PkApi(new ApiClient(`${http.server.origin}/api`), () => "tok");
});

/**
 * Throws when nothing was sent, so a missing request fails with its own message. The body is
 * parsed, so tests compare objects and not JSON text.
 */
function lastRequest() {
  const request = http.server.requests.at(-1);
  if (request === undefined) throw new Error("no request was made");
  return {
    method: request.method,
    url: request.url,
    auth: request.headers.authorization,
    body: JSON.parse(request.body.toString("utf8")) as unknown,
  };
}

describe("the media grants into the other room", () => {
  // Both ids hold a character that must be escaped: "b/1" goes out as "b%2F1", so its slash cannot
  // split the path into another segment, and "s 1" as "s%201".
  it.each([
    ["a battle", (api: PkApi) => api.opponentMedia("b/1"), "/api/live/pk/b%2F1/opponent-media"],
    [
      "a co-host session",
      (api: PkApi) => api.cohostMedia("s 1"),
      "/api/live/cohost/s%201/opponent-media",
    ],
  ])("asks for %s's grant with an empty body and the bearer token", async (_name, ask, url) => {
    // The reply's `opponentRoomId` is missing here on purpose: the reader checks it and then drops
    // it. "VIDEO" gives `video: true` because just "VOICE" turns it off.
    expect(await ask(pk)).toEqual({
      url: grant.url,
      token: grant.token,
      opponentHostId: "u_dana",
      video: true,
    });
    expect(lastRequest()).toEqual({ method: "POST", url, auth: "Bearer tok", body: {} });
  });

  it("reads a voice room's grant as one without video", async () => {
    http.reply = () => ({ status: 200, body: { ...grant, kind: "VOICE" } });
    expect((await pk.cohostMedia("s1"))?.video).toBe(false);
  });

  // The replies with status 200 fail the type checks of `readPkMediaGrant`. The server's own
  // message in the other two is not passed on, so the caller sees the same `undefined`.
  it.each([
    ["names no other room", { status: 200, body: { ...grant, opponentRoomId: undefined } }],
    ["has a token that is not text", { status: 200, body: { ...grant, token: 7 } }],
    ["is refused with a reason", { status: 403, body: { message: "Not in either room" } }],
    ["fails on the server", { status: 500, body: { message: "boom" } }],
    ["is not an object", { status: 200, body: "<html>" }],
  ])("is none when the answer %s", async (_name, reply) => {
    http.reply = () => reply;
    expect(await pk.opponentMedia("b1")).toBeUndefined();
  });

  // `#grant` takes the path as a function and calls it inside its `try`. Built as a plain
  // argument, a failing path would throw out of `opponentMedia` instead of resolving to none.
  it("is none, without asking, for an id that cannot be a path segment", async () => {
    expect(await pk.opponentMedia("..")).toBeUndefined();
    expect(await pk.backers("", "a")).toBeUndefined();
    expect(http.server.requests).toEqual([]);
  });
});
