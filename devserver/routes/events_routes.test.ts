/*
 * Drives the events endpoints over HTTP against a dev server and checks the status codes, the
 * bodies and what later requests show. A test signs in seeded people by email, calls a route with
 * their tokens and often reads the result back through a second route, so a refusal is checked for
 * leftovers as well as for its status. The expected ids and counts come from the seed data.
 * Several tests change the same seeded events (one cancels ev_chen_soon, another expects its going
 * count to be 12 before it registers), so the numbers hold only while each test starts from an
 * unchanged seed.
 */
import { describe, expect, it } from "vitest";
import { devServerPerTest } from "../test_support/dev_server_per_test";

/**
 * The tests share this handle and ask it for the server address and for tokens inside their own
 * bodies. No address or token is kept at module level, where it could outlive the server it
 * belongs to.
 */
const dev = devServerPerTest({ liveKitBinary: null });

/**
 * Start times are relative to the clock because the server refuses a start less than 15 minutes
 * ahead; a fixed date would sooner or later fall in the past.
 */
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

/**
 * A complete body that the server accepts as it stands. The changes are spread last, so they win
 * over the defaults and a test names just the field it is about; an array such as participantIds
 * is replaced whole, not merged.
 */
const draft = (changes: Record<string, unknown> = {}) => ({
  title: "Open mic",
  kind: "live",
  category: "music",
  startsAt: inMinutes(120),
  durationMin: 60,
  about: "Sing with us",
  place: null,
  repeatWeekly: false,
  audience: "everyone",
  capacity: null,
  participantsNote: null,
  tellFollowers: true,
  participantIds: [],
  ...changes,
});

type Json = Record<string, unknown>;
/**
 * Keeps the order of the list, so a toEqual on the result checks the sorting as well as the
 * membership.
 */
const ids = (list: unknown) => (list as Json[]).map((e) => e.id);

/**
 * Posts a multipart form with plain fetch and returns the status with the parsed body, for
 * refusals too. No content-type header is set by hand: fetch derives it from the FormData together
 * with the part boundary, and a manual header would lack that boundary.
 */
async function upload(
  token: string,
  bytes: Uint8Array<ArrayBuffer>,
  type: string,
  name = "cover.png",
) {
  const form = new FormData();
  // The Blob's type travels as the content type of the part. The route picks the extension from it
  // and pays no attention to the file name given here.
  form.append("file", new Blob([bytes], { type }), name);
  // The server address ends with a slash, so the path must start without one.
  const res = await fetch(`${dev.server().url}api/events/cover`, {
    method: "POST",
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Json };
}

describe("reading events", () => {
  it("answers the feed by filter, and refuses an unknown filter or a caller without a token", async () => {
    const token = await dev.accessTokenFor("ada@example.com");
    const all = (await dev.call("/events/feed?filter=all", { token })).body;
    // An official event that is still scheduled is listed here and kept out of comingUp, which is
    // why ev_showcase is missing from the third list.
    expect(ids(all.official)).toEqual(["ev_showcase"]);
    expect(ids(all.happeningNow)).toEqual(["ev_chen_live"]);
    expect(ids(all.comingUp)).toEqual(["ev_chen_soon", "ev_dana_meetup", "ev_chen_later"]);
    // A filter other than "all" is compared with the event's tile, so ev_chen_soon and
    // ev_chen_later drop out of this answer.
    const tile = (await dev.call("/events/feed?filter=experience", { token })).body;
    expect([ids(tile.happeningNow), ids(tile.comingUp)]).toEqual([
      ["ev_chen_live"],
      ["ev_dana_meetup"],
    ]);
    // The first call has a valid token and fails on the word, the second has a valid word and
    // fails on the missing token, so each status has one possible cause.
    expect((await dev.call("/events/feed?filter=nearby", { token })).status).toBe(400);
    expect((await dev.call("/events/feed?filter=all")).status).toBe(401);
  });

  it("answers one event with the caller's own viewer block, and 404 for an unknown one", async () => {
    const chen = await dev.accessTokenFor("chen@example.com");
    const ada = await dev.accessTokenFor("ada@example.com");
    // The same event is read twice with different tokens; the viewer block follows the token,
    // while the rest describes the event.
    const asHost = (await dev.call("/events/ev_chen_live", { token: chen })).body;
    expect(asHost).toMatchObject({
      status: "live",
      liveRoomId: "room_chen",
      host: { id: "u_chen", displayName: "Chen Wei" },
      viewer: { isHost: true, registered: false },
    });
    const asAda = (await dev.call("/events/ev_chen_live", { token: ada })).body;
    expect((asAda.viewer as Json).isHost).toBe(false);
    expect((await dev.call("/events/nope", { token: ada })).status).toBe(404);
  });

  it("lets seeded hosts create events and nobody else", async () => {
    const chen = await dev.accessTokenFor("chen@example.com");
    const ada = await dev.accessTokenFor("ada@example.com");
    // The count of 2 covers ev_chen_soon and ev_chen_later. Chen's live event is left out, because
    // just scheduled events use up the allowance of 10.
    expect((await dev.call("/events/me", { token: chen })).body).toEqual({
      canCreate: true,
      upcoming: 2,
      maxUpcoming: 10,
    });
    expect((await dev.call("/events/me", { token: ada })).body.canCreate).toBe(false);
  });

  it("answers a user's lists by the fixed words, a private account's only to its followers", async () => {
    const ada = await dev.accessTokenFor("ada@example.com");
    const list = async (path: string) => dev.call(path, { token: ada });
    // Here "upcoming" is wider than the count in /events/me: it takes open events, so the live one
    // is included, and it comes first because the list runs by start time.
    expect(ids((await list("/users/u_chen/events?when=upcoming")).body.data)).toEqual([
      "ev_chen_live",
      "ev_chen_soon",
      "ev_chen_later",
    ]);
    const past = (await list("/users/u_dana/events?when=past")).body;
    // The rate is 41 / 64 = 0.6406, rounded to 64 percent. That it equals the going number is a
    // coincidence of the seed, not a copied field.
    expect([ids(past.data), past.summary]).toEqual([
      ["ev_dana_ended"],
      { events: 1, came: 41, going: 64, showUpRate: 64 },
    ]);
    // This list looks at accepted participation, whoever the host is, so none of Chen's own events
    // appear in it.
    expect(ids((await list("/users/u_chen/events?when=participating")).body.data)).toEqual([
      "ev_showcase",
    ]);
    // Three different refusals: an unknown word, an account whose private side Ada may not see,
    // and a user who does not exist.
    expect((await list("/users/u_chen/events?when=soon")).status).toBe(400);
    expect((await list("/users/u_hana/events?when=upcoming")).status).toBe(403);
    expect((await list("/users/u_nobody/events?when=upcoming")).status).toBe(404);
  });

  it("answers the people of an event by type", async () => {
    const chen = await dev.accessTokenFor("chen@example.com");
    const dana = await dev.accessTokenFor("dana@example.com");
    const ada = await dev.accessTokenFor("ada@example.com");
    // Ada registers first so that there is someone to list. The exact match below also shows that
    // no other registration is stored on this event.
    await dev.call("/events/ev_chen_later/register", { token: ada, body: {} });
    const going = (await dev.call("/events/ev_chen_later/people?type=going", { token: dana })).body;
    expect(ids(going.data)).toEqual(["u_ada"]);
    // The invited person shows to the host only.
    const path = "/events/ev_chen_later/people?type=participating";
    expect((await dev.call(path, { token: chen })).body.data).toEqual([
      expect.objectContaining({ id: "u_dana", status: "invited" }),
    ]);
    expect((await dev.call(path, { token: ada })).body.data).toEqual([]);
    expect((await dev.call("/events/ev_chen_later/people?type=all", { token: ada })).status).toBe(
      400,
    );
  });

  it("serves a calendar file without a token", async () => {
    // Plain fetch is used so that no authorization header goes along.
    const res = await fetch(`${dev.server().url}api/events/ev_dana_meetup/calendar.ics`);
    expect(res.headers.get("content-type")).toBe("text/calendar; charset=utf-8");
    const text = await res.text();
    expect(text).toContain("SUMMARY:Riverside Picnic\r\n");
    // The iCalendar format ends lines with CRLF and puts a backslash before a comma in a text
    // value. The doubled backslash in this literal stands for a single one in the file.
    expect(text).toContain("LOCATION:Riverside Park\\, north lawn\r\n");
    expect((await fetch(`${dev.server().url}api/events/nope/calendar.ics`)).status).toBe(404);
  });
});

describe("creating and changing events", () => {
  it("creates an event that shows in the host's list", async () => {
    const chen = await dev.accessTokenFor("chen@example.com");
    const made = await dev.call("/events", {
      token: chen,
      body: draft({ participantIds: ["u_dana"] }),
    });
    expect(made.status).toBe(201);
    // Dana is on the new event, yet the count is 0: an invited person is counted once they accept.
    expect(made.body).toMatchObject({
      title: "Open mic",
      status: "scheduled",
      participantCount: 0,
    });
    const upcoming = (await dev.call("/users/u_chen/events?when=upcoming", { token: chen })).body;
    expect(ids(upcoming.data)).toContain(made.body.id);
  });

  // Each row holds the words for the test name, the fields laid over a valid draft, and the exact
  // message expected. The length and size rows sit one above their limit (61, 121, 501 and 21), so
  // a limit that moved by one would be noticed. Comparing the message as well as the 400 makes
  // sure that the intended rule refused the draft and not some other one.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "a start under 15 minutes ahead",
      { startsAt: inMinutes(10) },
      "An event must start at least 15 minutes from now",
    ],
    [
      "a name over 60 characters",
      { title: "x".repeat(61) },
      "The name can be at most 60 characters",
    ],
    [
      "a place over 120 characters",
      { kind: "in_person", place: "p".repeat(121) },
      "The place can be at most 120 characters",
    ],
    [
      "an about over 500 characters",
      { about: "a".repeat(501) },
      "The description can be at most 500 characters",
    ],
    ["someone else's cover", { coverKey: "cover_not_mine" }, "Use a cover you uploaded"],
    ["someone else's post as cover", { coverPostId: "post_gus_1" }, "Use one of your own posts"],
    ["an unknown kind", { kind: "party" }, "kind must be live, audio or in_person"],
    [
      "too many people",
      { participantIds: Array.from({ length: 21 }, (_, i) => `u_${i}`) },
      "An event can bill at most 20 people",
    ],
  ])("refuses %s and stores nothing", async (_, changes, message) => {
    const chen = await dev.accessTokenFor("chen@example.com");
    // The list is read before and after instead of being compared with fixed ids, so the check
    // concerns just what this request did.
    const before = (await dev.call("/users/u_chen/events?when=upcoming", { token: chen })).body;
    const answer = await dev.call("/events", { token: chen, body: draft(changes) });
    expect([answer.status, answer.body.message]).toEqual([400, message]);
    const after = (await dev.call("/users/u_chen/events?when=upcoming", { token: chen })).body;
    expect(ids(after.data)).toEqual(ids(before.data));
  });

  it("refuses a person who is not a host", async () => {
    const ada = await dev.accessTokenFor("ada@example.com");
    expect((await dev.call("/events", { token: ada, body: draft() })).status).toBe(403);
  });

  it("lets only the host change an event, and a refused change changes nothing", async () => {
    const chen = await dev.accessTokenFor("chen@example.com");
    const dana = await dev.accessTokenFor("dana@example.com");
    const patch = (token: string, body: unknown) =>
      dev.call("/events/ev_chen_soon", { token, method: "PATCH", body });
    // Dana can read the event but does not host it, hence 403 and not 404.
    expect((await patch(dana, { title: "Mine now" })).status).toBe(403);
    // A valid title is paired with an about text one character too long. If fields were stored
    // while they were being checked, the new title would survive the refusal; the next read proves
    // that it does not.
    expect((await patch(chen, { title: "Guitar Q&A live", about: "b".repeat(501) })).status).toBe(
      400,
    );
    expect((await dev.call("/events/ev_chen_soon", { token: chen })).body.title).toBe("Guitar Q&A");
    // Two fields are sent and the rest of the event is left as it was, since a missing field means
    // no change.
    const changed = await patch(chen, { title: "Guitar Q&A live", durationMin: 90 });
    expect([changed.status, changed.body.title, changed.body.durationMin]).toEqual([
      200,
      "Guitar Q&A live",
      90,
    ]);
  });

  it("links the host's own post and finds the event by it", async () => {
    const chen = await dev.accessTokenFor("chen@example.com");
    const ada = await dev.accessTokenFor("ada@example.com");
    const link = (postId: string) =>
      dev.call("/events/ev_chen_soon", {
        token: chen,
        method: "PATCH",
        body: { sourcePostId: postId },
      });
    expect((await link("post_gus_1")).status).toBe(400);
    // A post without an event answers with a null event and not with 404. This also shows that the
    // refused link above stored nothing.
    expect((await dev.call("/posts/post_chen_1/event", { token: ada })).body).toEqual({
      event: null,
    });
    expect((await link("post_chen_1")).status).toBe(200);
    // Ada does the lookup although Chen made the link, so the connection is visible to other
    // people.
    const found = (await dev.call("/posts/post_chen_1/event", { token: ada })).body;
    expect((found.event as Json).id).toBe("ev_chen_soon");
  });

  it("makes an event from the host's own post, once, and refuses another's post", async () => {
    const chen = await dev.accessTokenFor("chen@example.com");
    const fromPost = (postId: string) =>
      dev.call(`/posts/${postId}/event`, { token: chen, body: draft() });
    // Taken before the refused attempt, so the final comparison covers all three calls: the
    // refusal, the success and the repeat.
    const before = (await dev.call("/events/feed?filter=all", { token: chen })).body;
    expect((await fromPost("post_gus_1")).status).toBe(400);
    const made = await fromPost("post_chen_1");
    expect([made.status, made.body.sourcePostId]).toEqual([201, "post_chen_1"]);
    const found = (await dev.call("/posts/post_chen_1/event", { token: chen })).body;
    expect((found.event as Json).id).toBe(made.body.id);
    // The first event is still open, and a post can announce one open event at a time.
    expect((await fromPost("post_chen_1")).status).toBe(409);
    // Only the one event was stored.
    const after = (await dev.call("/events/feed?filter=all", { token: chen })).body;
    expect((after.comingUp as Json[]).length).toBe((before.comingUp as Json[]).length + 1);
  });

  it("takes a frame of the host's own post as the cover, never another person's", async () => {
    const chen = await dev.accessTokenFor("chen@example.com");
    const posts = (await dev.call("/users/u_chen/posts", { token: chen })).body;
    // Pins the seeded post that the rest of the test depends on. If the seed's order or caption
    // changes, the test stops here with a clear difference instead of failing later on a cover.
    const karaoke = (posts.items as Json[])[0];
    expect([karaoke?.id, karaoke?.caption]).toEqual([
      "post_chen_karaoke",
      "Karaoke night this Friday at 9pm! Come through",
    ]);
    const refused = await dev.call("/events", {
      token: chen,
      body: draft({ coverPostId: "post_ada_1" }),
    });
    expect([refused.status, refused.body.message]).toEqual([400, "Use one of your own posts"]);
    const made = await dev.call("/events", {
      token: chen,
      body: draft({ coverPostId: "post_chen_karaoke" }),
    });
    // The cover address is that of the post's own media; nothing is uploaded for it.
    expect([made.status, made.body.coverUrl]).toEqual([201, "/api/media/post_chen_karaoke.svg"]);
    // A plain event with a post's frame leaves the post without an event.
    expect((await dev.call("/posts/post_chen_karaoke/event", { token: chen })).body).toEqual({
      event: null,
    });
  });

  it("lets only the host cancel, and only an upcoming event", async () => {
    const chen = await dev.accessTokenFor("chen@example.com");
    const ada = await dev.accessTokenFor("ada@example.com");
    expect((await dev.call("/events/ev_chen_soon/cancel", { token: ada, body: {} })).status).toBe(
      403,
    );
    expect((await dev.call("/events/ev_chen_soon/cancel", { token: chen, body: {} })).status).toBe(
      200,
    );
    expect((await dev.call("/events/ev_chen_soon", { token: chen })).body.status).toBe("cancelled");
    // The event is no longer scheduled after the first cancel, so repeating it is a conflict and
    // not a silent success.
    expect((await dev.call("/events/ev_chen_soon/cancel", { token: chen, body: {} })).status).toBe(
      409,
    );
  });

  it("takes an uploaded cover and serves it back; refuses other types and the covers of others", async () => {
    const chen = await dev.accessTokenFor("chen@example.com");
    const dana = await dev.accessTokenFor("dana@example.com");
    // A handful of bytes is enough, because the route judges the declared type and the length and
    // does not decode the picture.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const uploaded = await upload(chen, png, "image/png");
    expect(uploaded.status).toBe(200);
    // Here coverUrl starts with a slash, so the one at the end of the server address is cut off to
    // avoid a double slash. The request carries no token, as an image element's would not.
    const served = await fetch(`${dev.server().url.slice(0, -1)}${uploaded.body.coverUrl}`);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);

    expect((await upload(chen, new Uint8Array([1]), "text/plain", "a.txt")).status).toBe(415);
    // One byte over the limit: 10 * 1024 * 1024 + 1 = 10,485,761.
    const big = await upload(chen, new Uint8Array(10 * 1024 * 1024 + 1), "image/png");
    expect(big.status).toBe(413);

    const withCover = draft({ coverKey: uploaded.body.coverKey });
    // The key is real but belongs to Chen. Dana hosts events too, so it is the ownership of the
    // cover that stops her, not a missing right to create.
    expect((await dev.call("/events", { token: dana, body: withCover })).body.message).toBe(
      "Use a cover you uploaded",
    );
    const made = await dev.call("/events", { token: chen, body: withCover });
    expect(made.body.coverUrl).toBe(uploaded.body.coverUrl);
  });
});

describe("registering and participating", () => {
  it("registers once, changes only the caller's reminders and unregisters", async () => {
    const ada = await dev.accessTokenFor("ada@example.com");
    const first = await dev.call("/events/ev_chen_soon/register", {
      token: ada,
      body: { remind24h: true, remind1h: false, remind15m: true },
    });
    // The seeded going count is 12, so the first registration makes it 13. The repeat below must
    // leave it there.
    expect([first.body.goingCount, (first.body.viewer as Json).registered]).toEqual([13, true]);
    const again = await dev.call("/events/ev_chen_soon/register", { token: ada, body: {} });
    expect(again.body.goingCount).toBe(13);
    const changed = await dev.call("/events/ev_chen_soon/register", {
      token: ada,
      method: "PATCH",
      body: { remind24h: false, remind1h: true, remind15m: false },
    });
    // All three values are the opposite of what was stored before, so none of them can pass by
    // having been left alone.
    expect((changed.body.viewer as Json).reminders).toEqual({
      remind24h: false,
      remind1h: true,
      remind15m: false,
    });
    const bruno = await dev.accessTokenFor("bruno@example.com");
    // Bruno never registered. Changing reminders must not create a registration as a side effect,
    // so he gets 404.
    const notHis = await dev.call("/events/ev_chen_soon/register", {
      token: bruno,
      method: "PATCH",
      body: {},
    });
    expect(notHis.status).toBe(404);
    await dev.call("/events/ev_chen_soon/register", { token: ada, method: "DELETE" });
    // Back to the seeded 12, which shows that unregistering removed exactly one person.
    expect((await dev.call("/events/ev_chen_soon", { token: ada })).body.goingCount).toBe(12);
  });

  it("refuses a registration once the event is full", async () => {
    const ada = await dev.accessTokenFor("ada@example.com");
    const dana = await dev.accessTokenFor("dana@example.com");
    // Nine places are already taken, so a capacity of 10 leaves room for Ada alone; with her the
    // count reaches 10 and Bruno is turned away.
    await dev.call("/events/ev_dana_meetup", {
      token: dana,
      method: "PATCH",
      body: { capacity: 10 },
    });
    expect(
      (await dev.call("/events/ev_dana_meetup/register", { token: ada, body: {} })).status,
    ).toBe(200);
    const bruno = await dev.accessTokenFor("bruno@example.com");
    const full = await dev.call("/events/ev_dana_meetup/register", { token: bruno, body: {} });
    expect([full.status, full.body.message]).toEqual([409, "This event is full"]);
  });

  it("lets only an invited person answer, and only the host bill or drop people", async () => {
    const dana = await dev.accessTokenFor("dana@example.com");
    const ada = await dev.accessTokenFor("ada@example.com");
    const chen = await dev.accessTokenFor("chen@example.com");
    // Ada may see this event but has no invitation to answer.
    expect(
      (await dev.call("/events/ev_chen_later/participation/accept", { token: ada, body: {} }))
        .status,
    ).toBe(403);
    const accepted = await dev.call("/events/ev_chen_later/participation/accept", {
      token: dana,
      body: {},
    });
    // The count goes from 0 to 1 when Dana accepts her seeded invitation.
    expect([accepted.body.participantCount, (accepted.body.viewer as Json).participant]).toEqual([
      1,
      "accepted",
    ]);

    const invite = (token: string, userIds: unknown) =>
      dev.call("/events/ev_chen_later/participants", { token, body: { userIds } });
    expect((await invite(ada, ["u_bruno"])).status).toBe(403);
    expect((await invite(chen, ["u_bruno"])).status).toBe(200);
    // An unknown user id is a fault in the request body, hence 400, whereas a non-host is refused
    // with 403.
    expect((await invite(chen, ["u_nobody"])).status).toBe(400);
    const drop = (userId: string) =>
      dev.call(`/events/ev_chen_later/participants/${userId}`, { token: chen, method: "DELETE" });
    expect((await drop("u_bruno")).status).toBe(200);
    // The first drop removed Bruno, so there is nothing left to delete and the second answers 404.
    expect((await drop("u_bruno")).status).toBe(404);
  });

  it("refuses an invite of someone who blocked the host, and adds the others", async () => {
    const chen = await dev.accessTokenFor("chen@example.com");
    const bruno = await dev.accessTokenFor("bruno@example.com");
    // The block has to exist before the invitation is sent, because blocks are looked up at that
    // moment.
    expect((await dev.call("/users/u_chen/block", { token: bruno, body: {} })).status).toBe(200);
    const sent = await dev.call("/events/ev_chen_later/participants", {
      token: chen,
      body: { userIds: ["u_bruno", "u_ada"] },
    });
    // A 403 here does not mean that nothing happened: Ada was added before the refusal was sent,
    // which the read below confirms.
    expect(sent.status).toBe(403);
    expect(sent.body.message).toBe("You can't invite Bruno Sá to this event");
    const people = await dev.call("/events/ev_chen_later/people?type=participating", {
      token: chen,
    });
    // This local name hides the helper of the same name from the top of the module for the rest of
    // the test.
    const ids = (people.body.data as { id: string }[]).map((p) => p.id);
    expect(ids).toContain("u_ada");
    expect(ids).not.toContain("u_bruno");
  });
});

describe("the badge and the test control", () => {
  it("counts events made by others since the given moment", async () => {
    const ada = await dev.accessTokenFor("ada@example.com");
    const chen = await dev.accessTokenFor("chen@example.com");
    // Taken before the event is made, so that the event's creation time falls after it.
    const since = new Date().toISOString();
    // Without a moment nothing counts as new. The state "none" also depends on Ada following no
    // host who is live at this point, since that would answer "live" even without a moment.
    expect((await dev.call("/events/badge", { token: ada })).body).toEqual({
      state: "none",
      count: 0,
    });
    await dev.call("/events", { token: chen, body: draft() });
    const badge = (path: string, token: string) => dev.call(path, { token });
    // The timestamp contains colons, so it is encoded before it goes into the query.
    expect((await badge(`/events/badge?since=${encodeURIComponent(since)}`, ada)).body).toEqual({
      state: "count",
      count: 1,
    });
    // The same moment gives Chen nothing, because a person's own events do not count for them.
    expect((await badge(`/events/badge?since=${encodeURIComponent(since)}`, chen)).body.state).toBe(
      "none",
    );
  });

  it("moves an event's start and status", async () => {
    const ada = await dev.accessTokenFor("ada@example.com");
    await dev.call("/__dev/events/move", {
      body: { eventId: "ev_chen_soon", startsInSeconds: 60, status: "live" },
    });
    const moved = (await dev.call("/events/ev_chen_soon", { token: ada })).body;
    expect(moved.status).toBe("live");
    // The server computes the start from its own clock while it handles the call, so the check
    // allows five seconds either way around the requested 60.
    expect(
      Math.abs(new Date(moved.startsAt as string).getTime() - Date.now() - 60_000),
    ).toBeLessThan(5_000);
    expect(
      (
        await dev.call("/__dev/events/move", {
          body: { eventId: "ev_chen_soon", status: "paused" },
        })
      ).status,
    ).toBe(400);
  });
});

describe("the event page's answers", () => {
  it("carries similar open events of the same category, and the viewer's own block", async () => {
    const ada = await dev.accessTokenFor("ada@example.com");
    const page = (await dev.call("/events/ev_chen_soon", { token: ada })).body;
    // Live events would qualify as similar too, so ev_chen_live is absent because of its category,
    // not its status.
    expect(ids(page.moreLikeThis)).toEqual(["ev_chen_later"]);
    expect(page.viewer).toEqual({
      isHost: false,
      registered: false,
      participant: null,
      reminders: null,
    });
    // The ended dance class is not offered as similar to anything.
    const dance = (await dev.call("/events/ev_dana_ended", { token: ada })).body;
    expect(dance.moreLikeThis).toEqual([]);
  });

  it("links an event moved to live to its host's seeded room", async () => {
    const ada = await dev.accessTokenFor("ada@example.com");
    // Read before the move as well, to show that the room comes from the status change and is not
    // part of the seeded event.
    expect((await dev.call("/events/ev_chen_soon", { token: ada })).body.liveRoomId).toBeNull();
    await dev.call("/__dev/events/move", { body: { eventId: "ev_chen_soon", status: "live" } });
    const live = (await dev.call("/events/ev_chen_soon", { token: ada })).body;
    expect([live.status, live.liveRoomId]).toEqual(["live", "room_chen"]);
  });

  it("refuses a registration for a cancelled event with 409 and keeps the going count", async () => {
    const chen = await dev.accessTokenFor("chen@example.com");
    const ada = await dev.accessTokenFor("ada@example.com");
    // The count is remembered instead of written out, so the test does not depend on the seeded
    // number.
    const before = (await dev.call("/events/ev_chen_later", { token: ada })).body.goingCount;
    expect((await dev.call("/events/ev_chen_later/cancel", { token: ada, body: {} })).status).toBe(
      403,
    );
    expect((await dev.call("/events/ev_chen_later/cancel", { token: chen, body: {} })).status).toBe(
      200,
    );
    const refused = await dev.call("/events/ev_chen_later/register", { token: ada, body: {} });
    expect(refused.status).toBe(409);
    const after = (await dev.call("/events/ev_chen_later", { token: ada })).body;
    // The cancelled event can still be read, and the viewer block shows no trace of the refused
    // registration.
    expect([after.goingCount, after.viewer]).toEqual([
      before,
      { isHost: false, registered: false, participant: null, reminders: null },
    ]);
  });
});

describe("going live for an event", () => {
  it("takes only the caller's own open event, and the event goes live with the room", async () => {
    const chen = await dev.accessTokenFor("chen@example.com");
    const ada = await dev.accessTokenFor("ada@example.com");
    // The event id is typed as unknown so that a number can be sent on purpose, as one of the
    // refusals below does.
    const room = (eventId: unknown, token: string) =>
      dev.call("/live/rooms", { token, body: { title: "Q&A", kind: "live", eventId } });
    // The four refusals differ in cause: someone else's event, an unknown id, an id that is not a
    // string, and an event of the caller's own that has already ended.
    expect((await room("ev_chen_soon", ada)).status).toBe(403);
    expect((await room("ev_nothing", chen)).status).toBe(404);
    expect((await room(42, chen)).status).toBe(400);
    expect((await room("ev_dana_ended", await dev.accessTokenFor("dana@example.com"))).status).toBe(
      409,
    );
    // Chen's seeded room is on air, and a host has one open room at a time.
    await dev.call("/__dev/rooms/end", { body: { roomId: "room_chen" } });
    const made = await room("ev_chen_soon", chen);
    expect(made.status).toBe(201);
    const roomId = made.body.id as string;
    // Made but not on air: the event is still to come and names no room.
    const waiting = (await dev.call("/events/ev_chen_soon", { token: ada })).body;
    expect([waiting.status, waiting.liveRoomId]).toEqual(["scheduled", null]);
    await dev.call(`/live/rooms/${roomId}/go-live`, { token: chen, body: {} });
    const live = (await dev.call("/events/ev_chen_soon", { token: ada })).body;
    // The event now names the room made in this test and not Chen's seeded one.
    expect([live.status, live.liveRoomId]).toEqual(["live", roomId]);
  });
});
