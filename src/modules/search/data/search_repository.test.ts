/*
 * Runs the search repository against a local replying server, so the tests see the real request
 * line and the real decoding of the body. A test sets `http.reply` before it calls the repository,
 * and reads the requests that arrived back from `http.server.requests` in the order they were
 * sent.
 */
import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { replyingServerPerTest } from "@/test_support/replying_server";
import { SearchRepository } from "./search_repository";

const http = replyingServerPerTest();
const repository = () => new SearchRepository(new ApiClient(`${http.server.origin}/api`), "tok");

describe("SearchRepository", () => {
  it("sends the query form-encoded and untrimmed, with the bearer token", async () => {
    http.reply = () => ({ status: 200, body: { data: [] } });
    await repository().searchUsers("a&b c");
    // The outer spaces must arrive as plus signs and the typed plus as %2B, or the server could
    // not tell them apart. Trimming is left to the callers of the repository.
    await repository().searchLiveRooms(" x+y ");
    const [users, rooms] = http.server.requests;
    expect(users?.url).toBe("/api/search/users?q=a%26b+c");
    expect(rooms?.url).toBe("/api/search/live-rooms?q=+x%2By+");
    expect(users?.headers.authorization).toBe("Bearer tok");
  });

  it.each([
    ["a missing list", {}, []],
    ["a null list", { data: null }, []],
    ["objects, others skipped", { data: [{ id: "u1" }, "u2", 3, { id: "u3" }] }, ["u1", "u3"]],
    ["a bare array", [{ id: "u9" }], ["u9"]],
  ])("reads people from %s", async (_, body, ids) => {
    http.reply = () => ({ status: 200, body });
    expect((await repository().searchUsers("ab")).map((u) => u.id)).toEqual(ids);
  });

  it("fails on a list that is not a list, and passes the server's refusal on", async () => {
    http.reply = () => ({ status: 200, body: { data: "nope" } });
    // The quotes are part of the match, so the error has to name the offending field.
    await expect(repository().searchUsers("ab")).rejects.toThrow('"data"');
    http.reply = () => ({ status: 400, body: { message: "Too long" } });
    await expect(repository().searchLiveRooms("ab")).rejects.toThrow("Too long");
  });

  it("reads live rooms with the room record reader", async () => {
    http.reply = () => ({
      status: 200,
      body: { data: [{ id: "room_chen", title: "Speedrun", hostName: "Chen Wei" }, null] },
    });
    // The null entry is skipped and not turned into a room, so `rest` stays empty.
    const [room, ...rest] = await repository().searchLiveRooms("che");
    expect(rest).toEqual([]);
    expect(room).toMatchObject({ id: "room_chen", title: "Speedrun", hostName: "Chen Wei" });
  });
});
