/*
 * Runs the repository on the real ApiClient against a test server, so the checks cover the method,
 * path, body and header that arrive as well as how replies are read. A test that depends on the
 * reply sets http.reply first, then looks at the recorded requests or the returned value. Some
 * replies are misshapen on purpose, because the readers fall back to defaults instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { ApiClient } from "@/core/network/api_client";
import { replyingServerPerTest } from "@/test_support/replying_server";
import { CallsRepository } from "./calls_repository";

const http = replyingServerPerTest();

const repository = () => new CallsRepository(new ApiClient(`${http.server.origin}/api`), "tok");

/** The requests sent, as method, path and decoded body. */
const sent = () =>
  http.server.requests.map((r) => [
    r.method,
    r.url,
    r.body.length === 0 ? undefined : JSON.parse(r.body.toString()),
  ]);

/**
 * The call record shared by the replies below; a test that needs another kind spreads it and
 * changes that field.
 */
const call = { id: "k1", calleeId: "u_b", kind: "video", status: "RINGING" };

describe("CallsRepository requests", () => {
  it.each([
    ["decline", (r: CallsRepository) => r.decline("k1"), "/api/calls/k1/decline"],
    ["cancel", (r: CallsRepository) => r.cancel("k1"), "/api/calls/k1/cancel"],
    ["end", (r: CallsRepository) => r.end("k1"), "/api/calls/k1/end"],
    ["answer", (r: CallsRepository) => r.answer("k1"), "/api/calls/k1/answer"],
  ])("%s posts an empty object to its path", async (_name, act, url) => {
    // No reply is set here, so the server's default one has to do, even for answer, which reads a
    // join out of it.
    await act(repository());
    expect(sent()).toEqual([["POST", url, {}]]);
    expect(http.server.requests[0]?.headers.authorization).toBe("Bearer tok");
  });

  it("places a call with the callee and the kind in lower case", async () => {
    http.reply = () => ({
      status: 200,
      body: {
        call,
        media: { url: "ws://m", token: "t" },
        callee: { id: "u_b", displayName: "Bruno" },
      },
    });
    const join = await repository().place("u_b", "video");
    expect(sent()).toEqual([["POST", "/api/calls", { calleeId: "u_b", kind: "video" }]]);
    expect(join).toMatchObject({
      call: { id: "k1", kind: "video" },
      media: { url: "ws://m", token: "t" },
      peer: { id: "u_b", displayName: "Bruno" },
    });
  });

  it("answers with the caller as the peer, and a reply without media or peer reads empty", async () => {
    // A string and a list stand where objects belong. nestedMap turns both into empty maps, and
    // the domain readers then supply the empty url and token and the name "Someone".
    http.reply = () => ({ status: 200, body: { call, media: "none", caller: [] } });
    const join = await repository().answer("k1");
    expect(join.media).toEqual({ url: "", token: "" });
    expect(join.peer).toEqual({ id: "", displayName: "Someone", avatarUrl: undefined });
  });

  it("switches the kind and reads the record back", async () => {
    http.reply = () => ({ status: 200, body: { call: { ...call, kind: "voice" } } });
    const record = await repository().switchKind("k1", "voice");
    expect(sent()).toEqual([["POST", "/api/calls/k1/kind", { kind: "voice" }]]);
    expect(record.kind).toBe("voice");
  });

  it("encodes ids as one segment: fetching a/b asks for /calls/a%2Fb", async () => {
    http.reply = () => ({ status: 200, body: { call, peer: { id: "u_a", displayName: "Ada" } } });
    const { call: record, peer } = await repository().fetch("a/b");
    expect(sent()).toEqual([["GET", "/api/calls/a%2Fb", undefined]]);
    // The id is the one in the reply, k1, not the a/b that was asked for.
    expect([record.id, peer.displayName]).toEqual(["k1", "Ada"]);
  });

  it("reads an offer from the top level", async () => {
    http.reply = () => ({
      status: 200,
      body: { canCall: true, voiceCoinsPerMinute: 10, videoCoinsPerMinute: 20.7 },
    });
    // The question mark has to arrive as %3F: left as it is, it would start a query string and cut
    // the id down to "u".
    const offer = await repository().offer("u?x");
    expect(http.server.requests[0]?.url).toBe("/api/calls/can-call/u%3Fx");
    // The price of 20.7 is cut to 20, not rounded up to 21.
    expect(offer).toEqual({ canCall: true, voiceCoinsPerMinute: 10, videoCoinsPerMinute: 20 });
  });

  it("passes a refusal through as the REST client's error", async () => {
    http.reply = () => ({ status: 402, body: { message: "Insufficient coins" } });
    // Turns the expected rejection into a value to inspect. Had the call succeeded, the join would
    // land here and fail the AppError check.
    const error = await repository()
      .place("u_b", "voice")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppError);
    expect((error as AppError).message).toBe("Insufficient coins");
  });
});
