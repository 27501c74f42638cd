/*
 * Checks the PK battle, co-host and guest seat routes from two sides. HTTP requests, some through
 * the app's own PkApi client, exercise the routes, while roomsOf on the running server's context
 * gives the same state in process. Tests use that second way to set up invitations, matches and
 * scores, to skip waits, and to confirm what a control really changed. The last two groups start
 * servers of their own, because their answers depend on whether a media server is present.
 */
import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { PkApi } from "@/modules/pk_battle/data/pk_api";
import { liveKitBinaryPresent } from "../media/livekit_server";
import { roomsOf } from "../rooms/rooms_of";
import { devServerPerTest } from "../test_support/dev_server_per_test";

/**
 * State must not carry over between tests: more than one of them opens a match between room_hana
 * and room_omar and leaves it open, which would make the next challenge fail.
 */
const devServer = devServerPerTest();
const { server, accessTokenFor, call } = devServer;

/**
 * Builds the real client against the test server. The address gets "api" appended without a slash,
 * so the server's url must end in one.
 */
async function pkApi() {
  const token = await accessTokenFor();
  return new PkApi(new ApiClient(`${server().url}api`), () => token);
}

describe("stand-in PK routes", () => {
  it("offers the other live rooms' hosts, without the asking room, matching the query", async () => {
    const api = await pkApi();
    const all = await api.candidates("room_chen");
    expect(all?.length).toBeGreaterThan(1);
    expect(all?.map((c) => c.roomId)).not.toContain("room_chen");
    expect(all?.find((c) => c.roomId === "room_gus")).toMatchObject({
      displayName: "Gus Lindqvist",
      video: false,
      state: "available",
    });
    // The query has blanks around it, is in lower case and holds only part of the name "Gus
    // Lindqvist", and must still find exactly that host.
    const found = await api.candidates("room_chen", "  gus lind ");
    expect(found?.map((c) => c.roomId)).toEqual(["room_gus"]);
  });

  it("marks hosts who co-host or are invited", async () => {
    const rooms = roomsOf(server().context);
    // The invitation is made in process and accepted on the next line. No match is started, yet
    // both rooms must then show inBattle: co-hosting alone makes a host unavailable.
    const session = rooms.cohost.invite(rooms.find("room_dana") ?? fail(), "u_dana", "room_fatima");
    rooms.cohost.respond("u_fatima", session.sessionId, true);
    // This invitation is left unanswered on purpose, so room_lena shows invited and not inBattle.
    rooms.cohost.invite(rooms.find("room_kofi") ?? fail(), "u_kofi", "room_lena");
    const states = new Map(
      ((await (await pkApi()).candidates("room_chen")) ?? []).map((c) => [c.roomId, c.state]),
    );
    expect(
      Object.fromEntries(
        ["room_dana", "room_fatima", "room_lena", "room_gus"].map((id) => [id, states.get(id)]),
      ),
    ).toEqual({
      room_dana: "inBattle",
      room_fatima: "inBattle",
      room_lena: "invited",
      room_gus: "available",
    });
  });

  it("lists a side's backers to the people of the match's rooms only", async () => {
    const rooms = roomsOf(server().context);
    // The challenging room becomes side a and the challenged one side b, so room_omar's gifts
    // below count for b. The challenged host has to accept before there is a round to play.
    const battle = rooms.pk.challenge("room_hana", "room_omar", 60);
    rooms.pk.respond("u_omar", battle.battleId, true);
    // The round would start after the intro's 3 s; the test starts it at once.
    (rooms.pk.get(battle.battleId) ?? fail()).phase = "live";
    const gift = { senderAvatarUrl: null, recipientId: "u_omar", giftName: "Rose" };
    // Ada gives first but less, 5 against Bo's 9, so the expected order of Bo before Ada can only
    // come from sorting by points.
    rooms.pk.gifted("room_omar", { ...gift, senderId: "u_ada", senderName: "Ada", coins: 5 });
    rooms.pk.gifted("room_omar", { ...gift, senderId: "u_bo", senderName: "Bo", coins: 9 });
    const path = (side: string) => `/live/pk/battles/${battle.battleId}/backers?side=${side}`;

    const omar = await accessTokenFor("omar@example.com");
    expect((await call(path("b"), { token: omar })).body).toEqual({
      backers: [
        { userId: "u_bo", displayName: "Bo", points: 9 },
        { userId: "u_ada", displayName: "Ada", points: 5 },
      ],
    });
    // A side without backers answers an empty list, not an error.
    expect((await call(path("a"), { token: omar })).body).toEqual({ backers: [] });
    // Ada is refused although she is listed as a backer: what counts is belonging to one of the
    // two rooms, not having given. An unknown side is a 400 and an unknown match a 404.
    const refusals = [
      [path("c"), omar, 400],
      [path("b"), await accessTokenFor("ada@example.com"), 403],
      ["/live/pk/battles/b_none/backers?side=a", omar, 404],
    ] as const;
    for (const [url, token, status] of refusals) {
      expect((await call(url, { token })).status).toBe(status);
    }
  });

  it("gives each candidate its room's kind and audience and its host's PK wins, counting new ones", async () => {
    const rooms = roomsOf(server().context);
    // Asks the server afresh on each call and keys the answer by room, so before and after are two
    // separate readings.
    const listed = async () =>
      new Map(((await (await pkApi()).candidates("room_chen")) ?? []).map((c) => [c.roomId, c]));
    const before = await listed();
    expect(before.get("room_dana")).toMatchObject({ video: true, wins: 3 });
    expect(before.get("room_gus")).toMatchObject({ video: false, wins: 0 });
    expect(before.get("room_dana")?.audience).toBe(rooms.find("room_dana")?.viewerCount);
    // Omar wins a round on the clock; a drawn round counts for nobody.
    const won = rooms.pk.challenge("room_hana", "room_omar", 60);
    rooms.pk.respond("u_omar", won.battleId, true);
    // Score and phase are set on the stored match itself. Side b is Omar's, so 10 against nothing
    // makes him the winner when the round is finished.
    const battle = rooms.pk.get(won.battleId) ?? fail();
    battle.phase = "live";
    battle.b.score = 10;
    rooms.pk.finishRound(battle);
    // Nobody scores in this match, so it finishes level and must leave the wins of both hosts at
    // 0.
    const drawn = rooms.pk.challenge("room_kofi", "room_lena", 60);
    rooms.pk.respond("u_lena", drawn.battleId, true);
    rooms.pk.finishRound(rooms.pk.get(drawn.battleId) ?? fail());
    const after = await listed();
    expect(
      ["room_omar", "room_hana", "room_kofi", "room_lena"].map((id) => after.get(id)?.wins),
    ).toEqual([1, 0, 0, 0]);
  });

  it("seats people on a room's free guest seats by a test control, and refuses what cannot be", async () => {
    const seat = (body: unknown) => call("/__dev/rooms/seat-guests", { body });
    const four = ["u_ada", "u_bruno", "u_theo", "u_dana"];
    // An unknown person in the list is a 400, while an unknown room is a 404. One bad id refuses
    // the whole batch, Ada included.
    expect((await seat({ roomId: "room_chen", userIds: ["u_ada", "u_nobody"] })).status).toBe(400);
    expect((await seat({ roomId: "room_chen", userIds: [] })).status).toBe(400);
    expect((await seat({ roomId: "room_none", userIds: ["u_ada"] })).status).toBe(404);
    // The host cannot also sit as a guest in the same room, and nobody can take two seats; both
    // are conflicts and answer 409.
    expect((await seat({ roomId: "room_chen", userIds: ["u_chen"] })).status).toBe(409);
    expect((await seat({ roomId: "room_chen", userIds: ["u_ada", "u_ada"] })).status).toBe(409);
    // Slots are numbered from 1 in the order sent, so u_ada gets 1 and u_dana gets 4. That all
    // four still fit also shows that the refused requests above seated nobody.
    const seated = await seat({ roomId: "room_chen", userIds: four });
    expect(seated).toEqual({
      status: 200,
      body: { ok: true, seats: four.map((userId, i) => ({ userId, slotIndex: i + 1 })) },
    });
    const rooms = roomsOf(server().context);
    expect(rooms.stage.guestsOf("room_chen").map((g) => g.userId)).toEqual(four);
    // Dana's room has two seats; a batch that does not fit seats nobody.
    const full = await seat({ roomId: "room_dana", userIds: ["u_ada", "u_bruno", "u_theo"] });
    expect(full.status).toBe(409);
    expect(rooms.stage.guestsOf("room_dana")).toEqual([]);
  });
});

describe("the stand-in's PK challenge control", () => {
  const challenge = (body: Record<string, unknown>) =>
    devServer.call("/__dev/pk/challenge", { body });

  it("offers a battle outside any co-host, and refuses one the rooms cannot take", async () => {
    // No round length is sent, so the 300 seconds expected below are the control's default.
    const offered = await challenge({ roomId: "room_hana", targetRoomId: "room_omar" });
    expect(offered.status).toBe(200);
    const battle = roomsOf(server().context).pk.get(String(offered.body.battleId));
    expect(battle).toMatchObject({ roundSeconds: 300, phase: "invited" });
    expect(battle?.sessionId).toBeUndefined();

    // room_omar's match is still only an invitation, but that already blocks a challenge from a
    // third room.
    const again = await challenge({ roomId: "room_xia", targetRoomId: "room_omar" });
    expect(again.status).toBe(409);
    // The body is searched as text, so the check holds wherever in the answer the code stands.
    expect(JSON.stringify(again.body)).toContain("match_open");
    expect((await challenge({ roomId: "room_hana" })).status).toBe(400);
    expect((await challenge({ roomId: "room_nowhere", targetRoomId: "room_omar" })).status).toBe(
      404,
    );
  });
});

/**
 * Lets a lookup be written as "find(...) ?? fail()": the return type never removes undefined from
 * the result, and a missing room or match stops the test at once.
 */
function fail(): never {
  throw new Error("the room is seeded");
}

describe("the stand-in's co-host and match clock controls", () => {
  // Flattens status and body into one object so a single match can cover both. The body is spread
  // last, so a field named status in it would replace the HTTP status.
  const control = async (path: string, body: Record<string, unknown>) => {
    const { status, body: answer } = await devServer.call(path, { body });
    return { status, ...answer };
  };

  it("pairs two rooms, moves their match's clock, pauses it and ends the session", async () => {
    const paired = await control("/__dev/cohost/pair", {
      roomId: "room_chen",
      targetRoomId: "room_dana",
    });
    expect(paired).toMatchObject({ status: 200, ok: true });
    // room_chen is already paired, so a second partner is refused.
    expect(
      (await control("/__dev/cohost/pair", { roomId: "room_chen", targetRoomId: "room_kofi" }))
        .status,
    ).toBe(409);

    const rooms = roomsOf(server().context);
    // The match is started inside the session just paired, by its host Chen, and Dana accepts for
    // the other room. The object returned is the live one: the phase set on it below is what the
    // controls then see.
    const battle = rooms.pk.start("u_chen", String(paired.sessionId), 300);
    rooms.pk.respond("u_dana", battle.battleId, true);
    // The intro would hand over to the round after 3 s; the test starts it at once.
    battle.phase = "live";
    expect(
      await control("/__dev/pk/clock", { roomId: "room_dana", secondsLeft: 12 }),
    ).toMatchObject({
      status: 200,
      phase: "live",
    });
    // Only an upper bound is checked, because some time passes between the control's answer and
    // this line.
    expect((battle.endsAt ?? 0) - Date.now()).toBeLessThanOrEqual(12_000);
    // A negative number, a number sent as text and 3601 are all refused, and the match keeps
    // running.
    for (const secondsLeft of [-1, "12", 3601]) {
      expect((await control("/__dev/pk/clock", { roomId: "room_dana", secondsLeft })).status).toBe(
        400,
      );
    }
    // Dropping a host pauses the match. The refused grace of 0 in between must not disturb that,
    // and the host's return brings the phase back to live.
    expect(await control("/__dev/pk/drop-host", { roomId: "room_dana" })).toMatchObject({
      phase: "paused",
    });
    expect(
      (await control("/__dev/pk/drop-host", { roomId: "room_dana", graceSeconds: 0 })).status,
    ).toBe(400);
    expect(await control("/__dev/pk/drop-host", { roomId: "room_dana", back: true })).toMatchObject(
      { phase: "live" },
    );
    // The clock control can also jump: first to the results, then to the end. Once the match has
    // ended there is none left to move, hence the 409.
    expect(await control("/__dev/pk/clock", { roomId: "room_dana", to: "results" })).toMatchObject({
      phase: "results",
    });
    expect(await control("/__dev/pk/clock", { roomId: "room_dana", to: "end" })).toMatchObject({
      phase: "ended",
    });
    expect((await control("/__dev/pk/clock", { roomId: "room_dana", to: "end" })).status).toBe(409);

    // The co-host session outlives its match, so the same session id comes back here after the
    // match has ended.
    expect(await control("/__dev/cohost/drop-host", { roomId: "room_chen" })).toMatchObject({
      status: 200,
      sessionId: paired.sessionId,
    });
    expect(
      (await control("/__dev/cohost/drop-host", { roomId: "room_chen", graceSeconds: 601 })).status,
    ).toBe(400);
    expect(
      await control("/__dev/cohost/drop-host", { roomId: "room_chen", back: true }),
    ).toMatchObject({ status: 200 });
    // The host is already back, so a second return has nothing to undo and is refused.
    expect(
      (await control("/__dev/cohost/drop-host", { roomId: "room_chen", back: true })).status,
    ).toBe(409);
    // Ended through room_dana but checked through room_chen: one side's end closes the session for
    // both.
    expect(await control("/__dev/cohost/end", { roomId: "room_dana" })).toMatchObject({
      status: 200,
    });
    expect(rooms.cohost.activeOf("room_chen")).toBeUndefined();
    expect((await control("/__dev/cohost/end", { roomId: "room_dana" })).status).toBe(409);
  });
});

describe("the stand-in's grants into the other room", () => {
  // These names shadow the ones at the top, so this group talks to its own server, started without
  // a LiveKit binary.
  const { call, accessTokenFor, server } = devServerPerTest({ liveKitBinary: null });

  it("grants media only to people of either room, and only while it runs", async () => {
    const session = roomsOf(server().context).cohost.pair("room_chen", "room_dana");
    const grant = async (email: string, path = `/live/cohost/${session.sessionId}`) =>
      (await call(`${path}/opponent-media`, { body: {}, token: await accessTokenFor(email) }))
        .status;
    // This stand-in runs without a media server: the people of the rooms hear so.
    expect(await grant("chen@example.com")).toBe(503);
    // Ada gets 403 and an unknown session 404 even though no media could be granted anyway, so
    // session and membership are checked before the media server is. The 503 goes only to people
    // who would be entitled.
    expect(await grant("ada@example.com")).toBe(403);
    expect(await grant("chen@example.com", "/live/cohost/cohost_none")).toBe(404);
    expect(await grant("chen@example.com", "/live/pk/pk_none")).toBe(404);
  });
});

// Needs the LiveKit binary on the machine; without it the group is skipped and not failed.
describe.skipIf(!liveKitBinaryPresent())(
  "grants into the other room on the local LiveKit server",
  () => {
    const { call, accessTokenFor, server } = devServerPerTest();

    it("lets a host of a battle only watch, unseen, the other room", async () => {
      const rooms = roomsOf(server().context);
      const battle = rooms.pk.challenge("room_hana", "room_omar", 60);
      rooms.pk.respond("u_omar", battle.battleId, true);
      const { status, body } = await call(`/live/pk/${battle.battleId}/opponent-media`, {
        body: {},
        token: await accessTokenFor("hana@example.com"),
      });
      expect(status).toBe(200);
      expect(body).toMatchObject({
        opponentRoomId: "room_omar",
        opponentHostId: "u_omar",
        kind: "VIDEO",
      });
      // The token is a JWT, three parts joined by dots; the middle one is the claims as base64url
      // JSON. It is only decoded here, its signature is not checked.
      const claims = JSON.parse(
        Buffer.from(String(body.token).split(".")[1] ?? "", "base64url").toString("utf8"),
      );
      // The grant names the opponent's room, not Hana's own. She may receive its media but send
      // neither tracks nor data, and hidden keeps her out of the participants others see.
      expect(claims.video).toMatchObject({
        room: "room_omar",
        canPublish: false,
        canPublishData: false,
        canSubscribe: true,
        hidden: true,
      });
      // The identity is derived from the host's id but is not the plain id, so this connection can
      // be told apart from Hana herself. What follows the second tilde is left open.
      expect(claims.sub).toMatch(/^u_hana~opponent~/);
    });
  },
);
