/*
 * Covers two areas: searching for people and live rooms, and who may end a live or change a room's
 * invites. Search runs mostly through the app's own SearchRepository, so the server's answers must
 * also suit the client that parses them. Raw calls are used where the status or the exact form of
 * the query matters. The rights tests send the same request as the wrong person and then as the
 * right one, so that only the caller differs.
 */
import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { SearchRepository } from "@/modules/search/data/search_repository";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const { server, call, accessTokenFor } = devServerPerTest();

describe("stand-in people search", () => {
  it("finds people by username or name, the extra people too, never the caller", async () => {
    const token = await accessTokenFor("ada@example.com");
    // The server URL ends in a slash, so "api" is added without one.
    const search = new SearchRepository(new ApiClient(`${server().url}api`), token);
    expect((await search.searchUsers("chen")).map((u) => u.id)).toContain("u_chen");
    // The leading "@" is dropped before matching, so a handle can be searched for as it is
    // written.
    expect((await search.searchUsers("@yusuf")).map((u) => u.id)).toEqual(["u_yusuf"]);
    expect((await search.searchUsers("ada")).map((u) => u.id)).not.toContain("u_ada");
    // Blanks trim to an empty query, which the route answers with an empty list. Matched as text,
    // an empty query would be found in everybody's name.
    expect(await search.searchUsers("  ")).toEqual([]);
  });

  it("reads the query form-decoded and refuses one over 100 characters", async () => {
    const token = await accessTokenFor("ada@example.com");
    // In form encoding "+" stands for a space, so this searches for "chen wei". Read literally,
    // the plus sign would match no such name.
    const plus = await call("/search/users?q=chen+wei", { token });
    expect(plus.body.data.map((u: { id: string }) => u.id)).toEqual(["u_chen"]);
    // 100 characters is the last length accepted and 101 the first refused. Both search routes use
    // the same check.
    expect((await call(`/search/users?q=${"a".repeat(100)}`, { token })).status).toBe(200);
    const long = await call(`/search/users?q=${"a".repeat(101)}`, { token });
    expect(long.status).toBe(400);
    expect((await call(`/search/live-rooms?q=${"a".repeat(101)}`, { token })).status).toBe(400);
  });

  it("finds live rooms by title or host, in the room record's form", async () => {
    const token = await accessTokenFor("ada@example.com");
    const search = new SearchRepository(new ApiClient(`${server().url}api`), token);
    const byHost = await search.searchLiveRooms("chen wei");
    // The title, "Speedrun practice, any%", does not contain the query, so this match comes from
    // the host's name, compared without regard to case.
    expect(byHost.map((r) => r.id)).toEqual(["room_chen"]);
    expect(byHost[0]?.title).toBe("Speedrun practice, any%");
    expect(byHost[0]?.hostName).toBe("Chen Wei");
    expect((await search.searchLiveRooms("salsa")).map((r) => r.id)).toEqual(["room_dana"]);
    expect(await search.searchLiveRooms("no such room at all")).toEqual([]);
  });

  it("leaves a private room out unless the caller hosts it or is invited", async () => {
    const bruno = await accessTokenFor("bruno@example.com");
    const asBruno = new SearchRepository(new ApiClient(`${server().url}api`), bruno);
    // The same search by Bruno is repeated after the invite below, so the invite alone explains
    // why the room then appears.
    expect(await asBruno.searchLiveRooms("simit")).toEqual([]);
    const yusuf = await accessTokenFor("yusuf@example.com");
    const asYusuf = new SearchRepository(new ApiClient(`${server().url}api`), yusuf);
    expect((await asYusuf.searchLiveRooms("simit")).map((r) => r.id)).toEqual(["room_yusuf"]);
    // The invite carries Yusuf's token because only the host may change who is invited.
    await call("/live/rooms/room_yusuf/invites", { body: { userId: "u_bruno" }, token: yusuf });
    expect((await asBruno.searchLiveRooms("simit")).map((r) => r.id)).toEqual(["room_yusuf"]);
  });
});

describe("stand-in room rights the sheets rely on", () => {
  it("ends a live for staff only, with the server's message for anyone else", async () => {
    const ada = await accessTokenFor("ada@example.com");
    const refused = await call("/live/rooms/room_chen/staff-end", {
      body: { rule: "hate" },
      token: ada,
    });
    // The whole answer is compared, but objectContaining allows the body to hold more fields than
    // the message.
    expect(refused).toEqual({
      status: 403,
      body: expect.objectContaining({ message: "Staff only" }),
    });
    // Tara is staff, so the request refused to Ada goes through for her.
    const tara = await accessTokenFor("tara@example.com");
    const ended = await call("/live/rooms/room_chen/staff-end", {
      body: { rule: "hate", note: "Please read the rules" },
      token: tara,
    });
    expect(ended.status).toBe(200);
  });

  it("lets only the host change who is invited, and takes an encoded id as one segment", async () => {
    const ada = await accessTokenFor("ada@example.com");
    const refused = await call("/live/rooms/room_yusuf/invites", {
      body: { userId: "u_bruno" },
      token: ada,
    });
    expect(refused.status).toBe(403);
    expect(refused.body.message).toBe("Only the host can change this room");
    const yusuf = await accessTokenFor("yusuf@example.com");
    const added = await call("/live/rooms/room_yusuf/invites", {
      body: { userId: "u_bruno" },
      token: yusuf,
    });
    expect(added.status).toBe(201);
    // The id is sent as "u_bruno%2Fx" and must stay one segment. Were it split at the slash, the
    // request could be taken for u_bruno and remove his invite.
    const slashed = await call(
      `/live/rooms/room_yusuf/invites/${encodeURIComponent("u_bruno/x")}`,
      {
        method: "DELETE",
        token: yusuf,
      },
    );
    // Removing someone who was never invited still answers 200, so the list has to be read to see
    // that Bruno's invite survived.
    expect(slashed.status).toBe(200);
    const list = await call("/live/rooms/room_yusuf/invites", { token: yusuf });
    expect(list.body.invites.map((row: { userId: string }) => row.userId)).toContain("u_bruno");
  });
});
