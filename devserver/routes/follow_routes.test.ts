/*
 * Runs the follow routes end to end, mostly through the app's own repository and API client, so
 * the requests, the replies and the client's parsing are checked together. The bare call helper
 * takes over where the HTTP status is the point, as with private lists and the seeding endpoint.
 * Expected ids and their order come from the seeded people, so a change to the seed data can break
 * these tests.
 */
import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { FollowRepository } from "@/modules/follow/data/follow_repository";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const { server, signIn, call, accessTokenFor } = devServerPerTest();

/**
 * Calls server() here, while a test runs, instead of when the module loads. The casts only satisfy
 * the compiler and check nothing at run time.
 */
async function repositoryFor(email: string): Promise<FollowRepository> {
  const session = await signIn(email);
  return new FollowRepository(
    new ApiClient(`${server().url}api`),
    session.accessToken as string,
    session.userId as string,
  );
}

describe("stand-in follow routes", () => {
  it("serves the seeded follows with live state, and a follow changes them", async () => {
    const ada = await repositoryFor("ada@example.com");
    const live = await ada.fetchFollowingStatus();
    // toEqual compares order too, so the list must arrive as Bruno, Chen, Eli.
    expect(live.map((u) => [u.id, u.isLive, u.notifyLive])).toEqual([
      ["u_bruno", false, false],
      ["u_chen", true, true],
      ["u_eli", false, false],
    ]);
    // JSON has no date type, so this also proves that the repository converts the value.
    expect(live[0]?.lastLiveAt).toBeInstanceOf(Date);

    const status = await ada.follow("u_dana");
    // Dana already follows Ada in the seed, so one follow makes them friends at once.
    expect([status.isFollowing, status.isFollowedBy]).toEqual([true, true]);
    const friends = await ada.fetchFriends();
    // Eli is missing although Ada follows him, because friends must follow each other.
    expect(friends.users.map((u) => u.id)).toEqual(["u_bruno", "u_chen", "u_dana"]);
    expect((await ada.unfollow("u_dana")).isFollowing).toBe(false);
  });

  it("turns a follow of a private account into a request the owner accepts", async () => {
    const ada = await repositoryFor("ada@example.com");
    const asked = await ada.follow("u_hana");
    expect([asked.isFollowing, asked.requestPending]).toEqual([false, true]);
    const hana = await repositoryFor("hana@example.com");
    const requests = await hana.fetchFollowRequests();
    expect(requests.items.map((r) => r.requester.id)).toEqual(["u_ada"]);
    // Hana has to accept, since the route only finds requests addressed to the signed-in user.
    await hana.acceptFollowRequest(requests.items[0]?.id ?? "");
    expect((await ada.fetchFollowStatus("u_hana")).isFollowing).toBe(true);
  });

  it("searches followers and blocks", async () => {
    const ada = await repositoryFor("ada@example.com");
    const found = await ada.fetchFollowers("u_chen", { search: "bru" });
    // The flag is from Ada's side: she follows Bruno, whoever's list he appears in.
    expect(found.users.map((u) => [u.id, u.isFollowing])).toEqual([["u_bruno", true]]);
    await ada.block("u_dana");
    expect((await ada.fetchBlockedUsers()).users.map((u) => u.id)).toEqual(["u_dana"]);
    expect((await ada.fetchSuggestedFollows()).users.map((u) => u.id)).not.toContain("u_dana");
    // Eli is one of Ada's seeded follows, which the route demands before it sets alerts.
    expect(await ada.setNotifyLive("u_eli", true)).toBe(true);
  });
});

describe("a private account's lists", () => {
  it.each([
    "/users/u_hana/followers",
    "/users/u_hana/following",
    "/users/u_hana/lives",
    "/users/u_hana/top-gifters",
  ])("answers %s to the owner and approved followers only", async (path) => {
    const hana = await accessTokenFor("hana@example.com");
    const ada = await accessTokenFor("ada@example.com");
    // Stays on throughout, so the later change from 403 to 200 comes from the accepted follow
    // alone.
    await call("/users/me", { method: "PATCH", token: hana, body: { showLives: true } });
    expect((await call(path, { token: ada })).status).toBe(403);
    expect((await call(path, { token: hana })).status).toBe(200);

    // A follow is a request until Hana accepts it; then Ada sees the list.
    const asked = await call("/users/u_hana/follow", { token: ada, body: {} });
    expect(asked.body).toMatchObject({ isFollowing: false, requestPending: true });
    // A pending request opens nothing yet.
    expect((await call(path, { token: ada })).status).toBe(403);
    const requests = await call("/users/me/follow-requests", { token: hana });
    const request = requests.body.data.find(
      (r: { requester: { id: string } }) => r.requester.id === "u_ada",
    );
    await call(`/users/me/follow-requests/${request.id}/accept`, { token: hana, body: {} });
    expect((await call(path, { token: ada })).status).toBe(200);
  });
});

describe("seeded followers", () => {
  it("adds people who follow the user, every third followed back, in pages of 30", async () => {
    const seeded = await call("/__dev/seed-followers", { body: { userId: "u_ada", count: 95 } });
    expect(seeded.status).toBe(200);
    const ada = await repositoryFor("ada@example.com");
    const pages: { ids: string[]; following: boolean[] }[] = [];
    let cursor: string | undefined;
    // The first request goes out without a cursor, and the loop ends when a page brings none.
    do {
      const page = await ada.fetchFollowers("u_ada", { cursor });
      pages.push({
        ids: page.users.map((u) => u.id),
        following: page.users.map((u) => u.isFollowing),
      });
      cursor = page.nextCursor;
    } while (cursor !== undefined);
    // Ada has other followers in the seed, so only the generated ids are counted.
    const fans = pages.flatMap((p) => p.ids).filter((id) => id.startsWith("u_ada_fan_"));
    expect(fans).toHaveLength(95);
    // A person repeated across two pages would make the set smaller than 95.
    expect(new Set(fans).size).toBe(95);
    // The last page is left out because it may be partly filled.
    expect(pages.slice(0, -1).every((p) => p.ids.length === 30)).toBe(true);
    const fan3 = pages.flatMap((p) => p.ids.map((id, i) => [id, p.following[i]]));
    expect(fan3.find(([id]) => id === "u_ada_fan_3")?.[1]).toBe(true);
    expect(fan3.find(([id]) => id === "u_ada_fan_4")?.[1]).toBe(false);
  });

  // A missing userId gives 400, while a well-formed but unknown one gives 404.
  it.each([
    [{ userId: "u_ada", count: 0 }, 400],
    [{ userId: "u_ada", count: 2.5 }, 400],
    [{ userId: "u_ada", count: 20_001 }, 400],
    [{ userId: "u_nobody", count: 5 }, 404],
    [{ count: 5 }, 400],
  ])("refuses %j", async (body, status) => {
    expect((await call("/__dev/seed-followers", { body })).status).toBe(status);
  });
});
