/*
 * Tests the live room routes from outside: who may read an invite-only room, how bad input is
 * refused, how a room is made and put on air, and how covers and coach status are kept. Some tests
 * pair REST calls with connected room clients, to check that a change made on one side is heard on
 * the other. The "/__dev" controls put the server into states that are otherwise hard to reach,
 * such as an expired session or a failing go-live. Expected values lean on the seeded people and
 * rooms.
 */
import { describe, expect, it } from "vitest";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { rawRoomSockets, roomClients } from "../test_support/room_clients";

const dev = devServerPerTest({ liveKitBinary: null });
const client = roomClients(dev);
const raw = rawRoomSockets(dev);

describe("an invite-only room over REST", () => {
  it.each([
    "messages",
    "seats",
    "stage-participants",
    "viewers",
    "gifters/u_yusuf",
    "guest-summary?from=2026-01-01T10:00:00Z&to=2026-01-01T10:10:00Z",
  ])("answers GET %s to its host and invitees only", async (path) => {
    // yusuf hosts this room, ada is invited and bruno is neither. The same three tokens are tried
    // on each path, so a route that skips the entry check shows up by its own name.
    const url = `/live/rooms/room_yusuf/${path}`;
    const [yusuf, ada, bruno] = await Promise.all(
      ["yusuf@example.com", "ada@example.com", "bruno@example.com"].map((e) =>
        dev.accessTokenFor(e),
      ),
    );
    expect((await dev.call(url, { token: bruno })).status).toBe(403);
    expect((await dev.call(url, { token: ada })).status).toBe(200);
    expect((await dev.call(url, { token: yusuf })).status).toBe(200);
  });

  it("is listed to its host and invitees only", async () => {
    const ids = async (email: string) =>
      (
        (await dev.call("/live/rooms", { token: await dev.accessTokenFor(email) })).body.rooms as {
          id: string;
        }[]
      ).map((r) => r.id);
    expect(await ids("ada@example.com")).toContain("room_yusuf");
    // The list leaves the room out silently, where the routes inside the room answer 403.
    expect(await ids("bruno@example.com")).not.toContain("room_yusuf");
  });
});

describe("the sample room", () => {
  it("is listed with its flag and a category on every room, and cannot be joined", async () => {
    const token = await dev.accessTokenFor("ada@example.com");
    const rooms = (await dev.call("/live/rooms", { token })).body.rooms as Record<
      string,
      unknown
    >[];
    expect(rooms.filter((r) => r.isDemo === true).map((r) => r.id)).toEqual(["room_sample"]);
    // Filtering for rooms that break the rule, instead of checking each in turn, makes a failure
    // print the offending rooms.
    expect(rooms.filter((r) => typeof r.category !== "string")).toEqual([]);
    const join = await dev.call("/live/rooms/room_sample/join", { token, body: {} });
    expect(join.status).toBe(409);
    expect(join.body.message).toBe("This is a sample room");
    // Joining is possible over REST and over the socket, so the refusal is checked on both. The
    // two texts differ by a final full stop.
    const socket = await raw(token);
    expect(await socket.ask("room:join", { roomId: "room_sample" })).toMatchObject({
      ok: false,
      error: "This is a sample room.",
    });
  });
});

describe("room routes a hostile client tries", () => {
  it("answers a bad percent-escape in a path with 400", async () => {
    const token = await dev.accessTokenFor();
    // The last escape has one hex digit where two are needed, so decoding the path throws a
    // URIError. The server has to turn that into a 400.
    expect((await dev.call("/live/rooms/%E0%A4%A/messages", { token })).status).toBe(400);
  });

  it("refuses a chat filter longer than the limit and keeps one spelling of each word", async () => {
    const token = await dev.accessTokenFor("chen@example.com");
    const put = (terms: string[]) =>
      dev.call("/live/chat-filter", { method: "PUT", token, body: { terms } });
    // word0 to word50 are 51 distinct words of allowed length, one more than the limit of 50, so
    // their number alone is at fault.
    const tooMany = await put(Array.from({ length: 51 }, (_, i) => `word${i}`));
    expect(tooMany.status).toBe(400);
    const saved = await put(["Spoiler", "spoiler", "SPOILER", "leak"]);
    expect(saved.body.terms).toEqual(["Spoiler", "leak"]);
  });

  it("refuses a client diagnostic larger than a log line", async () => {
    const token = await dev.accessTokenFor();
    const path = "/live/rooms/room_chen/client-diagnostics";
    expect((await dev.call(path, { token, body: { line: "x".repeat(10_000) } })).status).toBe(413);
    expect((await dev.call(path, { token, body: { line: "frame drop" } })).status).toBe(200);
  });
});

describe("monitor frames", () => {
  it("are taken from the host and seated guests, refused from viewers", async () => {
    const chen = await client("chen@example.com");
    const ada = await client("ada@example.com");
    const bruno = await client("bruno@example.com");
    // All three are in the room, so bruno's refusal below comes from not being seated and not from
    // being absent.
    for (const person of [chen, ada, bruno]) await person.service.joinRoom("room_chen");
    await ada.service.requestToJoinStage("room_chen", "r", 1, "u_ada", "Ada");
    // The request id reaches the host with this event, and accepting needs it, so the host has to
    // wait for the event first.
    const request = await chen.next("stageRequest");
    await chen.service.acceptStageRequest(
      "room_chen",
      request.requestId as string,
      "u_ada",
      "Ada",
      1,
    );
    const post = (token: string) =>
      dev.call("/live/rooms/room_chen/monitor-frame", { token, body: {} });
    expect((await post(chen.token)).status).toBe(200);
    expect((await post(ada.token)).status).toBe(200);
    expect((await post(bruno.token)).status).toBe(403);
  });
});

describe("test controls for rooms", () => {
  it("ends a room as the server would: everyone in it is told", async () => {
    const ada = await client("ada@example.com");
    await ada.service.joinRoom("room_dana");
    expect((await dev.call("/__dev/rooms/end", { body: { roomId: "room_dana" } })).status).toBe(
      200,
    );
    // The client in the room hears the end as an event, with "server" as the reason.
    expect(await ada.next("roomEnded")).toMatchObject({ roomId: "room_dana", reason: "server" });
  });

  it("sets a room's look and now-playing line, and refuses a value that is not a text", async () => {
    const body = {
      roomId: "room_gus",
      audioLayout: "solo",
      nowPlaying: "Now: Ann Lee — The Lighthouse: Chapter 3",
      accent: "stars",
    };
    expect((await dev.call("/__dev/rooms/layout", { body })).status).toBe(200);
    const token = await dev.accessTokenFor();
    const rooms = (await dev.call("/live/rooms", { token })).body.rooms as Record<
      string,
      unknown
    >[];
    // The control's own answer is checked by status alone, so the stored values are read back from
    // the public room list.
    expect(rooms.find((r) => r.id === "room_gus")).toMatchObject({
      audioLayout: "solo",
      nowPlaying: "Now: Ann Lee — The Lighthouse: Chapter 3",
      accent: "stars",
    });
    const bad = await dev.call("/__dev/rooms/layout", { body: { roomId: "room_gus", accent: 3 } });
    expect(bad.status).toBe(400);
  });

  it("sets a room's layout as its host would, refusing a field of the wrong type", async () => {
    const set = (body: Record<string, unknown>) =>
      dev.call("/__dev/rooms/layout", { body: { roomId: "room_fatima", ...body } });
    // Zero is a real setting here and must come back as 0, so the control cannot treat it as a
    // field left out.
    expect((await set({ guestSlotCount: 0 })).body).toEqual({ ok: true, guestSlotCount: 0 });
    expect((await set({ guestSlotCount: 3 })).body).toEqual({ ok: true, guestSlotCount: 3 });
    expect((await set({ pinnedOffsetX: "left" })).status).toBe(400);
    // The body names no layout field, so the unknown room is what gets refused.
    expect(
      (await dev.call("/__dev/rooms/layout", { body: { roomId: "room_nowhere" } })).status,
    ).toBe(404);
  });

  it("expires one user's session: REST answers 401 and a room join asks for a refresh", async () => {
    const ada = await client("ada@example.com");
    const bruno = await client("bruno@example.com");
    // The connection is opened while the session still holds, so the expiry strikes someone
    // already connected.
    await ada.service.connect();
    expect((await dev.call("/__dev/expire-session", { body: { userId: "u_ada" } })).status).toBe(
      200,
    );
    expect((await dev.call("/users/me", { token: ada.token })).status).toBe(401);
    // Expiry is per person: bruno's token keeps working.
    expect((await dev.call("/users/me", { token: bruno.token })).status).toBe(200);
    // The rejection is caught and kept as a value so that its failure field can be read. A join
    // that went through would not carry "signInExpired", and the test would fail.
    const join = await ada.service.joinRoom("room_chen").catch((e: unknown) => e);
    expect((join as { failure?: string }).failure).toBe("signInExpired");
  });

  it("tells the room of a follow made inside it", async () => {
    const dana = await client("dana@example.com");
    const bruno = await client("bruno@example.com");
    await dana.service.joinRoom("room_dana");
    await bruno.service.joinRoom("room_dana");
    // The follow goes over REST while both people are in the room, and the host hears of it as a
    // room event.
    expect((await dev.call("/users/u_dana/follow", { token: bruno.token, body: {} })).status).toBe(
      200,
    );
    expect(await dana.next("followed")).toMatchObject({
      followerId: "u_bruno",
      followerName: "Bruno Sá",
      targetId: "u_dana",
      targetIsHost: true,
    });
  });
});

/**
 * A form the server accepts as it stands. The tests below override single fields, so a refusal can
 * be traced to the field that was changed.
 */
const form = {
  title: "Friday tunes",
  kind: "live",
  privacy: "public",
  category: "music",
  background: "sky_blue",
  guestSlotCount: 0,
  viewerListPublic: true,
  chatPersisted: false,
};

describe("making a room from the go-live form", () => {
  // Each row gives a name, the one changed field and a part of the expected message. The title
  // limit counts code points: 81 notes are one too many, while the test below keeps 80, which are
  // 160 UTF-16 units.
  it.each([
    ["a title over 80 code points", { title: "🎵".repeat(81) }, "Title is too long"],
    ["an unknown kind", { kind: "radio" }, "kind must be one of live, voice"],
    ["an unknown category", { category: "news" }, "category must be one of"],
    ["a privacy that is not a word of the list", { privacy: "friends" }, "privacy must be one of"],
    ["a text for a switch", { chatPersisted: "yes" }, "chatPersisted must be a boolean"],
    ["negative guest places", { guestSlotCount: -1 }, "guestSlotCount must be a whole number"],
  ])("refuses %s with 400 naming it, and makes no room", async (_name, change, message) => {
    const token = await dev.accessTokenFor("ada@example.com");
    const answer = await dev.call("/live/rooms", { token, body: { ...form, ...change } });
    expect(answer.status).toBe(400);
    expect(String(answer.body.message)).toContain(message);
    const open = await dev.call("/live/rooms/current-host", { token });
    expect(open.body.room).toBeNull();
  });

  it("keeps a title of 80 emoji, and answers a host with an open room that room", async () => {
    const ada = await dev.accessTokenFor("ada@example.com");
    const made = await dev.call("/live/rooms", {
      token: ada,
      body: { ...form, title: "🎵".repeat(80) },
    });
    expect(made.status).toBe(201);
    // Making a room does not put it on air; that takes the separate go-live call.
    expect(made.body).toMatchObject({ category: "music", chatPersisted: false, isLive: false });
    const chen = await dev.accessTokenFor("chen@example.com");
    const again = await dev.call("/live/rooms", { token: chen, body: form });
    // 200 instead of 201 tells the caller that no room was made: chen already hosts room_chen and
    // gets that one back.
    expect(again.status).toBe(200);
    expect(again.body.id).toBe("room_chen");
  });

  it("fails the next go-live calls the control asks for, then goes live", async () => {
    const token = await dev.accessTokenFor("ada@example.com");
    const made = await dev.call("/live/rooms", { token, body: form });
    const id = made.body.id as string;
    expect((await dev.call("/__dev/rooms/fail-go-live", { body: { count: 2 } })).status).toBe(200);
    const statuses = [];
    // The calls run one after another because the control counts them down: with a count of 2, the
    // first and second get 503 and the third goes live.
    for (let i = 0; i < 3; i += 1) {
      statuses.push((await dev.call(`/live/rooms/${id}/go-live`, { token, body: {} })).status);
    }
    expect(statuses).toEqual([503, 503, 200]);
    // The count has to be a number; the text "2" is refused, not converted.
    expect((await dev.call("/__dev/rooms/fail-go-live", { body: { count: "2" } })).status).toBe(
      400,
    );
  });

  it("lets only the host put a room on air", async () => {
    const ada = await dev.accessTokenFor("ada@example.com");
    const made = await dev.call("/live/rooms", { token: ada, body: form });
    const bruno = await dev.accessTokenFor("bruno@example.com");
    const answer = await dev.call(`/live/rooms/${made.body.id}/go-live`, {
      token: bruno,
      body: {},
    });
    // bruno has a valid sign-in, so the refusal is about not being the host.
    expect(answer.status).toBe(403);
  });
});

describe("a room's cover and its host's coach", () => {
  // Sends the picture as multipart form data. The content type header is left unset on purpose:
  // fetch adds it with the boundary, and one written by hand would lack that. The local form hides
  // the go-live form above.
  async function uploadCover(token: string, bytes: Uint8Array<ArrayBuffer>, type: string) {
    const form = new FormData();
    // The file name stays cover.jpg whatever the type, so a refusal below rests on the declared
    // type or the bytes.
    form.append("file", new Blob([bytes], { type }), "cover.jpg");
    const res = await fetch(`${dev.server().url}api/live/rooms/cover`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  it("serves an uploaded cover back at the answered URL, and refuses what is not a picture", async () => {
    const token = await dev.accessTokenFor("bruno@example.com");
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const uploaded = await uploadCover(token, jpeg, "image/jpeg");
    expect(uploaded.status).toBe(201);
    const url = String(uploaded.body.url);
    expect(url).toMatch(/^\/api\/live\/uploads\/cover\/[0-9a-f-]{36}\.jpg$/);
    // The server URL ends in a slash and the answered path starts with one, so one of them is cut
    // off.
    const served = await fetch(`${dev.server().url.slice(0, -1)}${url}`);
    expect(served.headers.get("content-type")).toBe("image/jpeg");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(jpeg);
    // A wrong type gets 415, while an accepted type with no bytes gets 400.
    expect((await uploadCover(token, new Uint8Array([1]), "text/plain")).status).toBe(415);
    expect((await uploadCover(token, new Uint8Array([]), "image/png")).status).toBe(400);
    // Another id of the same shape still fits the route, so the 404 means that no such picture is
    // stored.
    const unknown = url.replace(/[0-9a-f-]{36}/, "00000000-0000-0000-0000-000000000000");
    expect((await fetch(`${dev.server().url.slice(0, -1)}${unknown}`)).status).toBe(404);
  });

  it("keeps each person's coach status, counts a first go-live, and lets a test set it", async () => {
    // Reads the caller's own status, so each person's token shows that person's count.
    const coach = async (token: string) => (await dev.call("/users/me/host-coach", { token })).body;
    const chen = await dev.accessTokenFor("chen@example.com");
    const bruno = await dev.accessTokenFor("bruno@example.com");
    // Seeded people have been live before.
    expect(await coach(chen)).toEqual({ livesDone: 1, coachOn: true });
    expect(
      (
        await dev.call("/__dev/host-coach", {
          body: { userId: "u_bruno", livesDone: 0, coachOn: true },
        })
      ).status,
    ).toBe(200);
    expect(await coach(bruno)).toEqual({ livesDone: 0, coachOn: true });
    // Setting bruno's status leaves chen's alone.
    expect(await coach(chen)).toEqual({ livesDone: 1, coachOn: true });
    const made = await dev.call("/live/rooms", { token: bruno, body: form });
    await dev.call(`/live/rooms/${made.body.id}/go-live`, { token: bruno, body: {} });
    // Going live again in the same room is not another live.
    await dev.call(`/live/rooms/${made.body.id}/go-live`, { token: bruno, body: {} });
    // The count went from 0 to 1 on the first go-live and stayed there on the second.
    expect(await coach(bruno)).toEqual({ livesDone: 1, coachOn: true });
    // One fault per body: a count of 5, a text for the switch, and no user named.
    for (const body of [
      { userId: "u_bruno", livesDone: 5, coachOn: true },
      { userId: "u_bruno", livesDone: 1, coachOn: "yes" },
      { livesDone: 1, coachOn: true },
    ]) {
      expect((await dev.call("/__dev/host-coach", { body })).status).toBe(400);
    }
  });
});
