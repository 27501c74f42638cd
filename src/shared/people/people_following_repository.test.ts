/*
 * Sends the following-list request through a real ApiClient to a test server and checks both the
 * request that goes out and the rows that come back. Each test sets `http.reply` before it
 * fetches, and what was sent is read back from `http.server.requests`.
 */
import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { ApiClient } from "@/core/network/api_client";
import { replyingServerPerTest } from "@/test_support/replying_server";
import { PeopleFollowingRepository } from "./people_following_repository";

const http = replyingServerPerTest();

/**
 * A function, so that the server's origin is read while a test runs and not while the file loads.
 */
const repository = () =>
  new PeopleFollowingRepository(new ApiClient(`${http.server.origin}/api`), "tok");

const person = (id: string) => ({ id, username: id, displayName: `Name ${id}` });

describe("PeopleFollowingRepository.fetchFollowing", () => {
  it("asks for one page of the given size, the id as one encoded segment, with the token", async () => {
    http.reply = () => ({ status: 200, body: { data: [person("u1")], nextCursor: "c2" } });
    const people = await repository().fetchFollowing("u/me", 60);
    expect(people.map((p) => p.id)).toEqual(["u1"]);
    const request = http.server.requests[0];
    // The slash inside the id must become %2F; left raw it would add a path segment and name
    // another route.
    expect(request?.url).toBe("/api/users/u%2Fme/following?limit=60");
    expect(request?.headers.authorization).toBe("Bearer tok");
  });

  it.each([
    ["rows under users", { users: [person("u2"), 7, person("u3")] }, ["u2", "u3"]],
    ["no rows at all", {}, []],
    ["users null", { users: null }, []],
  ])("reads %s", async (_case, body, ids) => {
    http.reply = () => ({ status: 200, body });
    // The 7 is not an object, so it is dropped and the rows on either side keep their order.
    expect((await repository().fetchFollowing("u1", 60)).map((p) => p.id)).toEqual(ids);
  });

  it("fails on a mistyped row and lets a refusal through as AppError", async () => {
    http.reply = () => ({ status: 200, body: { data: [{ id: 5 }] } });
    // An object with a wrong field is not skipped like the 7 above: the whole page fails, and the
    // error names the field.
    await expect(repository().fetchFollowing("u1", 60)).rejects.toThrow(/id/);
    http.reply = () => ({ status: 403, body: { message: "This list is private" } });
    const refusal = await repository()
      .fetchFollowing("u1", 60)
      .catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(AppError);
    expect((refusal as AppError).message).toBe("This list is private");
  });
});
