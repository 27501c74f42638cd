/*
 * Drives the development server's chat API over HTTP, mostly through the app's own
 * `ChatRepository`, so a passing case covers both the server's rules and the client's reading of
 * its answers. `chatFor` signs a seeded person in, and `failure` and `refusal` turn a rejected
 * call into a value that can be compared. Upload cases use plain `fetch`, because they look at raw
 * statuses and bytes. Expected ids, unread counts and balances come from the seed data, so a case
 * holds only when it starts from freshly seeded state.
 */
import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { noLinkHosts } from "@/core/links";
import { ApiClient } from "@/core/network/api_client";
import { ChatRepository } from "@/modules/chat/data/chat_repository";
import { chatConversationPreview } from "@/modules/chat/domain/chat_conversation";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { chatLimits } from "./chat_records";

/**
 * Cases rely on seeded state not leaking between them: one expects Ada at 5000 - 20 coins and
 * another at 5000 - 50, which both hold only if each starts her at 5000.
 */
const dev = devServerPerTest();

/**
 * Asks `dev` for the address and token at call time, so it has to be called from inside a running
 * test. The server's `url` ends in a slash, which is why "api" follows it directly.
 */
async function chatFor(email: string): Promise<ChatRepository> {
  return new ChatRepository(
    new ApiClient(`${dev.server().url}api`),
    await dev.accessTokenFor(email),
  );
}

/** The refusal a call fails with. */
async function failure(call: Promise<unknown>): Promise<AppError> {
  // Both outcomes go through one `then`: a call that succeeds becomes `undefined`, one that fails
  // becomes its error. A call that unexpectedly succeeds therefore fails the check below instead
  // of passing unnoticed.
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  // Something other than an `AppError`, such as a `TypeError` from the test itself, is rethrown as
  // text so that it can't be mistaken for a refusal by the server.
  if (!(error instanceof AppError)) throw new Error(`expected a refusal, got ${String(error)}`);
  return error;
}

/** The status a call fails with. */
const refusal = async (call: Promise<unknown>) => (await failure(call)).statusCode;

/**
 * Reads the balance from the wallet route and not from a chat answer, so it shows what chat
 * purchases really took.
 */
const coinsOf = async (email: string) =>
  (await dev.call("/wallet/me", { token: await dev.accessTokenFor(email) })).body.coins as number;

describe("the stand-in's seeded conversations", () => {
  it("give Ada her inbox as the app reads it: a friend's history, a request, a paid one and two groups", async () => {
    const ada = await chatFor("ada@example.com");
    const inbox = await ada.fetchConversations();
    // Both sides are sorted because the inbox comes newest first and this check is only about
    // which conversations are in it.
    expect(inbox.map((c) => c.id).sort()).toEqual(
      ["c_ada_chen", "c_ada_gus", "c_fatima_ada", "g_agency", "g_jam"].sort(),
    );
    const byId = new Map(inbox.map((c) => [c.id, c]));
    expect(byId.get("c_fatima_ada")).toMatchObject({
      awaitingMe: true,
      requestStatus: "pending",
      unreadCount: 1,
    });
    expect(byId.get("c_ada_chen")).toMatchObject({
      unreadCount: 1,
      peer: { id: "u_chen", displayName: "Chen Wei" },
    });
    expect(byId.get("g_agency")?.group).toMatchObject({
      isAgency: true,
      title: "Zuvizozi Creators",
    });
    // A conversation row carries at most the first four members as faces, so a group of four or
    // more gives exactly four.
    expect(byId.get("g_jam")?.group?.faces).toHaveLength(4);

    const page = await ada.fetchMessages("c_ada_chen");
    // Each message is reduced to its most telling field: gift name, then invite text, then
    // duration label, then plain kind. One list thus checks order and parsing together; "0:04"
    // shows the voice note's length was read, and "Rose" the gift.
    const kinds = page.items.map(
      (m) => m.gift?.name ?? m.liveRoomInviteText ?? m.durationLabel ?? m.kind,
    );
    expect(kinds).toEqual([
      "text",
      "text",
      "0:04",
      "image",
      "gif",
      "Rose",
      "I'm live now, come say hi!",
      "image",
    ]);
    // Pages run oldest first, so the last item is the newest. Ada has not paid for it, so the row
    // gives its price but no media address.
    const priced = page.items.at(-1);
    expect(priced).toMatchObject({ locked: true, unlockPriceCoins: 20, mediaUrl: undefined });
    const withChen = byId.get("c_ada_chen");
    // The `&&` narrows away `undefined`; a missing conversation would then fail the comparison
    // instead of throwing. The newest message is the locked one, and the inbox still has a line to
    // show for it.
    expect(withChen && chatConversationPreview(withChen, noLinkHosts)).toBe("Behind the scenes");
    // Chen has read everything, so the other person's view is clean.
    const chen = await chatFor("chen@example.com");
    // Three zeros also fix the number of conversations Chen has in the seed.
    expect((await chen.fetchConversations()).map((c) => c.unreadCount)).toEqual([0, 0, 0]);
  });

  // The cursor is an index into the eight seeded messages. With a limit of 3 the first page covers
  // indexes 5 to 7 and returns cursor 5, the second covers 2 to 4 and returns 2, and the third has
  // only 0 and 1 left and returns none.
  it("pages back from the newest messages", async () => {
    const ada = await chatFor("ada@example.com");
    const newest = await ada.fetchMessages("c_ada_chen", { limit: 3 });
    expect(newest.items.map((m) => m.id)).toEqual(["m_ac_6", "m_ac_7", "m_ac_8"]);
    const older = await ada.fetchMessages("c_ada_chen", { limit: 3, cursor: newest.nextCursor });
    expect(older.items.map((m) => m.id)).toEqual(["m_ac_3", "m_ac_4", "m_ac_5"]);
    const oldest = await ada.fetchMessages("c_ada_chen", { limit: 3, cursor: older.nextCursor });
    // The ids and the cursor are compared together: a short page alone does not prove the end, the
    // absent cursor does.
    expect([oldest.items.map((m) => m.id), oldest.nextCursor]).toEqual([
      ["m_ac_1", "m_ac_2"],
      undefined,
    ]);
  });
});

describe("the stand-in's direct conversations", () => {
  it("keeps one conversation per pair, counts a new message as unread, and reading clears it", async () => {
    const ada = await chatFor("ada@example.com");
    const chen = await chatFor("chen@example.com");
    // Opening twice gives the seeded id both times, so neither call made a second conversation for
    // the pair.
    expect((await chen.openDirect("u_ada")).id).toBe("c_ada_chen");
    expect((await chen.openDirect("u_ada")).id).toBe("c_ada_chen");
    await chen.sendMessage("c_ada_chen", "text", { body: "  Hello from the room " });

    // Taking the first row also checks the order: the message just sent has to lift this
    // conversation to the top of Ada's inbox.
    const withChen = (await ada.fetchConversations())[0];
    // Unread is 2 because one seeded message was already waiting and Chen's new one adds to it.
    // The body keeps its outer spaces, since the server trims only to test for blank text.
    expect([withChen?.id, withChen?.unreadCount, withChen?.lastMessage?.body]).toEqual([
      "c_ada_chen",
      2,
      "  Hello from the room ",
    ]);
    await ada.markRead("c_ada_chen");
    expect((await ada.fetchConversation("c_ada_chen")).unreadCount).toBe(0);
    // Chen's side is 0 without a `markRead`, because sending moves the sender's own read mark to
    // the new message.
    expect((await chen.fetchConversation("c_ada_chen")).unreadCount).toBe(0);
  });

  // Writing to yourself is a bad request (400), while an unknown person is a missing resource
  // (404); the service tests for yourself first.
  it.each([
    ["yourself", "u_ada", 400],
    ["nobody", "u_nobody", 404],
  ])("refuses a conversation with %s", async (_case, userId, status) => {
    const ada = await chatFor("ada@example.com");
    expect(await refusal(ada.openDirect(userId))).toBe(status);
  });
});

describe("the stand-in's rights over a conversation", () => {
  it("keeps Ada and Chen's conversation from Bruno, and says which ids do not exist", async () => {
    const bruno = await chatFor("bruno@example.com");
    // Each attempt is a function, so its request starts only when the loop reaches it. Promises
    // made up front would run at the same time, and one could reject before anything awaits it.
    const attempts: [string, () => Promise<unknown>][] = [
      ["read", () => bruno.fetchMessages("c_ada_chen")],
      ["open", () => bruno.fetchConversation("c_ada_chen")],
      ["send", () => bruno.sendMessage("c_ada_chen", "text", { body: "hi" })],
      ["delete", () => bruno.deleteConversation("c_ada_chen")],
      ["unlock", () => bruno.unlockMedia("c_ada_chen", "m_ac_8")],
      ["react", () => bruno.setReaction("c_ada_chen", "m_ac_1", "👍")],
      ["mark read", () => bruno.markRead("c_ada_chen")],
      ["gift", () => bruno.sendGift("c_ada_chen", "rose", "k1")],
    ];
    for (const [what, attempt] of attempts) {
      // The label is compared along with the status, so a failure names the attempt that got
      // through.
      expect([what, await refusal(attempt())]).toEqual([what, 403]);
    }
    expect(await refusal(bruno.fetchMessages("c_nobody"))).toBe(404);
    // An id is one path segment: one with "/" names no other route.
    expect(await refusal(bruno.fetchMessages("c_ada_chen/../g_jam"))).toBe(404);
    // Bruno's coins are untouched, so the refused unlock and gift were stopped before any debit.
    expect(await coinsOf("bruno@example.com")).toBe(120);
    const ada = await chatFor("ada@example.com");
    // Still the eight seeded messages: the refused send and gift left nothing behind.
    expect((await ada.fetchMessages("c_ada_chen")).items).toHaveLength(8);
  });

  it("charges an unlock once per key, and a second unlock nothing once paid", async () => {
    const ada = await chatFor("ada@example.com");
    const unlocked = await ada.unlockMedia("c_ada_chen", "m_ac_8", "key-1");
    expect(unlocked).toMatchObject({ locked: false, mediaUrl: "/api/media/cover_room_chen.svg" });
    // The same key replays the stored answer. The next call has a new key, so the purchase runs
    // again, but it finds Ada already among those who paid and takes nothing. Of three calls one
    // costs 20, leaving 4980.
    await ada.unlockMedia("c_ada_chen", "m_ac_8", "key-1");
    await ada.unlockMedia("c_ada_chen", "m_ac_8", "key-2");
    expect(await coinsOf("ada@example.com")).toBe(5000 - 20);
    // A key spent on one purchase buys nothing else.
    expect(await refusal(ada.unlockDirectMessages("u_gus", "key-1"))).toBe(409);
  });

  it("asks Gus's price before Ada may message him, and opens once she pays it", async () => {
    const ada = await chatFor("ada@example.com");
    // The refusal's body carries a code and the price, so a client can offer the payment without
    // asking again.
    const locked = await failure(ada.openDirect("u_gus"));
    expect([locked.statusCode, locked.body]).toEqual([
      402,
      expect.objectContaining({ code: "dm_locked", priceCoins: 50 }),
    ]);
    // The conversation with Gus already exists in the seed, yet sending is refused as well: the
    // price is checked at each send and not just on opening.
    expect(await refusal(ada.sendMessage("c_ada_gus", "text", { body: "hi" }))).toBe(402);
    await ada.unlockDirectMessages("u_gus", "pay-1");
    // A repeat with the same key, as after a lost answer, must not charge again; the balance below
    // allows for 50 coins once.
    await ada.unlockDirectMessages("u_gus", "pay-1");
    expect((await ada.openDirect("u_gus")).id).toBe("c_ada_gus");
    await ada.sendMessage("c_ada_gus", "text", { body: "Hello Gus" });
    expect(await coinsOf("ada@example.com")).toBe(5000 - 50);
  });

  it("turns a message to someone who does not follow back into a request, until it is answered", async () => {
    const dana = await chatFor("dana@example.com");
    const chen = await chatFor("chen@example.com");
    const thread = await dana.openDirect("u_chen");
    // A newly opened conversation stays out of the other person's inbox until something is written
    // in it.
    expect((await chen.fetchConversations()).map((c) => c.id)).not.toContain(thread.id);
    await dana.sendMessage(thread.id, "text", { body: "Hi Chen" });
    // The first message went through and became the request. While that is pending the asker gets
    // no second one, which keeps Chen's unread count at 1 below.
    const second = await failure(dana.sendMessage(thread.id, "text", { body: "again" }));
    expect([second.statusCode, second.body]).toEqual([
      403,
      expect.objectContaining({ code: "dm_request_pending" }),
    ]);
    expect((await dana.fetchConversation(thread.id)).requestedByMe).toBe(true);
    const asked = (await chen.fetchConversations()).find((c) => c.id === thread.id);
    expect(asked).toMatchObject({ awaitingMe: true, unreadCount: 1 });
    await chen.acceptRequest(thread.id);
    // Sending works again only because Chen accepted on the line before.
    await dana.sendMessage(thread.id, "text", { body: "Thanks!" });
    expect((await chen.fetchConversation(thread.id)).requestStatus).toBe("accepted");
  });
});

describe("the stand-in's group roles", () => {
  it("lets admins run a plain group and members only what they may", async () => {
    const kofi = await chatFor("kofi@example.com");
    const chen = await chatFor("chen@example.com");
    const ada = await chatFor("ada@example.com");
    // Editing is left to managers unless the group opens it.
    expect(await refusal(kofi.updateGroup("g_jam", { title: "Mine now" }))).toBe(403);
    expect(await refusal(kofi.removeGroupMember("g_jam", "u_lena"))).toBe(403);
    expect(await refusal(kofi.setGroupRole("g_jam", "u_lena", true))).toBe(403);
    expect((await chen.updateGroup("g_jam", { title: "Jam club" })).title).toBe("Jam club");
    // The owner opens editing to members, which is what lets Kofi's change succeed right after the
    // same kind of change was refused.
    await ada.updateGroup("g_jam", { onlyAdminsEdit: false });
    expect((await kofi.updateGroup("g_jam", { description: "Fridays" })).description).toBe(
      "Fridays",
    );
    // An admin manages members but never the owner.
    expect(await refusal(chen.removeGroupMember("g_jam", "u_ada"))).toBe(403);
    const added = await chen.addGroupMembers("g_jam", ["u_dana"]);
    expect(added.members.map((m) => m.id)).toContain("u_dana");
    // Chen made this call, and a group's member list puts the caller first, ahead of the owner.
    expect(added.members[0]?.id).toBe("u_chen");
    const removed = await chen.removeGroupMember("g_jam", "u_kofi");
    expect(removed.members.map((m) => m.id)).not.toContain("u_kofi");
    // Kofi was just removed, so he may no longer write, but he can still read the group, which
    // tells him he has left.
    expect(await refusal(kofi.sendMessage("g_jam", "text", { body: "still here?" }))).toBe(403);
    expect((await kofi.fetchGroup("g_jam")).left).toBe(true);
    // The owner leaving hands the group to the longest-serving admin.
    await ada.leaveGroup("g_jam");
    const after = await chen.fetchGroup("g_jam");
    // Chen is the admin when Ada leaves, so ownership passes to him. The farewell line is written
    // after that and is thus the last message.
    expect(after.myRole).toBe("owner");
    expect((await chen.fetchMessages("g_jam")).items.at(-1)?.body).toBe(
      "Ada Okafor left the group",
    );
  });

  it("keeps an agency group's sending with the agency and its members fixed", async () => {
    const ada = await chatFor("ada@example.com");
    // The message text is checked too, since several rules answer 403 and only the text tells that
    // the sending rule refused.
    const denied = await failure(ada.sendMessage("g_agency", "text", { body: "hi" }));
    expect([denied.statusCode, denied.message]).toEqual([403, "Only admins can send messages"]);
    expect(await refusal(ada.leaveGroup("g_agency"))).toBe(403);
    expect(await refusal(ada.updateGroup("g_agency", { title: "Ours" }))).toBe(403);
    const gus = await chatFor("gus@example.com");
    // Gus may send here, so he is a manager, but an agency group leaves this switch to its owner
    // alone.
    expect(await refusal(gus.updateGroup("g_agency", { onlyAdminsSend: false }))).toBe(403);
    await gus.sendMessage("g_agency", "text", { body: "Tips are up" });
    expect(await refusal(gus.addGroupMembers("g_agency", ["u_dana"]))).toBe(403);
  });

  it("makes a group of the people picked, with its maker as owner", async () => {
    const ada = await chatFor("ada@example.com");
    const made = await ada.createGroup(["u_bruno", "u_chen"], "Trio");
    expect(made.group?.title).toBe("Trio");
    const detail = await ada.fetchGroup(made.id);
    // The maker comes first as owner, followed by the picked people in the order they were given.
    expect(detail.members.map((m) => [m.id, m.role])).toEqual([
      ["u_ada", "owner"],
      ["u_bruno", "member"],
      ["u_chen", "member"],
    ]);
    expect([detail.createdBy, detail.createdByMe]).toEqual(["Ada Okafor", true]);
    const bruno = await chatFor("bruno@example.com");
    expect((await bruno.fetchGroup(made.id)).createdByMe).toBe(false);
    // One person who can't be added refuses the whole group; nobody is silently left out.
    expect(await refusal(ada.createGroup(["u_hana"], "Private one"))).toBe(403);
    // The spaces around the search text are ignored. Bruno is already in the group and is still
    // listed, marked as being in it.
    const found = await ada.fetchGroupCandidates(made.id, " bru ");
    expect(found.map((p) => [p.id, p.inGroup])).toEqual([["u_bruno", true]]);
  });

  it("offers only the people who follow the caller back, and says who is in the group", async () => {
    const ada = await chatFor("ada@example.com");
    expect((await ada.fetchGroupCandidates(null, "")).map((p) => p.id).sort()).toEqual([
      "u_bruno",
      "u_chen",
    ]);
    // Sorting pairs compares their text, here "u_bruno,false" with "u_chen,true", so the order is
    // fixed by the id.
    expect(
      (await ada.fetchGroupCandidates("g_jam", "")).map((p) => [p.id, p.inGroup]).sort(),
    ).toEqual([
      ["u_bruno", false],
      ["u_chen", true],
    ]);
    const bruno = await chatFor("bruno@example.com");
    expect((await bruno.fetchGroupCandidates(null, "")).map((p) => p.id)).toEqual(["u_ada"]);
    // Following one way is not enough: Bruno follows Chen, who does not follow him back; Ada
    // follows Eli and Dana follows Ada, and neither is offered to her.
    expect(await bruno.fetchGroupCandidates(null, "chen")).toEqual([]);
  });

  it("takes mention-all only from a manager", async () => {
    const lena = await chatFor("lena@example.com");
    const denied = await failure(
      lena.sendMessage("g_jam", "text", { body: "@all hi", mentionAll: true }),
    );
    expect([denied.statusCode, denied.message]).toEqual([403, "Only admins can mention everyone"]);
    const plain = await lena.sendMessage("g_jam", "text", { body: "@all hi" });
    expect(plain.body).toBe("@all hi");
    const ada = await chatFor("ada@example.com");
    await ada.sendMessage("g_jam", "text", { body: "@all rehearsal", mentionAll: true });
    const heard = (await lena.fetchMessages("g_jam")).items.at(-1);
    // Lena is not named in the message; the mention reaches her through the flag alone.
    expect([heard?.body, heard?.mentionsMe]).toEqual(["@all rehearsal", true]);
  });

  it("tells the members of a pin and an unpin with a system line", async () => {
    const ada = await chatFor("ada@example.com");
    const lena = await chatFor("lena@example.com");
    expect(await refusal(lena.pinMessage("g_jam", "m_gj_2"))).toBe(403);
    expect((await ada.pinMessage("g_jam", "m_gj_2")).pinned?.id).toBe("m_gj_2");
    // Read as Lena, to show that the pin is shared by the group and not kept for the person who
    // set it.
    expect((await lena.fetchGroup("g_jam")).pinned?.body).toBe("Who brings the cajón?");
    await ada.pinMessage("g_jam", null);
    // Pinning and unpinning each add one line, so the last two messages are these, in the order
    // they happened.
    const lines = (await lena.fetchMessages("g_jam")).items.slice(-2);
    expect(lines.map((m) => [m.isSystem, m.body])).toEqual([
      [true, "Ada Okafor pinned a message"],
      [true, "Ada Okafor unpinned a message"],
    ]);
    expect((await lena.fetchGroup("g_jam")).pinned).toBeUndefined();
  });
});

describe("the stand-in's chat uploads", () => {
  // Sends a blob of zeros with a chosen type and size. Only the authorization header is set,
  // because `fetch` has to write the multipart content type with its boundary itself.
  async function upload(type: string, size: number) {
    const token = await dev.accessTokenFor("ada@example.com");
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array(size)], { type }), "f.bin");
    const res = await fetch(`${dev.server().url}api/chat/media`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    return { status: res.status, body: await res.json() };
  }

  // The limit is inclusive: exactly `uploadBytes` is accepted and one byte more gets 413. The
  // refused rows have no kind, so only their status is compared.
  it.each([
    ["a photo", "image/png", 10, 201, "image"],
    ["a voice note", "audio/mp4", 10, 201, "audio"],
    ["a video at the limit", "video/mp4", chatLimits.uploadBytes, 201, "video"],
    ["a video just above it", "video/mp4", chatLimits.uploadBytes + 1, 413, undefined],
    ["far above it", "video/mp4", chatLimits.uploadBytes + 200_000, 413, undefined],
    ["a text file", "text/plain", 10, 415, undefined],
    ["a page", "text/html", 10, 415, undefined],
  ])("answers %s with %s", async (_case, type, size, status, kind) => {
    const answer = await upload(type, size);
    expect(answer.status).toBe(status);
    if (kind !== undefined)
      expect(answer.body).toEqual({
        url: expect.stringMatching(/^\/api\/chat\/media\//),
        type: kind,
      });
  });

  // The form is empty, so an answer of 401 rather than a complaint about the missing file shows
  // that the session is checked first.
  it("refuses an upload without a session before reading it", async () => {
    const res = await fetch(`${dev.server().url}api/chat/media`, {
      method: "POST",
      body: new FormData(),
    });
    expect(res.status).toBe(401);
  });
});

describe("the stand-in's protected chat files", () => {
  async function uploadAs(email: string, bytes: Uint8Array): Promise<string> {
    const form = new FormData();
    form.append(
      "file",
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/png" }),
      "p.png",
    );
    const res = await fetch(`${dev.server().url}api/chat/media`, {
      method: "POST",
      headers: { authorization: `Bearer ${await dev.accessTokenFor(email)}` },
      body: form,
    });
    return ((await res.json()) as { url: string }).url;
  }

  // Leaving out `email` sends no authorization header at all, which is how the case without a
  // token is made.
  async function read(url: string, email?: string) {
    const headers: Record<string, string> = {};
    if (email !== undefined) headers.authorization = `Bearer ${await dev.accessTokenFor(email)}`;
    // The address starts with a slash and the server's `url` ends with one, so the first is cut to
    // avoid a double slash.
    const res = await fetch(`${dev.server().url}${url.slice(1)}`, { headers });
    return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
  }

  it("serves a sent file to the conversation's members only, and never without the token", async () => {
    const url = await uploadAs("chen@example.com", new Uint8Array([7, 8, 9]));
    // Sending the address in a message is what opens the file to the conversation; until then it
    // belongs to its uploader.
    await (await chatFor("chen@example.com")).sendMessage("c_ada_chen", "image", { mediaUrl: url });
    const ada = await read(url, "ada@example.com");
    expect(ada.status).toBe(200);
    expect([...ada.bytes]).toEqual([7, 8, 9]);
    expect((await read(url, "chen@example.com")).status).toBe(200);
    // An outsider gets the same 404 as for an address that was never given out, so the answer does
    // not reveal that the file exists.
    expect((await read(url, "bruno@example.com")).status).toBe(404);
    expect((await read(url)).status).toBe(401);
    expect((await read("/api/chat/media/not-a-file", "ada@example.com")).status).toBe(404);
  });

  it("serves a group's photo to its members only", async () => {
    const url = await uploadAs("ada@example.com", new Uint8Array([4, 2]));
    const ada = await chatFor("ada@example.com");
    const made = await ada.createGroup(["u_bruno"], "Pair", url);
    expect((await read(url, "bruno@example.com")).status).toBe(200);
    // Chen has no part in this group, so its photo is hidden from him although he and Ada share
    // other conversations.
    expect((await read(url, "chen@example.com")).status).toBe(404);
    // A photo set later counts the same way.
    const later = await uploadAs("ada@example.com", new Uint8Array([5]));
    await ada.updateGroup(made.id, { photoUrl: later });
    expect((await read(later, "bruno@example.com")).status).toBe(200);
  });

  it("an unsent upload is its uploader's alone", async () => {
    const url = await uploadAs("ada@example.com", new Uint8Array([1]));
    expect((await read(url, "ada@example.com")).status).toBe(200);
    expect((await read(url, "chen@example.com")).status).toBe(404);
  });
});

describe("a seeded long inbox (the inbox bench's)", () => {
  it("adds direct conversations with one unread line each, the last made the newest", async () => {
    const seeded = await dev.call("/__dev/chat/seed-inbox", {
      body: { userId: "u_ada", count: 40 },
    });
    expect(seeded.status).toBe(200);
    const inbox = await (await chatFor("ada@example.com")).fetchConversations();
    // Ada's seeded conversations are in the inbox as well, so the generated ones are picked out by
    // their id prefix.
    const pens = inbox.filter((c) => c.id.startsWith("c_u_ada_pen_"));
    expect(pens).toHaveLength(40);
    // The generated lines are a second apart and the last is stamped with the present, so number
    // 40 comes first.
    expect(pens[0]).toMatchObject({
      id: "c_u_ada_pen_40",
      unreadCount: 1,
      peer: { id: "u_ada_pen_40", displayName: "Pen pal 40" },
    });
    expect(chatConversationPreview(pens[0] as never, noLinkHosts)).toBe("Hello from pen pal 40");
    expect(pens.every((c) => c.unreadCount === 1 && !c.awaitingMe)).toBe(true);
  });

  // The count must be from 1 to 10,000: 0 and 10,001 fall just outside. An unknown person is
  // refused with 404 even when the count is fine.
  it.each([
    [{ userId: "u_ada", count: 0 }, 400],
    [{ userId: "u_ada", count: 10_001 }, 400],
    [{ userId: "u_nobody", count: 5 }, 404],
  ])("refuses %j", async (body, status) => {
    expect((await dev.call("/__dev/chat/seed-inbox", { body })).status).toBe(status);
  });
});
