/*
 * Checks the notification routes over HTTP: paging, changes to items, the two test controls and
 * the push preferences. A test takes a token for a person by email, sends requests through call
 * and reads the outcome back through listOf. A change is mostly judged by listing again, sometimes
 * as a second person, since its own answer says little more than ok. Much of it leans on seeded
 * data, above all Ada's twelve notifications, so a change to the seed shows up here as failed
 * counts.
 */
import { describe, expect, it } from "vitest";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const dev = devServerPerTest();
const { call, accessTokenFor } = dev;

/**
 * Actor and data stay unknown because their content depends on the notification's type; tests
 * match them by shape or cast them where they need a field.
 */
type Item = {
  id: string;
  type: string;
  isRead: boolean;
  createdAt: string;
  actor: unknown;
  data: unknown;
};

/**
 * Asserts the 200 itself, so a refused request fails here with its status and not later on a
 * missing data array. The query must bring its own question mark.
 */
async function listOf(
  token: string,
  query = "",
): Promise<{ data: Item[]; nextCursor: string | null }> {
  const answer = await call(`/notifications${query}`, { token });
  expect(answer.status).toBe(200);
  return answer.body;
}

describe("stand-in notification list", () => {
  it("serves Ada's twelve, newest first, in pages whose cursor is encoded base64", async () => {
    const ada = await accessTokenFor("ada@example.com");
    const all = await listOf(ada);
    expect(all.data).toHaveLength(12);
    expect(all.nextCursor).toBeNull();
    // The times are compared as strings, which gives time order as long as they all share one ISO
    // format. Sorting works in place, hence the copy: without it the list would be compared with
    // itself.
    const times = all.data.map((n) => n.createdAt);
    expect([...times].sort().reverse()).toEqual(times);
    expect(all.data[0]).toMatchObject({
      type: "LIVE_STARTED",
      actor: { id: "u_chen", displayName: "Chen Wei" },
      data: { roomId: "room_chen" },
    });
    // The window is 3,600,000 ms, one hour back from now, so the seed has to date its items
    // relative to the current time.
    const today = all.data.filter((n) => Date.now() - Date.parse(n.createdAt) < 3_600_000);
    expect(today).toHaveLength(4);

    // Twelve items at five a page come as 5, 5 and 2. Each page is compared by id with a slice of
    // the full list, which catches an item repeated or skipped at a page border.
    const first = await listOf(ada, "?limit=5");
    expect(first.data.map((n) => n.id)).toEqual(all.data.slice(0, 5).map((n) => n.id));
    const cursor = first.nextCursor ?? "";
    // Makes sure the cursor really holds a character that has a special meaning in a URL;
    // otherwise the raw request at the end of this test would prove nothing.
    expect(cursor).toMatch(/[+/]/);
    const second = await listOf(ada, `?limit=5&cursor=${encodeURIComponent(cursor)}`);
    expect(second.data.map((n) => n.id)).toEqual(all.data.slice(5, 10).map((n) => n.id));
    const third = await listOf(
      ada,
      `?limit=5&cursor=${encodeURIComponent(second.nextCursor ?? "")}`,
    );
    expect(third.data.map((n) => n.id)).toEqual(all.data.slice(10).map((n) => n.id));
    expect(third.nextCursor).toBeNull();
    // The same cursor sent raw arrives with "+" as a blank and is refused.
    expect((await call(`/notifications?cursor=${cursor}`, { token: ada })).status).toBe(400);
  });

  // The accepted range is 1 to 50, so 0 and 51 sit just outside it, while "ten" and "2.5" are not
  // whole numbers in digits.
  it.each([["0"], ["51"], ["ten"], ["2.5"]])("refuses the limit %j", async (limit) => {
    const ada = await accessTokenFor("ada@example.com");
    const answer = await call(`/notifications?limit=${limit}`, { token: ada });
    expect(answer.status).toBe(400);
  });

  it("answers 401 without a token", async () => {
    expect((await call("/notifications")).status).toBe(401);
    expect((await call("/notifications/preferences")).status).toBe(401);
  });
});

describe("stand-in notification changes", () => {
  it("marks, deletes and clears only the caller's own items", async () => {
    const ada = await accessTokenFor("ada@example.com");
    const bruno = await accessTokenFor("bruno@example.com");
    // The newest item must start out unread, since the checks below use its isRead to tell whether
    // somebody else's request reached it.
    const [first, second] = (await listOf(ada)).data as [Item, Item];

    // Bruno gets 404 and not 403 for Ada's items, so the answer does not reveal that the id
    // exists.
    for (const [method, path] of [
      ["POST", `/notifications/${first.id}/read`],
      ["POST", `/notifications/${first.id}/unread`],
      ["DELETE", `/notifications/${first.id}`],
    ] as const) {
      const answer = await call(path, {
        method,
        token: bruno,
        body: method === "POST" ? {} : undefined,
      });
      expect(answer.status).toBe(404);
    }
    // These two routes name no item, so there is nothing to refuse: they act on Bruno's own list,
    // and Ada's list is what shows that they stopped there.
    await call("/notifications/read-all", { token: bruno, body: {} });
    await call("/notifications", { method: "DELETE", token: bruno });
    const untouched = await listOf(ada);
    expect(untouched.data).toHaveLength(12);
    expect(untouched.data[0]?.isRead).toBe(false);

    // A body without a method reaches the POST route, which is why only the DELETE calls here name
    // theirs.
    expect((await call(`/notifications/${first.id}/read`, { token: ada, body: {} })).status).toBe(
      200,
    );
    expect((await listOf(ada)).data[0]?.isRead).toBe(true);
    expect((await call(`/notifications/${first.id}/unread`, { token: ada, body: {} })).status).toBe(
      200,
    );
    expect((await listOf(ada)).data[0]?.isRead).toBe(false);
    expect(
      (await call(`/notifications/${second.id}`, { method: "DELETE", token: ada })).status,
    ).toBe(200);
    // Deleting is not idempotent in its status: the second request no longer finds the item and
    // gets 404.
    expect(
      (await call(`/notifications/${second.id}`, { method: "DELETE", token: ada })).status,
    ).toBe(404);
    expect((await listOf(ada)).data.map((n) => n.id)).not.toContain(second.id);

    // Marking everything read has to come before clearing, because every on an empty list is true
    // and would pass without any mark.
    await call("/notifications/read-all", { token: ada, body: {} });
    expect((await listOf(ada)).data.every((n) => n.isRead)).toBe(true);
    await call("/notifications", { method: "DELETE", token: ada });
    expect((await listOf(ada)).data).toEqual([]);
  });

  it("writes a follow to the followed person, a start to the host's followers and a registration to the host", async () => {
    const bruno = await accessTokenFor("bruno@example.com");
    const dana = await accessTokenFor("dana@example.com");
    // Following twice must leave one notification. The count of 1 below also relies on Dana's list
    // being empty at the start.
    await call("/users/u_dana/follow", { token: bruno, body: {} });
    await call("/users/u_dana/follow", { token: bruno, body: {} });
    const danaList = (await listOf(dana)).data;
    expect(danaList).toHaveLength(1);
    expect(danaList[0]).toMatchObject({ type: "NEW_FOLLOWER", actor: { id: "u_bruno" } });

    const chen = await accessTokenFor("chen@example.com");
    const made = await call("/live/rooms", {
      token: chen,
      body: { title: "Night set", kind: "live" },
    });
    const roomId = made.body.id as string;
    // Going live a second time must not notify the followers again.
    await call(`/live/rooms/${roomId}/go-live`, { token: chen, body: {} });
    await call(`/live/rooms/${roomId}/go-live`, { token: chen, body: {} });
    const ada = await accessTokenFor("ada@example.com");
    // Ada's seeded list already holds a LIVE_STARTED from Chen for room_chen, so the filter needs
    // the new room's id as well. No follow is made here: Ada must already follow Chen.
    const starts = (await listOf(ada)).data.filter(
      (n) => n.type === "LIVE_STARTED" && (n.data as { roomId?: string }).roomId === roomId,
    );
    expect(starts).toHaveLength(1);
    expect(starts[0]).toMatchObject({ actor: { id: "u_chen" } });

    // A registration tells the host once; registering again adds nothing.
    await call("/events/ev_chen_later/register", { token: ada, body: {} });
    await call("/events/ev_chen_later/register", { token: ada, body: {} });
    const registrations = (await listOf(chen)).data.filter((n) => n.type === "EVENT_REGISTRATION");
    expect(registrations).toHaveLength(1);
    expect(registrations[0]).toMatchObject({
      actor: { id: "u_ada" },
      data: { eventId: "ev_chen_later" },
    });
  });

  it("adds by the test control and fails the next request once", async () => {
    const ada = await accessTokenFor("ada@example.com");
    // The control needs no token; the person is named in the body. The added item is expected
    // first in the list, as the newest.
    const added = await call("/__dev/notifications/add", {
      body: { userId: "u_ada", type: "POST_LIVE", data: { postId: "p1" } },
    });
    expect(added.status).toBe(200);
    expect((await listOf(ada)).data[0]).toMatchObject({ id: added.body.id, type: "POST_LIVE" });
    expect(
      (await call("/__dev/notifications/add", { body: { userId: "u_nobody", type: "X" } })).status,
    ).toBe(404);
    // An array is an object to typeof, so this case covers the separate array check in the route.
    expect(
      (await call("/__dev/notifications/add", { body: { userId: "u_ada", type: "X", data: [1] } }))
        .status,
    ).toBe(400);

    // The failure is armed once and used up by the next request, so no other notification request
    // may come between these lines.
    await call("/__dev/notifications/fail-next", { body: {} });
    expect((await call("/notifications", { token: ada })).status).toBe(503);
    expect((await call("/notifications", { token: ada })).status).toBe(200);
  });
});

describe("stand-in push preferences", () => {
  it("keeps each person's own, changing only the keys sent", async () => {
    const ada = await accessTokenFor("ada@example.com");
    const bruno = await accessTokenFor("bruno@example.com");
    // These are the values of a person who has never changed anything: every preference is on.
    const all = { liveStart: true, directMessages: true, followActivity: true, events: true };
    expect((await call("/notifications/preferences", { token: ada })).body).toEqual(all);
    const changed = await call("/notifications/preferences", {
      method: "PATCH",
      token: ada,
      body: { followActivity: false },
    });
    expect(changed.body).toEqual({ ...all, followActivity: false });
    expect((await call("/notifications/preferences", { token: ada })).body).toEqual({
      ...all,
      followActivity: false,
    });
    expect((await call("/notifications/preferences", { token: bruno })).body).toEqual(all);
  });

  // Each row is wrapped once more because it.each spreads a row into arguments; the last one
  // therefore sends the body [true]. The rows cover a wrong value type, an unknown key, a known
  // key beside an unknown one, and a body that is no plain object.
  it.each([[{ events: "no" }], [{ sounds: true }], [{ events: true, extra: false }], [[true]]])(
    "refuses %j and changes nothing",
    async (body) => {
      const ada = await accessTokenFor("ada@example.com");
      const answer = await call("/notifications/preferences", {
        method: "PATCH",
        token: ada,
        body,
      });
      expect(answer.status).toBe(400);
      expect((await call("/notifications/preferences", { token: ada })).body.events).toBe(true);
    },
  );
});
