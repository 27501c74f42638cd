/*
 * Checks the path of a live-room event from the static log through the attached diagnostics owner
 * to both an installed sink and the crash-report breadcrumbs. Crash reports go to a recording
 * client, and sinks are fakes whose promises the test settles, so queue order, dropping and
 * hand-over between rooms can be observed step by step. The crash-report client and the set of
 * attached owners are module state, so setup must run before each test and teardown must undo it.
 * Sending starts synchronously on the first entry; later entries need microtask turns, which the
 * helpers give.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CrashReportClient, TrailBreadcrumb } from "./crash_report_client";
import { CrashReporting } from "./crash_reporting";
import { LivePerfLogger } from "./live_perf_logger";
import { RemoteDiagnostics } from "./remote_diagnostics";

interface Call {
  category: string;
  event: string;
  fields: Record<string, unknown>;
}

function recordingClient() {
  const breadcrumbs: TrailBreadcrumb[] = [];
  const messages: { message: string; tags: Record<string, string> }[] = [];
  const client: CrashReportClient = {
    addBreadcrumb: (b) => breadcrumbs.push(b),
    // The tags are copied so that a later change to the caller's object cannot alter what was
    // recorded.
    captureMessage: (message, tags) => messages.push({ message, tags: { ...tags } }),
    captureException: () => {},
  };
  return { client, breadcrumbs, messages };
}

/** A sink whose calls finish only when the test says so. */
function heldSink() {
  const calls: Call[] = [];
  // Runs in step with the list of rejecters: index 0 of both belongs to the oldest unsettled call,
  // so settling one way must also shift the other list.
  const finishers: (() => void)[] = [];
  const fail: ((e: Error) => void)[] = [];
  const sink = (category: string, event: string, fields: Record<string, unknown>) =>
    new Promise<void>((resolve, reject) => {
      // A promise executor runs synchronously, so a call shows up here as soon as the drain loop
      // makes it, before anything is awaited.
      calls.push({ category, event, fields });
      finishers.push(resolve);
      fail.push(reject);
    });
  return {
    sink,
    calls,
    async finishNext() {
      finishers.shift()?.();
      fail.shift();
      // Settling the promise only schedules the drain loop; without these turns the next entry
      // would not have reached the sink when the test looks.
      await flush();
    },
    async failNext() {
      finishers.shift();
      fail.shift()?.(new Error("offline"));
      await flush();
    },
  };
}

async function flush() {
  // One turn is not enough to rely on, since a settled call passes through the loop's await and
  // perhaps its catch before the next call is made.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

let crash: ReturnType<typeof recordingClient>;
let remote: RemoteDiagnostics;
let detach: () => void;
let release: (() => void) | undefined;

/** Installs a sink as an open room does; the last one is released after the test. */
function install(sink: Parameters<RemoteDiagnostics["install"]>[0]) {
  // Overwrites the release of an earlier sink, which does no harm: a release does nothing once its
  // sink has been replaced.
  release = remote.install(sink);
}

beforeEach(async () => {
  crash = recordingClient();
  // Must be awaited: the client is set only after the delivery code has loaded, and from then on
  // breadcrumbs are recorded synchronously within the log call.
  await CrashReporting.setClientForTesting(crash.client);
  remote = new RemoteDiagnostics();
  detach = LivePerfLogger.attach(remote);
});

afterEach(() => {
  release?.();
  release = undefined;
  detach();
  // Needs no await, because with no client the whole reset happens before the function's first
  // await.
  CrashReporting.setClientForTesting(undefined);
});

describe("LivePerfLogger.log", () => {
  it("keeps a critical event on the device while no sink is installed", () => {
    LivePerfLogger.log("sendAdapt", "down", { kbps: 300 });
    expect(crash.breadcrumbs).toEqual([]);
    // Without a sink the event is not queued either, so a room that opens later does not receive
    // it.
    expect(remote.waitingCount).toBe(0);
  });

  it("forwards a critical event with an error breadcrumb once a sink is installed", async () => {
    const held = heldSink();
    install(held.sink);
    LivePerfLogger.log("sendAdapt", "down", { kbps: 300 });
    expect(held.calls).toEqual([{ category: "sendAdapt", event: "down", fields: { kbps: 300 } }]);
    expect(crash.breadcrumbs).toEqual([
      {
        category: "live.sendAdapt",
        message: "down",
        level: "error",
        data: { kbps: 300 },
        timestamp: expect.any(Date),
      },
    ]);
    expect(crash.messages).toEqual([]);
  });

  it.each([
    ["a category outside the table", "gift", "queued"],
    ["an event the category does not list", "sendAdapt", "steady"],
    ["the REST client's request log", "apiClient", "request start"],
  ])("never forwards %s", (_title, category, event) => {
    const held = heldSink();
    // With a sink in place, the table of critical pairs is the one thing that can hold these
    // events back.
    install(held.sink);
    LivePerfLogger.log(category, event, { a: 1 });
    expect(held.calls).toEqual([]);
    expect(crash.breadcrumbs).toEqual([]);
  });

  it("reports exhausted media recovery as a fault tagged live", () => {
    install(heldSink().sink);
    LivePerfLogger.log("mediaRecovery", "gave up", { attempts: 5 });
    // Also a critical pair, so it is forwarded, but only "gave up" raises a fault; hence one
    // message for two events.
    LivePerfLogger.log("mediaRecovery", "attempt failed", { attempt: 5 });
    expect(crash.messages).toEqual([
      { message: "Media recovery exhausted, session stayed dead", tags: { area: "live" } },
    ]);
  });

  it("sends one entry at a time in order; a failing call loses only its own entry", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const held = heldSink();
    install(held.sink);
    LivePerfLogger.log("micLevel", "silent", { n: 1 });
    LivePerfLogger.log("micLevel", "heal", { n: 2 });
    LivePerfLogger.log("micLevel", "link", { n: 3 });
    // Entry 1 is in flight while 2 and 3 wait in the queue.
    expect(held.calls.map((c) => c.fields.n)).toEqual([1]);
    await held.failNext();
    expect(debug).toHaveBeenCalledWith("LivePerfLogger remote sink failed: Error: offline");
    expect(held.calls.map((c) => c.fields.n)).toEqual([1, 2]);
    await held.finishNext();
    expect(held.calls.map((c) => c.fields.n)).toEqual([1, 2, 3]);
    await held.finishNext();
    // The queue had run empty and the loop had ended, so this entry has to start a new one.
    LivePerfLogger.log("videoQoS", "summary", { n: 4 });
    expect(held.calls.map((c) => c.fields.n)).toEqual([1, 2, 3, 4]);
  });

  it("keeps the first in flight and the 40 newest waiting when 45 arrive at a stuck sink", async () => {
    const calls: number[] = [];
    install((_c, _e, fields) => {
      calls.push(fields.n as number);
      return new Promise<void>(() => {});
    });
    // Entry 1 leaves the queue at once, 2 to 41 fill its 40 places, and 42 to 45 each push out the
    // oldest, which removes 2 to 5.
    for (let n = 1; n <= 45; n++) LivePerfLogger.log("sendAdapt", "summary", { n });
    await flush();
    expect(calls).toEqual([1]);
    expect(remote.waitingCount).toBe(40);

    // A new sink does not wait for the old one's call that never ends.
    const rest: number[] = [];
    // Replacing a sink, unlike releasing it, keeps the waiting entries, so 6 to 45 go to the new
    // one.
    install(async (_c, _e, fields) => {
      rest.push(fields.n as number);
    });
    for (let i = 0; i < 45; i++) await flush();
    expect(rest).toEqual(Array.from({ length: 40 }, (_, i) => i + 6));
    expect(calls).toEqual([1]);
  });

  it("drops the oldest waiting entries, 2 to 5, and sends 6 to 45 in order", async () => {
    const held = heldSink();
    install(held.sink);
    for (let n = 1; n <= 45; n++) LivePerfLogger.log("sendAdapt", "summary", { n });
    // The first finish brings out entry 6 and the fortieth entry 45; the last one completes 45.
    for (let i = 0; i < 41; i++) await held.finishNext();
    expect(held.calls.map((c) => c.fields.n)).toEqual([
      1,
      ...Array.from({ length: 40 }, (_, i) => i + 6),
    ]);
  });

  it("drains for the next room's sink although the last room's call never ended", async () => {
    install(() => new Promise<void>(() => {}));
    LivePerfLogger.log("joinMedia", "error", { n: 1 });
    // Releasing also marks the drain as idle. Otherwise the call that never ends would keep entry
    // 2 in the queue for good.
    release?.();
    const next = heldSink();
    install(next.sink);
    LivePerfLogger.log("joinMedia", "error", { n: 2 });
    LivePerfLogger.log("joinMedia", "error", { n: 3 });
    expect(next.calls.map((c) => c.fields.n)).toEqual([2]);
    await next.finishNext();
    expect(next.calls.map((c) => c.fields.n)).toEqual([2, 3]);
  });

  it("keeps the next room's sink when the last room releases late", () => {
    const first = heldSink();
    // Installed directly, so that this release stays at hand after the second install.
    const releaseFirst = remote.install(first.sink);
    const second = heldSink();
    install(second.sink);
    releaseFirst();
    expect(remote.sink).toBe(second.sink);
    LivePerfLogger.log("joinMedia", "error", { n: 1 });
    expect(second.calls.map((c) => c.fields.n)).toEqual([1]);
  });

  it("forgets waiting entries when the sink is cleared", async () => {
    const held = heldSink();
    install(held.sink);
    LivePerfLogger.log("joinMedia", "error", { n: 1 });
    LivePerfLogger.log("joinMedia", "error", { n: 2 });
    release?.();
    expect(remote.waitingCount).toBe(0);
    const next = heldSink();
    install(next.sink);
    // The old loop wakes here, finds that the sink has changed since it began, and ends without
    // taking another entry.
    await held.finishNext();
    expect(held.calls.map((c) => c.fields.n)).toEqual([1]);
    expect(next.calls).toEqual([]);
  });

  it("hands the sink a JSON-safe copy: dates as ISO text, sets as lists, objects as text", () => {
    const held = heldSink();
    install(held.sink);
    // Neither a plain object nor iterable, so the copy falls back to its string form.
    class Track {
      toString() {
        return "Track(cam)";
      }
    }
    LivePerfLogger.log("subscription", "failed", {
      at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)),
      layers: new Set(["h", "q"]),
      track: new Track(),
      byId: new Map<unknown, unknown>([[7, { ok: true }]]),
      missing: undefined,
    });
    expect(held.calls[0]?.fields).toEqual({
      at: "2026-01-02T03:04:05.000Z",
      layers: ["h", "q"],
      track: "Track(cam)",
      byId: { "7": { ok: true } },
      missing: null,
    });
  });

  it("scrubs credentials at every depth before the breadcrumb and the sink see them", () => {
    const held = heldSink();
    install(held.sink);
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Fields are matched by name, whatever the case or depth, and also as map keys; a match
    // replaces the whole value, while roomId passes through.
    LivePerfLogger.log("joinMedia", "error", {
      token: "t1",
      AccessToken: "t2",
      nested: { refresh_token: "t3", headers: new Map([["Authorization", "Bearer t4"]]) },
      attempts: [{ PASSWORD: "p" }, { otp: "123456" }],
      roomId: "r1",
    });
    const expected = {
      token: "[redacted]",
      AccessToken: "[redacted]",
      nested: { refresh_token: "[redacted]", headers: { Authorization: "[redacted]" } },
      attempts: [{ PASSWORD: "[redacted]" }, { otp: "[redacted]" }],
      roomId: "r1",
    };
    expect(held.calls[0]?.fields).toEqual(expected);
    expect(crash.breadcrumbs[0]?.data).toEqual(expected);
    expect(JSON.stringify(held.calls)).not.toMatch(/t1|t2|t3|t4|123456/);
  });

  it("masks e-mail addresses and token-like URL values before the sink sees them", () => {
    const held = heldSink();
    install(held.sink);
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Neither field name counts as secret, so here the text itself is masked: only the token's
    // value goes, and the rest of the URL stays readable.
    LivePerfLogger.log("joinMedia", "error", {
      url: "wss://media.test/rtc?access_token=t5&auto_subscribe=1",
      host: "ada@example.com",
    });
    const expected = {
      url: "wss://media.test/rtc?access_token=[redacted]&auto_subscribe=1",
      host: "[email]",
    };
    expect(held.calls[0]?.fields).toEqual(expected);
    expect(crash.breadcrumbs[0]?.data).toEqual(expected);
  });
});
