/*
 * Sends requests from both repositories through a real ApiClient to a replying HTTP server, then
 * checks what went out and what came back. A test usually sets `http.reply` first, calls a
 * repository method, and reads the recorded requests through `sent` and `bodyOf`. The repositories
 * get a closure over the shared `token`, so a test can change the token between two calls on the
 * same repository.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { ApiClient } from "@/core/network/api_client";
import { replyingServerPerTest } from "@/test_support/replying_server";
import { LiveChatFilterRepository } from "./live_chat_filter_repository";
import { LiveModeratorsRepository } from "./live_moderators_repository";

/**
 * The tests compare whole request lists and read bodies from index 0, so they need an empty record
 * at the start of each test.
 */
const http = replyingServerPerTest();
let token: string | undefined;

// One test clears the token, so it has to be set again before the next.
beforeEach(() => {
  token = "access-1";
});

const api = () => new ApiClient(`${http.server.origin}/api`);
const moderators = () => new LiveModeratorsRepository(api(), () => token);
const filters = () => new LiveChatFilterRepository(api(), () => token);

/** "METHOD /path?query" of every request, below "/api". */
const sent = () => http.server.requests.map((r) => `${r.method} ${r.url.replace(/^\/api/, "")}`);
/**
 * A request that was never made reads as null, so the comparison fails rather than the parse.
 */
const bodyOf = (index: number) =>
  JSON.parse(http.server.requests[index]?.body.toString() ?? "null");

describe("LiveModeratorsRepository", () => {
  it("puts ids into paths as one encoded segment", async () => {
    // Only `forHost` needs fields here: `remove` ignores its answer, and `update` falls back to
    // the set it sent.
    http.reply = (r) => ({ status: 200, body: r.url.includes("hosts") ? { hostId: "h/1" } : {} });
    const repository = moderators();
    await repository.remove("a/b");
    await repository.update("x?y#z", new Set());
    expect((await repository.forHost("h/1")).hostId).toBe("h/1");
    expect(sent()).toEqual([
      "DELETE /live/moderators/a%2Fb",
      "PATCH /live/moderators/x%3Fy%23z",
      "GET /live/moderators/hosts/h%2F1",
    ]);
    // Percent-encoding leaves ".." as it is, and a URL parser would resolve it to the parent path.
    // It is refused before a request goes out, so the count stays at 3.
    await expect(repository.remove("..")).rejects.toThrow(RangeError);
    expect(http.server.requests).toHaveLength(3);
  });

  // The query is trimmed first, so blanks alone send no `q` at all. An encoded "&" stays inside
  // the value and cannot start a second parameter.
  it.each([
    ["blanks only", "   ", "GET /live/moderators/candidates"],
    ["two words in blanks", "  a b  ", "GET /live/moderators/candidates?q=a%20b"],
    [
      "a query that looks like more parameters",
      "x&limit=1",
      "GET /live/moderators/candidates?q=x%26limit%3D1",
    ],
  ])("searches candidates with %s", async (_title, query, request) => {
    http.reply = () => ({
      status: 200,
      body: { candidates: [{ id: "u_b", username: "b", displayName: "Bee" }, "u_c", null] },
    });
    const found = await moderators().candidates(query);
    expect(found.map((u) => u.id)).toEqual(["u_b"]);
    expect(sent()).toEqual([request]);
  });

  it("sends the update in member order and reads the stored set", async () => {
    // The answer differs from the set sent, which shows whose set is returned; the unknown key is
    // dropped.
    http.reply = () => ({ status: 200, body: { permissions: ["CLEAR_CHAT", "NEW_POWER"] } });
    const stored = await moderators().update("u_b", new Set(["chatFilter", "muteChat"] as const));
    expect(bodyOf(0)).toEqual({ permissions: ["MUTE_CHAT", "CHAT_FILTER"] });
    expect([...stored]).toEqual(["clearChat"]);
  });

  it("keeps the set it sent when the answer names none", async () => {
    const asked = new Set(["pinComments"] as const);
    // `toBe` compares identity: the caller gets back the very set it passed in, not a copy.
    expect(await moderators().update("u_b", asked)).toBe(asked);
  });

  it("lists, adds and reads the token at each call", async () => {
    http.reply = (r) =>
      r.method === "GET"
        ? { status: 200, body: { moderators: [{ user: { id: "u_b" }, permissions: [] }] } }
        : { status: 201, body: { user: { id: "u_c" }, permissions: ["MUTE_CHAT"] } };
    const repository = moderators();
    const list = await repository.list();
    expect([list.moderators.length, list.limit]).toEqual([1, 20]);
    // Cleared between two calls on one repository: the second request must carry no Authorization
    // header, which a token kept from construction would still send.
    token = undefined;
    const added = await repository.add("u_c");
    expect([added.user.id, [...added.permissions]]).toEqual(["u_c", ["muteChat"]]);
    expect(bodyOf(1)).toEqual({ userId: "u_c" });
    expect(http.server.requests.map((r) => r.headers.authorization)).toEqual([
      "Bearer access-1",
      undefined,
    ]);
  });

  it("passes REST failures on unchanged", async () => {
    http.reply = () => ({ status: 403, body: { message: "Only friends can moderate" } });
    // The rejection becomes a value, so its class and status can both be checked; a call that
    // succeeded would fail the class check.
    const failure = await moderators()
      .add("u_z")
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppError);
    expect((failure as AppError).statusCode).toBe(403);
  });
});

describe("LiveChatFilterRepository", () => {
  it("loads the own list, or a room host's list with the room id as a query component", async () => {
    http.reply = () => ({ status: 200, body: { terms: ["spam"], limit: 50 } });
    expect((await filters().load()).terms).toEqual(["spam"]);
    await filters().load("r 1&x=2");
    expect(sent()).toEqual(["GET /live/chat-filter", "GET /live/chat-filter?roomId=r%201%26x%3D2"]);
  });

  it("saves the whole list in order and returns what the server stored", async () => {
    http.reply = () => ({ status: 200, body: { terms: ["ham"], limit: 50 } });
    const stored = await filters().save(["ham", "Ham"], "room_1");
    expect(sent()).toEqual(["PUT /live/chat-filter?roomId=room_1"]);
    // Words differing only in letter case are both sent; the repository leaves merging them to the
    // server.
    expect(bodyOf(0)).toEqual({ terms: ["ham", "Ham"] });
    expect(stored).toEqual({ terms: ["ham"], limit: 50 });
  });

  it("fails with the format error of a broken answer", async () => {
    // The terms are valid here, so the check of the limit is the one that fails, even with status
    // 200.
    http.reply = () => ({ status: 200, body: { terms: [] } });
    await expect(filters().load()).rejects.toThrow("chat filter: limit is missing");
  });
});
