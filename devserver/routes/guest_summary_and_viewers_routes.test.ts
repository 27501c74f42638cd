/*
 * Exercises the guest summary, the viewer list and the live room list over HTTP, on a dev server
 * set up without a LiveKit binary. The tests sign in as seeded people and read plain JSON, so the
 * expected values lean on the seed's follow graph and on who is in room_chen. Where an answer must
 * track state, a test reads or knows the old value, changes it through another route, then reads
 * again.
 */
import { describe, expect, it } from "vitest";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const dev = devServerPerTest({ liveKitBinary: null });

interface Row {
  readonly userId: string;
  readonly isHost: boolean;
  readonly isFollowing: boolean;
  readonly isFollowedBy: boolean;
  readonly eventRole?: string | null;
}

describe("a guest's summary", () => {
  it("reads the follow flags from the follow graph and leaves the asker out", async () => {
    const ada = await dev.accessTokenFor("ada@example.com");
    const res = await dev.call(
      "/live/rooms/room_chen/guest-summary?from=2026-01-01T10:00:00Z&to=2026-01-01T10:12:00Z&with=u_ada,u_eli,u_fatima",
      { token: ada },
    );
    expect(res.status).toBe(200);
    // 10:00 to 10:12 is 12 minutes, and 12 × 60 gives 720 seconds.
    expect(res.body.stageSeconds).toBe(720);
    const people = (res.body.people as Row[]).map((p) => [
      p.userId,
      p.isHost,
      p.isFollowing,
      p.isFollowedBy,
    ]);
    // After the id, each row holds isHost, isFollowing and isFollowedBy. u_chen comes first as
    // host although the query does not name them, and u_ada is dropped because she is the one
    // asking.
    expect(people).toEqual([
      ["u_chen", true, true, true],
      ["u_eli", false, true, false],
      ["u_fatima", false, false, false],
    ]);
  });

  it("follows a change made since: a new follow reads as following", async () => {
    const ada = await dev.accessTokenFor("ada@example.com");
    expect(
      (await dev.call("/users/u_fatima/follow", { token: ada, method: "POST" })).status,
    ).toBeLessThan(300);
    const res = await dev.call(
      "/live/rooms/room_chen/guest-summary?from=2026-01-01T10:00:00Z&to=2026-01-01T10:12:00Z&with=u_fatima",
      { token: ada },
    );
    // The test above reads false for this same pair, so true here shows the follow just posted.
    const fatima = (res.body.people as Row[]).find((p) => p.userId === "u_fatima");
    expect(fatima?.isFollowing).toBe(true);
  });

  it.each([
    ["from after to", "from=2026-01-01T10:12:00Z&to=2026-01-01T10:00:00Z"],
    ["no times", "with=u_eli"],
  ])("refuses %s", async (_case, query) => {
    const ada = await dev.accessTokenFor("ada@example.com");
    const res = await dev.call(`/live/rooms/room_chen/guest-summary?${query}`, { token: ada });
    expect(res.status).toBe(400);
  });
});

describe("a room's viewers", () => {
  it("carries the event role of the room's event: none until the viewer registers", async () => {
    const [chen, ada] = await Promise.all(
      ["chen@example.com", "ada@example.com"].map((e) => dev.accessTokenFor(e)),
    );
    // A missing eventRole is folded into null, while someone who is not listed gives undefined
    // from get, so toBeNull tells the two apart.
    const roles = async () =>
      new Map(
        (
          (await dev.call("/live/rooms/room_chen/viewers", { token: chen })).body.viewers as Row[]
        ).map((v) => [v.userId, v.eventRole ?? null]),
      );
    const before = await roles();
    expect(before.has("u_ada")).toBe(true);
    expect(before.get("u_ada")).toBeNull();
    expect(
      (await dev.call("/events/ev_chen_live/register", { token: ada, method: "POST", body: {} }))
        .status,
    ).toBe(200);
    expect((await roles()).get("u_ada")).toBe("registered");
  });
});

describe("the live room list", () => {
  it("names who sits on each stage, so an avatar can ring a guest", async () => {
    const listed = async () => {
      const rooms = (await dev.call("/live/rooms")).body.rooms as {
        id: string;
        stageGuestIds: string[];
      }[];
      return rooms.find((r) => r.id === "room_chen")?.stageGuestIds;
    };
    // An unlisted room would give undefined, so the empty array also proves that room_chen is
    // listed.
    expect(await listed()).toEqual([]);
    const seated = await dev.call("/__dev/rooms/seat-guests", {
      body: { roomId: "room_chen", userIds: ["u_ada", "u_bruno"] },
    });
    expect(seated.status).toBe(200);
    expect(await listed()).toEqual(["u_ada", "u_bruno"]);
  });
});
