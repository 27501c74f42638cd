/*
 * Drives `PushNotificationsService` from the outside and checks what leaves it: HTTP requests,
 * banners, refresh callbacks, pushed routes and log lines. A fake messaging platform supplies
 * permission, tokens and messages, while a real API client talks to a local server that records
 * each request. The order of calls matters throughout: `initialize` comes before the
 * `onAuthChanged` that is to register, and `removeRegistration` comes before
 * `onAuthChanged(undefined)` when a DELETE is expected. The message tests need no session and call
 * `initialize` alone.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { BrowserPushMessaging } from "@/platform/push/browser_push_messaging";
import { FakePushMessaging } from "@/platform/push/fake_push_messaging";
import type { PushMessage, PushMessaging } from "@/platform/push/push_messaging";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { replyingServerPerTest } from "@/test_support/replying_server";
import { PushDevicesRepository } from "../data/push_devices_repository";
import { PendingPushRoute } from "./pending_push_route";
import { type PushBanners, PushNotificationsService } from "./push_notifications_service";

/**
 * Success is the default answer; a test that needs a failure assigns `http.reply` partway through,
 * which affects the requests after it.
 */
const http = replyingServerPerTest(() => ({ status: 200, body: { ok: true } }));

/**
 * Flattens each request to one string so that method, URL, bearer token, body and order are
 * compared together. A missing authorization header shows as `-`, and an empty body adds nothing,
 * so a DELETE line ends after its token.
 */
const sent = () =>
  http.server.requests.map((r) => {
    const body = r.body.toString("utf8");
    return `${r.method} ${r.url} ${r.headers.authorization ?? "-"}${body === "" ? "" : ` ${body}`}`;
  });

/**
 * Compared as text, so key order counts: `previousToken` sits between `platform` and `deviceId`.
 * Spreading an empty object adds no key, which makes a body without a previous token differ from
 * one that sends it.
 */
const body = (token: string, previous?: string) =>
  JSON.stringify({
    token,
    platform: "android",
    ...(previous !== undefined ? { previousToken: previous } : {}),
    deviceId: "install-1",
    capabilities: ["dm-native-v1"],
  });

interface Setup {
  readonly messaging?: PushMessaging;
  readonly location?: string;
  readonly topPath?: string;
  readonly installationId?: string;
}

function setUp(setup: Setup = {}) {
  const messaging = setup.messaging ?? new FakePushMessaging();
  const navigator = new FakeNavigator([setup.location ?? "/home"]);
  const pending = new PendingPushRoute();
  const shown: string[] = [];
  // Keeps the tap handler of each banner, in the order shown, so a test can tap one later by its
  // index.
  const taps: (() => void)[] = [];
  const banners: PushBanners = {
    show: (title, text, onTap) => {
      // Quoting through JSON keeps an empty title visible as `""`, so it can be told from a
      // missing banner.
      shown.push(`plain ${JSON.stringify(title)} ${JSON.stringify(text)}`);
      taps.push(onTap);
    },
    showEventStarted: (title, coverUrl, onTap) => {
      shown.push(`event ${JSON.stringify(title)} ${coverUrl ?? "-"}`);
      taps.push(onTap);
    },
  };
  const calls: string[] = [];
  const log: string[] = [];
  let topPath = setup.topPath ?? "/home";
  const service = new PushNotificationsService({
    navigator,
    // Kept apart from the navigator's location: the announcement tests vary this path to decide
    // whether a banner shows, while the sign-in test varies the location to have a tap held.
    topRoutePath: () => topPath,
    devices: new PushDevicesRepository(new ApiClient(`${http.server.origin}/api`)),
    messaging,
    // `??` replaces undefined but not an empty string, so a test can hand the service an empty id.
    installationId: async () => setup.installationId ?? "install-1",
    pending,
    banners,
    onAnnouncement: () => calls.push("announcement"),
    onHostEnrolment: () => calls.push("hostEnrolment"),
    onPromotion: () => calls.push("promotion"),
    log: (line) => log.push(line),
  });
  return {
    service,
    navigator,
    pending,
    shown,
    taps,
    calls,
    log,
    setTopPath: (path: string) => {
      topPath = path;
    },
  };
}

/** Lets the fire-and-forget registration of a refresh reach the server. */
const settle = async () => {
  // A token refresh gives the test no promise to await. Twenty short real timers let the event
  // loop carry the HTTP round trip; without them the assertions could run before the POST is
  // recorded.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 1));
};

describe("PushNotificationsService registration", () => {
  let messaging: FakePushMessaging;
  // Tests change the fake's status, token and failures before they call `setUp`, so each needs a
  // fresh one to start from.
  beforeEach(() => {
    messaging = new FakePushMessaging();
  });

  it("registers once started and signed in, with the body's keys in order", async () => {
    const { service } = setUp({ messaging });
    await service.onAuthChanged("at-1");
    // A session reported before `initialize` sends nothing, and does not count as registered
    // either: the same token reported again afterwards produces the POST.
    expect(sent()).toEqual([]);
    await service.initialize();
    await service.onAuthChanged("at-1");
    expect(sent()).toEqual([`POST /api/notifications/devices Bearer at-1 ${body("token-1")}`]);
  });

  it("sends previousToken only when the token changed; sign-out removes the newest token", async () => {
    const { service } = setUp({ messaging });
    await service.initialize();
    await service.onAuthChanged("at-1");
    // A refreshed session registers again; the device token is the same, so no previousToken.
    await service.onAuthChanged("at-2");
    messaging.refreshToken("token/2");
    await settle();
    // Has to come before the session is cleared, because the DELETE is sent with that session's
    // token, here `at-2`.
    await service.removeRegistration();
    await service.onAuthChanged(undefined);
    expect(sent()).toEqual([
      `POST /api/notifications/devices Bearer at-1 ${body("token-1")}`,
      `POST /api/notifications/devices Bearer at-2 ${body("token-1")}`,
      `POST /api/notifications/devices Bearer at-2 ${body("token/2", "token-1")}`,
      "DELETE /api/notifications/devices/token%2F2 Bearer at-2",
    ]);
    // Still one refresh listener after two session tokens and a sign-out. If each `onAuthChanged`
    // added its own, a single refresh would register the device several times.
    expect(messaging.listenerCounts.refresh).toBe(1);
  });

  it("leaves deviceId out when the installation id is empty", async () => {
    const { service } = setUp({ messaging, installationId: "" });
    await service.initialize();
    await service.onAuthChanged("at-1");
    // Parsed JSON cannot hold undefined, so this equality proves that the key is absent, and it
    // would also fail on a `deviceId` sent as an empty string.
    expect(JSON.parse(http.server.requests[0]?.body.toString("utf8") ?? "{}")).toEqual({
      token: "token-1",
      platform: "android",
      capabilities: ["dm-native-v1"],
    });
  });

  // The last column is the expected exchange with the platform: a settled refusal is read and not
  // asked about again, while an undetermined status leads to one request.
  it.each([
    ["refused", "denied" as const, "denied" as const, ["permission"]],
    ["refused when asked", "notDetermined" as const, "denied" as const, ["permission", "request"]],
  ])("registers nothing when permission is %s", async (_, status, answer, asked) => {
    messaging.status = status;
    messaging.requestAnswer = answer;
    const { service } = setUp({ messaging });
    await service.initialize();
    await service.onAuthChanged("at-1");
    expect(sent()).toEqual([]);
    // The fake records other calls too, such as `start` and `initial`, so the list is narrowed to
    // the permission steps.
    expect(messaging.calls.filter((c) => c === "permission" || c === "request")).toEqual(asked);
  });

  it("asks for permission while undetermined and registers when granted", async () => {
    messaging.status = "notDetermined";
    const { service } = setUp({ messaging });
    await service.initialize();
    await service.onAuthChanged("at-1");
    // The full list fixes the order: the platform starts, the launch message is looked up,
    // permission is read and then requested, and the device token is fetched after the grant.
    expect(messaging.calls).toEqual(["start", "initial", "permission", "request", "token"]);
    expect(sent()).toHaveLength(1);
  });

  it("sends nothing at sign-out when the platform never started, and logs why", async () => {
    // The failure must not escape `initialize`, or the test would end there. It becomes one log
    // line, and the platform is asked for neither permission nor a token afterwards.
    messaging.startFailure = new Error("no google-services");
    const { service, log } = setUp({ messaging });
    await service.initialize();
    await service.onAuthChanged("at-1");
    await service.removeRegistration();
    await service.onAuthChanged(undefined);
    expect(sent()).toEqual([]);
    expect(log).toEqual(["Push disabled (no Firebase config): Error: no google-services"]);
    expect(messaging.calls).toEqual(["start"]);
  });

  it("the browser platform sends no request at all", async () => {
    const { service } = setUp({ messaging: new BrowserPushMessaging() });
    await service.initialize();
    await service.onAuthChanged("at-1");
    await service.removeRegistration();
    await service.onAuthChanged(undefined);
    // With this platform `initialize` completes without leaving the service initialized, and the
    // whole sign-in and sign-out cycle then stays silent.
    expect(service.initialized).toBe(false);
    expect(sent()).toEqual([]);
  });

  it("logs a failed registration without the token and keeps the last one", async () => {
    messaging.currentToken = "secret-token";
    const { service, log } = setUp({ messaging });
    await service.initialize();
    await service.onAuthChanged("at-1");
    // The server repeats the token in its error message, so a log line that quoted the reply would
    // expose it.
    http.reply = () => ({ status: 500, body: { message: "bad secret-token" } });
    messaging.refreshToken("secret-token-2");
    await settle();
    // Success again for the removal, so the single log line expected below belongs to the failed
    // POST.
    http.reply = () => ({ status: 200, body: { ok: true } });
    await service.removeRegistration();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^Push registration failed: /);
    // `secret-token` is also the start of `secret-token-2`, so this one check covers both tokens.
    expect(log[0]).not.toContain("secret-token");
    // The failed refresh did not replace the last registered token.
    expect(sent().at(-1)).toBe("DELETE /api/notifications/devices/secret-token Bearer at-1");
  });

  it("clears the token even when its removal fails, so a second removal sends nothing", async () => {
    const { service } = setUp({ messaging });
    await service.initialize();
    await service.onAuthChanged("at-1");
    http.reply = () => ({ status: 503, body: {} });
    // The failure is swallowed, so a sign-out that awaits the removal can carry on.
    await expect(service.removeRegistration()).resolves.toBeUndefined();
    await service.removeRegistration();
    // The refused DELETE counts as the one attempt; the second call finds no token left and adds
    // none.
    expect(sent().filter((line) => line.startsWith("DELETE"))).toHaveLength(1);
  });

  // Here the session is cleared first, the reverse of a normal sign-out. The later
  // `removeRegistration` then has nothing to remove, and the exact list of two POSTs shows that no
  // DELETE went out under either token.
  it("a session that ended without the sign-out's removal sends nothing, and forgets the token", async () => {
    const { service } = setUp({ messaging });
    await service.initialize();
    await service.onAuthChanged("at-1");
    // The server ended the session: its token is refused, so nothing is sent with it.
    await service.onAuthChanged(undefined);
    await service.removeRegistration();
    // The next sign-in registers with no previousToken.
    await service.onAuthChanged("at-2");
    expect(sent()).toEqual([
      `POST /api/notifications/devices Bearer at-1 ${body("token-1")}`,
      `POST /api/notifications/devices Bearer at-2 ${body("token-1")}`,
    ]);
  });

  it("stops listening when disposed, and removes no registration", async () => {
    const { service } = setUp({ messaging });
    await service.initialize();
    await service.onAuthChanged("at-1");
    service.dispose();
    expect(messaging.listenerCounts).toEqual({ refresh: 0, foreground: 0, opened: 0 });
    await service.removeRegistration();
    // The one request is the earlier POST: neither `dispose` nor the removal after it sends a
    // DELETE.
    expect(sent()).toHaveLength(1);
  });
});

describe("PushNotificationsService messages", () => {
  // Leaves the `notification` key out when none is given, so a data-only message looks different
  // from one whose texts are empty.
  const message = (data: Record<string, string>, notification?: PushMessage["notification"]) => ({
    data,
    ...(notification ? { notification } : {}),
  });

  // The `live` row is the counterexample: a type without a refresh runs none of the three
  // callbacks.
  it.each([
    ["announcement", ["announcement"]],
    ["host_enrolment", ["hostEnrolment"]],
    ["promotion", ["promotion"]],
    ["live", []],
  ])("a foreground %s message runs its refresh", async (type, calls) => {
    const messaging = new FakePushMessaging();
    const s = setUp({ messaging });
    await s.service.initialize();
    messaging.deliver(message({ type }, { title: "Hi" }));
    expect(s.calls).toEqual(calls);
  });

  // A banner is held back inside a live room, yet the refresh still runs. The other two rows guard
  // the path match: a test for `/live` as a bare prefix would silence all three, and one for
  // `/live/` would wrongly include `/live/create`.
  it.each([
    ["/live/abc", []],
    ["/live/create", ['plain "News" ""']],
    ["/live-summary/abc", ['plain "News" ""']],
  ])("an announcement on %s refreshes the queue; banners: %j", async (path, shown) => {
    const messaging = new FakePushMessaging();
    const s = setUp({ messaging, topPath: path });
    await s.service.initialize();
    messaging.deliver(message({ type: "announcement", announcementId: "a1" }, { title: "News" }));
    expect(s.calls).toEqual(["announcement"]);
    expect(s.shown).toEqual(shown);
  });

  // Each row gives the data, the notification and the one banner expected. An event banner needs a
  // non-empty `eventTitle`; its cover is passed on when it is https and otherwise dropped, with
  // the banner still shown. Plain banners choose title and body from the notification first, then
  // from the data when those are empty.
  it.each([
    [
      "an event that started, with its cover",
      { stage: "started", eventTitle: "Jazz", coverUrl: "https://cdn.example/c.jpg" },
      undefined,
      'event "Jazz" https://cdn.example/c.jpg',
    ],
    [
      "an event without a cover",
      { stage: "started", eventTitle: "Jazz" },
      undefined,
      'event "Jazz" -',
    ],
    [
      "an event whose cover is plain http",
      { stage: "started", eventTitle: "Jazz", coverUrl: "http://cdn.example/c.jpg" },
      undefined,
      'event "Jazz" -',
    ],
    [
      "an event with an empty title, by the plain rules",
      { stage: "started", eventTitle: "", title: "T" },
      undefined,
      'plain "T" ""',
    ],
    [
      "the notification's texts first",
      { title: "dt", body: "db" },
      { title: "nt", body: "nb" },
      'plain "nt" "nb"',
    ],
    [
      "the data's texts when the notification's are empty",
      { title: "dt", body: "db" },
      { title: "", body: "" },
      'plain "dt" "db"',
    ],
    ["an empty title over a body", { body: "only body" }, undefined, 'plain "" "only body"'],
  ])("shows %s", async (_, data, notification, shown) => {
    const messaging = new FakePushMessaging();
    const s = setUp({ messaging });
    await s.service.initialize();
    messaging.deliver(message(data, notification));
    expect(s.shown).toEqual([shown]);
  });

  it("shows nothing for a message with neither title nor body", async () => {
    const messaging = new FakePushMessaging();
    const s = setUp({ messaging });
    await s.service.initialize();
    // The empty notification title falls back to the data, which has no title or body either. A
    // body alone would have been enough for a banner.
    messaging.deliver(message({ type: "live", roomId: "r1" }, { title: "" }));
    expect(s.shown).toEqual([]);
  });

  it("a tapped banner opens the message's screen and runs the refresh of its kind", async () => {
    const messaging = new FakePushMessaging();
    const s = setUp({ messaging });
    await s.service.initialize();
    messaging.deliver(
      message({ type: "promotion", route: "/promotion/spring" }, { title: "Day 2" }),
    );
    // If no banner was shown, `?.` calls nothing and the assertions below fail instead.
    s.taps[0]?.();
    expect(s.navigator.pushed).toEqual(["/promotion/spring"]);
    // Twice because the refresh runs once when the message is delivered and once more on the tap.
    expect(s.calls).toEqual(["promotion", "promotion"]);
  });

  it("opens an opened message, and the one that launched the app", async () => {
    const messaging = new FakePushMessaging();
    // Set before `initialize`, which is when the launch message is fetched and opened; that is why
    // its route comes first in the list below.
    messaging.launchMessage = message({ type: "dm", conversationId: "c 1" });
    const s = setUp({ messaging });
    await s.service.initialize();
    messaging.open(message({ type: "host_enrolment" }));
    // The space in the conversation id is encoded, giving `c%201`. The dm message has no refresh,
    // so the one callback comes from the enrolment message.
    expect(s.navigator.pushed).toEqual(["/inbox/c%201", "/creator-program"]);
    expect(s.calls).toEqual(["hostEnrolment"]);
  });

  it("holds a tap that arrives on the sign-in page", async () => {
    const messaging = new FakePushMessaging();
    const s = setUp({ messaging, location: "/login" });
    await s.service.initialize();
    messaging.open(message({ type: "follow" }));
    expect(s.navigator.pushed).toEqual([]);
    // Taking the route at once also shows that it was stored, not merely left unopened.
    expect(s.pending.take()).toBe("/notifications");
  });
});

describe("PushNotificationsService start-up", () => {
  it("ignores a session change that arrives before start-up ends", async () => {
    const messaging = new FakePushMessaging();
    // The promise executor runs synchronously, so `release` is already the real resolver when it
    // is called below; the empty function just gives the variable a starting value.
    let release = () => {};
    const started = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.spyOn(messaging, "start").mockImplementation(() => started);
    const { service } = setUp({ messaging });
    // Not awaited yet: `start` stays pending until `release` runs, so waiting here would never
    // end.
    const init = service.initialize();
    await service.onAuthChanged("at-early");
    release();
    await init;
    // Still nothing after start-up has finished: the early session is not queued, so the caller
    // has to report it again once `initialize` is done.
    expect(sent()).toEqual([]);
  });
});
