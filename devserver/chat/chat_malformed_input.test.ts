/*
 * Sends malformed bodies to the chat routes of a running server and checks that each is refused
 * with a 4xx and changes nothing stored. A table of routes pairs a body that works with ways to
 * spoil its fields; a seeded generator turns each entry into a repeatable batch of raw request
 * texts. The first test takes a snapshot of conversations, upload count and coins, sends the
 * batches one request at a time, then compares the snapshot. The second sends the unspoilt bodies,
 * which shows that the paths, ids and rights in the table are not what caused the refusals.
 */
import { describe, expect, it } from "vitest";
import { roomsOf } from "../rooms/rooms_of";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { chatOf } from "./chat_of";

const dev = devServerPerTest();

type Json = unknown;

/** Values of the wrong kind for each kind of field; null is left out where a field may be null. */
const wrong = {
  text: [5, 0, true, [], ["a"], {}, { a: 1 }, "x".repeat(5000)],
  requiredText: [5, true, [], {}, "", "   ", null, "x".repeat(5000)],
  flag: ["true", "false", 1, 0, [], {}, "yes"],
  requiredFlag: ["true", 1, 0, [], {}, null],
  whole: ["5", 1.5, -1, 1e12, true, [], {}],
  ids: ["u_bruno", 5, {}, [5], [""], [null], [{}], Array.from({ length: 200 }, (_, i) => `u${i}`)],
  media: [
    5,
    [],
    "javascript:alert(1)",
    "//elsewhere.example/x",
    "http://x/y",
    "/api/../x",
    "ftp://x/y",
  ],
  key: [5, "", true, [], {}, null, "k".repeat(200)],
} as const;

/**
 * Names a list of `wrong` by its key, so a misspelt kind in the route table fails to compile.
 */
type FieldKind = keyof typeof wrong;

interface Route {
  readonly method: string;
  /**
   * Joined directly after `api` in the address, so it must begin with a slash.
   */
  readonly path: string;
  /** A body the route takes. */
  readonly valid: Record<string, Json>;
  /** Each field, with how it can be wrong. */
  readonly fields: Record<string, FieldKind | readonly Json[]>;
}

// Ada belongs to each conversation named and owns "g_jam", so every refusal below is the input's.
const routes: readonly Route[] = [
  {
    method: "POST",
    path: "/chat/conversations",
    valid: { userId: "u_bruno" },
    fields: { userId: "requiredText" },
  },
  {
    method: "POST",
    path: "/chat/conversations/bulk-delete",
    valid: { ids: ["c_ada_chen"] },
    fields: { ids: [...wrong.ids, null, ["c_nobody"]] },
  },
  {
    method: "POST",
    path: "/chat/conversations/c_ada_chen/messages",
    valid: { type: "text", body: "hi" },
    fields: {
      type: [5, true, [], {}, "sticker", "gift", "system", "live_room_invite"],
      body: [...wrong.text, "", "   "],
      mediaUrl: wrong.media,
      mediaDurationMs: wrong.whole,
      replyToId: [...wrong.text, "m_nobody"],
      unlockPriceCoins: [...wrong.whole, 0, 5],
      mentionUserIds: wrong.ids,
      mentionAll: wrong.flag,
    },
  },
  {
    method: "PATCH",
    path: "/chat/conversations/c_ada_chen/messages/m_ac_2",
    valid: { body: "edited" },
    fields: { body: "requiredText" },
  },
  {
    method: "POST",
    path: "/chat/conversations/c_ada_chen/messages/m_ac_1/reaction",
    valid: { emoji: "👍" },
    fields: { emoji: [...wrong.text, "x".repeat(40)] },
  },
  {
    method: "POST",
    path: "/chat/conversations/c_ada_chen/messages/m_ac_8/unlock",
    valid: { idempotencyKey: "k1" },
    fields: { idempotencyKey: "key" },
  },
  {
    method: "POST",
    path: "/chat/conversations/c_ada_chen/gift",
    valid: { giftId: "rose", idempotencyKey: "k2" },
    fields: { giftId: [...wrong.requiredText, "no_such_gift"], idempotencyKey: "key" },
  },
  {
    method: "POST",
    path: "/chat/unlock/u_gus",
    valid: { idempotencyKey: "k3" },
    fields: { idempotencyKey: "key" },
  },
  {
    method: "POST",
    path: "/chat/conversations/g_jam/pin",
    valid: { messageId: null },
    fields: { messageId: [...wrong.text, "m_nobody"] },
  },
  {
    method: "PATCH",
    path: "/chat/conversations/g_jam/group",
    valid: { title: "Jam" },
    fields: {
      title: [...wrong.text, "", "   "],
      description: wrong.text,
      photoUrl: wrong.media,
      onlyAdminsSend: wrong.flag,
      onlyAdminsEdit: wrong.flag,
    },
  },
  {
    method: "POST",
    path: "/chat/conversations/g_jam/members",
    valid: { userIds: ["u_dana"] },
    fields: { userIds: [...wrong.ids, null, ["u_nobody"]] },
  },
  {
    method: "POST",
    path: "/chat/conversations/g_jam/members/u_kofi/role",
    valid: { role: "admin" },
    fields: { role: ["owner", "ADMIN", "", 5, true, null, [], {}] },
  },
  {
    method: "POST",
    path: "/chat/conversations/g_jam/mute",
    valid: { muted: true },
    fields: { muted: "requiredFlag" },
  },
  {
    method: "POST",
    path: "/chat/groups",
    valid: { title: "Trio", memberIds: ["u_bruno"] },
    fields: {
      title: "requiredText",
      memberIds: [...wrong.ids, null, [], ["u_ada"], ["u_nobody"]],
      photoUrl: wrong.media,
    },
  },
];

/** A small seeded generator, so a failure names a payload that comes back on the next run. */
function generator(seed: number) {
  // The remainder keeps the state from 0 to below 2^31, so `next` stays below 1 and the index
  // stays inside a non-empty list. With seed 1 the first state is 1103527590, a draw of about
  // 0.514; picking from [1, 2, 3] then gives index 1, the value 2.
  let state = seed;
  const next = () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
  return <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
}

/**
 * `count` request bodies for `route`, each one wrong: not a JSON object at all, not JSON, or the
 * valid body with one to three fields given a value of the wrong kind (and an unknown key now
 * and then, which changes nothing).
 */
function malformed(route: Route, count: number, seed: number): string[] {
  const pick = generator(seed);
  // The first six parse as JSON but are not objects, the list around a valid body included; the
  // last three do not parse. They head every batch, so with a count of 200 the loop below adds 191
  // more.
  const whole: string[] = [
    "null",
    "5",
    '"text"',
    "true",
    "[]",
    JSON.stringify([route.valid]),
    "{",
    '{"a":',
    "not json",
    // No body reads as {}, which some routes take (clearing a reaction, unpinning).
  ];
  const bodies = [...whole];
  const names = Object.keys(route.fields);
  while (bodies.length < count) {
    // A copy, since the spoilt values are written into it and `route.valid` serves every later
    // body and the second test.
    const body: Record<string, Json> = { ...route.valid };
    const spoilt = pick([1, 2, 3]);
    // The same name may be drawn twice; the later value replaces the earlier one and is wrong as
    // well. A route with a single field therefore gets one wrong value however many rounds run.
    for (let i = 0; i < spoilt; i += 1) {
      const name = pick(names);
      const kind = route.fields[name] as FieldKind | readonly Json[];
      // A kind given as text points to a shared list in `wrong`, otherwise the field brings its
      // own list. Each value listed must be refused by itself, because it may be the only thing
      // wrong in the body.
      body[name] = pick(typeof kind === "string" ? wrong[kind] : kind);
    }
    if (pick([false, false, true])) body.extra = pick(["x", 1, {}]);
    bodies.push(JSON.stringify(body));
  }
  return bodies.slice(0, count);
}

/** What the service holds: every conversation, the uploads and each seeded person's coins. */
function stored(): string {
  const context = dev.server().context;
  const chat = chatOf(context);
  const gifts = roomsOf(context).gifts;
  const coins = [...context.store.users.keys()].map((id) => [id, gifts.balanceOf(id)]);
  // JSON.stringify writes a Map or a Set as {}, which would hide changes to reactions, unlocks,
  // mutes or former members. The replacer turns them into lists, at any depth.
  return JSON.stringify(
    { conversations: [...chat.conversations.values()], uploads: chat.uploads.size, coins },
    (_key, value) =>
      value instanceof Map ? [...value.entries()] : value instanceof Set ? [...value] : value,
  );
}

describe("the stand-in's chat routes given malformed input", () => {
  it("refuse every malformed body with a 4xx, store nothing, and go on answering", async () => {
    const token = await dev.accessTokenFor("ada@example.com");
    const before = stored();
    const answered: [string, string, number][] = [];
    for (const [index, route] of routes.entries()) {
      // Each route has its own seed from its place in the table, so reordering the routes changes
      // the bodies they get.
      for (const body of malformed(route, 200, index + 1)) {
        const res = await fetch(`${dev.server().url}api${route.path}`, {
          method: route.method,
          headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
          body,
        });
        // Reads the answer to its end so that its connection is released before the next of the
        // many requests.
        await res.arrayBuffer();
        // Collected instead of asserted here, so one run reports every body that was accepted or
        // met a 5xx, with its route and status.
        if (res.status < 400 || res.status >= 500) answered.push([route.path, body, res.status]);
      }
    }
    expect(answered).toEqual([]);
    expect(stored()).toBe(before);
    // Still answering, with what it held before.
    const inbox = await dev.call("/chat/conversations", { token });
    expect([inbox.status, inbox.body.items.length]).toEqual([200, 5]);
  }, 60_000);

  it("take each route's valid body, so the refusals above are the input's", async () => {
    const token = await dev.accessTokenFor("ada@example.com");
    // The bodies run in table order within one test, so a later one meets what earlier ones did:
    // the second route deletes c_ada_chen from the inbox and the third posts to it.
    for (const route of routes) {
      const res = await fetch(`${dev.server().url}api${route.path}`, {
        method: route.method,
        headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
        body: JSON.stringify(route.valid),
      });
      // The path stands on both sides so that a failure shows which route refused its body.
      expect([route.path, res.status]).toEqual([route.path, expect.toSatisfy((s) => s < 300)]);
    }
  });
});
