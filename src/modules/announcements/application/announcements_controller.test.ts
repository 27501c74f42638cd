/*
 * These tests run the real controller over the real repository and an API client pointed at a
 * server that holds each request until the test answers it. That makes overlap a matter of
 * statement order: an operation starts without await, its request is picked up by number, and the
 * test decides when the answer arrives. A test that awaited the operation before responding would
 * hang. The expectations look at both ends, the requests held by the server and the queue in the
 * controller's state.
 */
import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { deferredServerPerTest } from "@/modules/follow/test_support/deferred_server";
import { AnnouncementsRepository } from "../data/announcements_repository";
import { AnnouncementsController } from "./announcements_controller";

const http = deferredServerPerTest();
const launch = "3f1c8a52-6a0e-4d6b-9f25-2b0d1c7e9a11";

/**
 * Passing undefined as the token would select the default "tok", so being signed out needs its own
 * flag. The fixed build number keeps the repository from loading the package info.
 */
function controller(token: string | undefined = "tok", signedIn = true): AnnouncementsController {
  const repository = new AnnouncementsRepository(
    new ApiClient(`${http.server.origin}/api`),
    () => (signedIn ? token : undefined),
    { launchId: launch, buildNumber: async () => "417" },
  );
  return new AnnouncementsController(repository);
}

const feed = (...ids: string[]) => ({ items: ids.map((id) => ({ id, title: id })) });
const ids = (c: AnnouncementsController) => c.state.items.map((item) => item.id);

describe("AnnouncementsController", () => {
  it("sends one pending request for two refreshes in a row, with the device query", async () => {
    const c = controller();
    const first = c.refresh();
    // The first call sets its running flag before it first awaits, so this one returns without
    // fetching even though no request has arrived yet.
    const second = c.refresh();
    const request = await http.request(1);
    expect(request.method).toBe("GET");
    expect(request.url).toBe(
      `/api/announcements/pending?platform=android&build=417&launch=${launch}`,
    );
    expect(request.authorization).toBe("Bearer tok");
    request.respond(200, { ...feed("a", "b"), nextCheckInSeconds: 120 });
    await Promise.all([first, second]);
    expect(http.held).toHaveLength(1);
    expect(ids(c)).toEqual(["a", "b"]);
    expect(c.state.current?.id).toBe("a");
    expect(c.state.nextCheckInSeconds).toBe(120);
  });

  it.each([
    ["an empty body", 200, undefined],
    ["a failure", 500, { message: "down" }],
    ["an answer that does not parse", 200, { items: [{ id: 5 }] }],
  ])("keeps the queue on %s", async (_case, status, body) => {
    const c = controller();
    const seeded = c.refresh();
    (await http.request(1)).respond(200, feed("a"));
    await seeded;
    const again = c.refresh();
    (await http.request(2)).respond(status, body);
    await again;
    // An empty 200 body is a successful fetch of no items, so it replaces the queue. The 500 and
    // the numeric id both make fetchPending reject, and refresh then leaves "a" in place.
    expect(ids(c)).toEqual(status === 200 && body === undefined ? [] : ["a"]);
  });

  it("sends nothing signed out and reads an empty queue", async () => {
    const c = controller(undefined, false);
    await c.refresh();
    await c.openById("a");
    await c.dismiss("a", true);
    expect(http.held).toEqual([]);
    // The queue was empty from the start, so the dismissal's filter has nothing to remove and
    // current stays null.
    expect(c.state).toEqual({ items: [], nextCheckInSeconds: undefined, current: null });
  });

  // The slash in "a/b" shows the encoding: it must arrive as %2F, or the id would split into two
  // path segments. Only the session dismissal carries the launch id.
  it.each<[string, (c: AnnouncementsController) => Promise<void>, string, unknown]>([
    [
      "a session dismissal",
      (c) => c.dismiss("a/b", false),
      "/api/announcements/a%2Fb/dismissed",
      { scope: "session", launch },
    ],
    [
      "a dismissal for good",
      (c) => c.dismiss("a/b", true),
      "/api/announcements/a%2Fb/dismissed",
      { scope: "forever" },
    ],
    ["a snooze", (c) => c.snooze("a/b", 30), "/api/announcements/a%2Fb/snoozed", { minutes: 30 }],
    ["an action", (c) => c.act("a/b"), "/api/announcements/a%2Fb/acted", {}],
    ["a seen report", (c) => c.reportSeen("a/b"), "/api/announcements/a%2Fb/seen", {}],
  ])("reports %s on the id's own encoded path", async (_case, run, url, body) => {
    // Not awaited here, because the report settles only after the server responds below.
    const done = run(controller());
    const request = await http.request(1);
    expect([request.method, request.url, request.body]).toEqual(["POST", url, body]);
    request.respond(200);
    await done;
  });

  it("drops a snoozed item before its report ends and keeps it out of a refresh already under way", async () => {
    const c = controller();
    const seeded = c.refresh();
    (await http.request(1)).respond(200, feed("a", "b"));
    await seeded;

    const refresh = c.refresh();
    const pending = await http.request(2);
    const snooze = c.snooze("a", 30);
    // The item goes in the synchronous part of the call, before the report is even received.
    expect(ids(c)).toEqual(["b"]);
    const report = await http.request(3);
    // The failed report ends first, which clears the id from the reports in flight. Only the
    // record of drops made during the running refresh can still keep "a" out of the late answer.
    report.respond(500, { message: "down" });
    await snooze;
    // The server answered before it heard of the snooze.
    pending.respond(200, feed("a", "b"));
    await refresh;
    expect(ids(c)).toEqual(["b"]);
  });

  it("brings a pending item to the front, or fetches it by its encoded id", async () => {
    const c = controller();
    const seeded = c.refresh();
    (await http.request(1)).respond(200, feed("a", "b", "c"));
    await seeded;
    await c.openById("c");
    expect(ids(c)).toEqual(["c", "a", "b"]);
    // Still one request: "c" was already in the queue, so it was moved without a fetch.
    expect(http.held).toHaveLength(1);

    // An unencoded question mark would start the query string and cut the id down to "x".
    const fetched = c.openById("x?y");
    const byId = await http.request(2);
    expect(byId.url).toBe(`/api/announcements/x%3Fy?platform=android&build=417&launch=${launch}`);
    byId.respond(200, { id: "x?y", layout: "sheet" });
    await fetched;
    expect(ids(c)).toEqual(["x?y", "c", "a", "b"]);

    const unknown = c.openById("nope");
    (await http.request(3)).respond(404, { message: "Announcement not found" });
    await unknown;
    expect(ids(c)).toEqual(["x?y", "c", "a", "b"]);
  });

  it("keeps an item opened by its route first through a refresh that answered later", async () => {
    const c = controller();
    const refresh = c.refresh();
    const pending = await http.request(1);
    const opened = c.openById("z");
    (await http.request(2)).respond(200, { id: "z" });
    await opened;
    pending.respond(200, feed("a", "z"));
    await refresh;
    // The answer lists "z" second, yet the opened item stays first and its listed copy is filtered
    // out, so it appears once.
    expect(ids(c)).toEqual(["z", "a"]);

    const done = c.act("z");
    (await http.request(3)).respond(200);
    await done;
    const again = c.refresh();
    (await http.request(4)).respond(200, feed("a", "z"));
    await again;
    // Acting on "z" ended its hold on the front, and its report finished before this refresh
    // began, so the server's list is taken as it stands.
    expect(ids(c)).toEqual(["a", "z"]);
  });

  it("reports a shown item once until the queue has been empty", async () => {
    const c = controller();
    c.reportShown("a");
    c.reportShown("a");
    (await http.request(1)).respond(200);
    // Dropping an item rebuilds the queue, and an empty result clears the remembered seen id. "a"
    // was never queued here, so any drop would have that effect.
    const dismissed = c.dismiss("a", false);
    (await http.request(2)).respond(200);
    await dismissed;
    c.reportShown("a");
    expect((await http.request(3)).url).toBe("/api/announcements/a/seen");
    expect(http.held.map((r) => r.url.split("/").at(-1))).toEqual(["seen", "dismissed", "seen"]);
  });
});
