/*
 * Checks which errors are sent to the crash reporter, how faults and breadcrumbs are cleaned on
 * the way, and how `guard` runs the app's start-up beside the reporter's. A recording client takes
 * the place of the real service, set directly through `setClientForTesting` or returned from a
 * `start` function. Several `guard` tests hold that function back or make it fail, to show that
 * reports made in the meantime wait and are delivered later in order. `CrashReporting` holds
 * static state, so it is reset after each test.
 */
import { CapacitorException, ExceptionCode } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { HttpClientError } from "@/core/network/http_client_error";
import { RequestTimeoutError } from "@/core/network/request_timeout_error";
import { NativeUnavailableError } from "@/platform/native_channels/native_channel";
import { isBenignTeardownNoise, shouldSendError } from "./before_send_filter";
import type { CrashReportClient, CrashReportOptions, TrailBreadcrumb } from "./crash_report_client";
import { CrashReporting } from "./crash_reporting";

/**
 * Records what reaches the client in three lists. Tags are copied on arrival, so a later change to
 * the caller's object cannot alter what the test compares.
 */
function fakeClient() {
  const messages: { message: string; tags: Record<string, string> }[] = [];
  const breadcrumbs: TrailBreadcrumb[] = [];
  const exceptions: unknown[] = [];
  const client: CrashReportClient = {
    captureMessage: (message, tags) => messages.push({ message, tags: { ...tags } }),
    addBreadcrumb: (b) => breadcrumbs.push(b),
    captureException: (e) => exceptions.push(e),
  };
  return { client, messages, breadcrumbs, exceptions };
}

// Without this reset, a client set in one test would still receive the reports of the next, and
// the test for a reporter that is not running would depend on test order.
afterEach(() => CrashReporting.setClientForTesting(undefined));

/**
 * The filter looks for the text up to "eventChannel-" as a substring, so the channel number at the
 * end does not matter.
 */
const visualizer = "method cancel on channel io.livekit.audio.visualizer/eventChannel-3";

describe("before-send filter", () => {
  // Columns are title, error and whether it is sent. A time-out cause counts only when the
  // AppError has no status: with status 500 the same kind of cause is still sent. The two
  // TypeErrors differ in nothing but their message and get opposite answers. The plain error with
  // the visualiser text is sent because the error's type is checked before its text.
  it.each<[string, unknown, boolean]>([
    ["an AppError with 503", new AppError("x", { statusCode: 503 }), false],
    ["an AppError with 502", new AppError("x", { statusCode: 502 }), false],
    ["an AppError with 504", new AppError("x", { statusCode: 504 }), false],
    ["an AppError with 500", new AppError("x", { statusCode: 500 }), true],
    ["an AppError with 404", new AppError("x", { statusCode: 404 }), true],
    [
      "a REST time-out without a status",
      new AppError("timed out", { cause: new RequestTimeoutError("send", 15_000) }),
      false,
    ],
    [
      "a platform time-out inside an AppError",
      new AppError("timed out", { cause: new DOMException("late", "TimeoutError") }),
      false,
    ],
    [
      "a time-out cause that still got a status",
      new AppError("x", { statusCode: 500, cause: new RequestTimeoutError("body", 15_000) }),
      true,
    ],
    ["an AppError without status or time-out", new AppError("offline"), true],
    ["a raw time-out, such as an upload's", new RequestTimeoutError("send", 1_800_000), true],
    ["our transport failure", new HttpClientError("reset", "network"), false],
    ["fetch's TypeError", new TypeError("Failed to fetch"), false],
    ["an aborted request", new DOMException("aborted", "AbortError"), false],
    ["an unrelated TypeError", new TypeError("x is not a function"), true],
    [
      "visualiser teardown on a missing channel",
      new NativeUnavailableError(visualizer, "cancel"),
      false,
    ],
    ["a plain error with the visualiser text", new Error(visualizer), true],
    ["no error at all", undefined, true],
  ])("%s → send %s", (_title, error, send) => {
    expect(shouldSendError(error)).toBe(send);
  });

  // Noise needs both a missing-plugin error and the visualiser text. "Unavailable" is a different
  // code from "Unimplemented", the "zuvizozi/pip" error lacks the text, and a bare string is no
  // such error even though it holds the text.
  it.each<[string, unknown, boolean]>([
    [
      "listen on a missing plug-in",
      new CapacitorException(
        "method listen on channel io.livekit.audio.visualizer/eventChannel-9 not implemented",
        ExceptionCode.Unimplemented,
      ),
      true,
    ],
    ["cancel, unavailable", new CapacitorException(visualizer, ExceptionCode.Unavailable), false],
    ["another channel", new NativeUnavailableError("zuvizozi/pip", "enter"), false],
    ["not an error", visualizer, false],
  ])("teardown noise: %s → %s", (_title, error, noise) => {
    expect(isBenignTeardownNoise(error)).toBe(noise);
  });
});

describe("reportFault and leaveTrail", () => {
  // No client is set here and `guard` has not run, so both calls must return quietly; callers need
  // not ask first whether reporting is on.
  it("do nothing while crash reporting is not running", () => {
    expect(() => {
      CrashReporting.reportFault("live", "boom");
      CrashReporting.leaveTrail("live.x", "y", true, { a: 1 });
    }).not.toThrow();
  });

  it("tag a fault with its area and every extra tag", async () => {
    const fake = fakeClient();
    await CrashReporting.setClientForTesting(fake.client);
    // The token's value looks harmless, so it is the tag's name that gets it redacted. `roomId`
    // passes unchanged.
    CrashReporting.reportFault("chat", "send failed", { roomId: "r1", accessToken: "secret" });
    expect(fake.messages).toEqual([
      { message: "send failed", tags: { roomId: "r1", accessToken: "[redacted]", area: "chat" } },
    ]);
  });

  it("mask e-mail addresses and token-like URL values in messages, tags and breadcrumbs", async () => {
    const fake = fakeClient();
    await CrashReporting.setClientForTesting(fake.client);
    // Here the names are harmless and the contents are matched instead: the value of `code` is
    // masked while `x=1` in the same URL stays readable.
    CrashReporting.reportFault("auth", "refused ada@example.com", { url: "/cb?code=4242&x=1" });
    CrashReporting.leaveTrail("nav", "open /cb?access_token=t1", false, {
      to: "/invite?sig=abc",
      who: "bob@example.com",
    });
    expect(fake.messages).toEqual([
      { message: "refused [email]", tags: { url: "/cb?code=[redacted]&x=1", area: "auth" } },
    ]);
    // Breadcrumb data is scrubbed field by field, just like the message.
    expect(fake.breadcrumbs[0]).toMatchObject({
      message: "open /cb?access_token=[redacted]",
      data: { to: "/invite?sig=[redacted]", who: "[email]" },
    });
  });

  it("leave breadcrumbs at error or info level, without data when there is none", async () => {
    const fake = fakeClient();
    await CrashReporting.setClientForTesting(fake.client);
    // Freezes the clock so that both breadcrumbs carry the same known timestamp. Months count from
    // zero in `Date.UTC`, so 4 is May.
    vi.useFakeTimers({ now: Date.UTC(2026, 4, 1, 12, 0, 0) });
    try {
      CrashReporting.leaveTrail("auth", "refreshed");
      CrashReporting.leaveTrail("live.joinMedia", "error", true, { code: 7, password: "pw" });
    } finally {
      // Restored even when a call above throws, or later tests would run on a frozen clock.
      vi.useRealTimers();
    }
    // The third argument decides the level, so the message "error" plays no part in it. `code`
    // keeps its number, while `password` is redacted by name.
    expect(fake.breadcrumbs).toEqual([
      {
        category: "auth",
        message: "refreshed",
        level: "info",
        timestamp: new Date(Date.UTC(2026, 4, 1, 12, 0, 0)),
      },
      {
        category: "live.joinMedia",
        message: "error",
        level: "error",
        data: { code: 7, password: "[redacted]" },
        timestamp: new Date(Date.UTC(2026, 4, 1, 12, 0, 0)),
      },
    ]);
  });

  it("swallow the reporter's own failures", async () => {
    // Both methods throw synchronously. Code that reports a fault is often handling another
    // failure already, so the reporter's own error must not reach it.
    await CrashReporting.setClientForTesting({
      captureMessage: () => {
        throw new Error("transport");
      },
      addBreadcrumb: () => {
        throw new Error("transport");
      },
      captureException: () => {},
    });
    expect(() => {
      CrashReporting.reportFault("a", "b");
      CrashReporting.leaveTrail("a", "b");
    }).not.toThrow();
  });
});

describe("guard", () => {
  // An undefined DSN and one of nothing but spaces both mean that reporting is off. The body still
  // runs once per call, hence twice here.
  it("runs the body unwrapped and starts nothing without a DSN", async () => {
    const start = vi.fn();
    const body = vi.fn(async () => {});
    await CrashReporting.guard(body, { dsn: undefined, start });
    await CrashReporting.guard(body, { dsn: "  ", start });
    expect(start).not.toHaveBeenCalled();
    expect(body).toHaveBeenCalledTimes(2);
  });

  it("starts the service with the DSN, environment and filter beside the body", async () => {
    const fake = fakeClient();
    const order: string[] = [];
    let seen: CrashReportOptions | undefined;
    await CrashReporting.guard(
      async () => {
        order.push("body");
        // Reported before the service has started, so it has to wait and shows up in
        // `fake.messages` after `start` returns the client.
        CrashReporting.reportFault("startup", "inside");
      },
      {
        dsn: "https://public@ingest.example/1",
        environment: "staging",
        start: async (options) => {
          order.push("start");
          seen = options;
          return fake.client;
        },
      },
    );
    // The body does not wait for the reporter's code; the service starts once it is here.
    expect(order).toEqual(["body", "start"]);
    expect(seen?.dsn).toBe("https://public@ingest.example/1");
    expect(seen?.environment).toBe("staging");
    // The filter handed to the service is exercised directly: a gateway error (503) is dropped, an
    // ordinary server error (500) is sent.
    expect(seen?.shouldSend(new AppError("x", { statusCode: 503 }))).toBe(false);
    expect(seen?.shouldSend(new AppError("x", { statusCode: 500 }))).toBe(true);
    expect(fake.messages).toEqual([{ message: "inside", tags: { area: "startup" } }]);
  });

  it("delivers the faults and breadcrumbs left before it ran, in order, with their own fields", async () => {
    // One log for all three kinds of call, so the order between faults and breadcrumbs can be
    // checked, not just the order within each kind.
    const log: string[] = [];
    const client: CrashReportClient = {
      captureMessage: (message, tags) => log.push(`fault ${message} ${JSON.stringify(tags)}`),
      addBreadcrumb: (b) => log.push(`trail ${b.message} ${JSON.stringify(b.data)}`),
      captureException: (e) => log.push(`error ${String(e)}`),
    };
    // `start` waits on this promise, which keeps the service pending until the test calls
    // `release`.
    let release: () => void = () => {};
    const ready = new Promise<void>((resolve) => (release = resolve));
    const guarded = CrashReporting.guard(
      async () => {
        const data = { step: 1, to: "/cb?code=42" };
        CrashReporting.leaveTrail("nav", "first", false, data);
        // Changed after the call: the breadcrumb keeps the fields it was left with.
        data.step = 2;
        CrashReporting.reportFault("auth", "refused ada@example.com", { roomId: "r1" });
        CrashReporting.leaveTrail("nav", "second");
      },
      {
        dsn: "https://k@h/1",
        start: async () => {
          await ready;
          return client;
        },
      },
    );
    // Gives pending promise callbacks a turn. The log must still be empty, since the service is
    // not there yet.
    await Promise.resolve();
    expect(log).toEqual([]);
    release();
    await guarded;
    // `step` is 1 although the object was changed to 2 before delivery, so the data was copied at
    // the call. The last line ends in "undefined" because that breadcrumb has no data.
    expect(log).toEqual([
      'trail first {"step":1,"to":"/cb?code=[redacted]"}',
      'fault refused [email] {"roomId":"r1","area":"auth"}',
      "trail second undefined",
    ]);
  });

  it("tries a failed start again on the next call and delivers what waited", async () => {
    // Keeps whatever is logged at debug level during the failed start out of the test output.
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const fake = fakeClient();
    // The first start rejects and the second gives a working client, like a code chunk that loads
    // on the second attempt.
    const start = vi
      .fn<(options: CrashReportOptions) => Promise<CrashReportClient>>()
      .mockRejectedValueOnce(new Error("chunk failed to load"))
      .mockResolvedValueOnce(fake.client);
    await CrashReporting.guard(
      async () => {
        CrashReporting.reportFault("startup", "early");
      },
      { dsn: "https://k@h/1", start },
    );
    // `guard` has resolved despite the failed start, and the early fault is neither delivered nor
    // lost.
    expect(start).toHaveBeenCalledTimes(1);
    expect(fake.messages).toEqual([]);
    // This call alone sets off the second start; nothing in the test waits for a timer or calls
    // `guard` again.
    CrashReporting.reportFault("chat", "later");
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(2));
    // The start finishes asynchronously, so the result is polled. The older fault comes first,
    // followed by the one that triggered the retry.
    await vi.waitFor(() =>
      expect(fake.messages).toEqual([
        { message: "early", tags: { area: "startup" } },
        { message: "later", tags: { area: "chat" } },
      ]),
    );
  });

  it("hands uncaught errors from before it ran to the service once it runs", async () => {
    // A bare event target serves as `window`, so the test can fire error events at the listeners
    // without raising a real uncaught error in the test run.
    const target = new EventTarget();
    vi.stubGlobal("window", target);
    try {
      const fake = fakeClient();
      let release: () => void = () => {};
      const ready = new Promise<void>((resolve) => (release = resolve));
      const early = new Error("render failed");
      const guarded = CrashReporting.guard(
        async () => {
          // A plain `Event` has no payload, so it is attached by hand: uncaught errors carry it in
          // `error`, rejected promises in `reason`.
          target.dispatchEvent(Object.assign(new Event("error"), { error: early }));
          target.dispatchEvent(
            Object.assign(new Event("unhandledrejection"), { reason: "refused" }),
          );
        },
        {
          dsn: "https://k@h/1",
          start: async () => {
            await ready;
            return fake.client;
          },
        },
      );
      release();
      await guarded;
      // The values arrive in the order they were raised and unwrapped; a rejection reason that is
      // just a string is passed on as a string.
      expect(fake.exceptions).toEqual([early, "refused"]);
      // Once it runs, its own handlers take over: ours are gone.
      target.dispatchEvent(Object.assign(new Event("error"), { error: new Error("later") }));
      // The list has not grown, which shows the early listener was removed. If it stayed, an error
      // could be reported twice, once by it and once by the service.
      expect(fake.exceptions).toEqual([early, "refused"]);
    } finally {
      // Puts the real global back even if an expectation fails, so later tests do not see the bare
      // target.
      vi.unstubAllGlobals();
    }
  });

  it("reports a failing start-up and passes the failure on", async () => {
    const fake = fakeClient();
    const failure = new Error("store corrupt");
    // `toBe` asks for the same object, so the caller gets the original failure and not a wrapper
    // around it.
    await expect(
      CrashReporting.guard(
        async () => {
          throw failure;
        },
        { dsn: "https://k@h/1", start: async () => fake.client },
      ),
    ).rejects.toBe(failure);
    // Read straight after the rejection, so the failure must have reached the client by the time
    // `guard` rejects. One entry means it is not reported twice.
    expect(fake.exceptions).toEqual([failure]);
  });

  it("still runs the body when the service fails to start", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const body = vi.fn(async () => {});
    // Awaited without a catch: if the failed start made `guard` reject, the test would fail here.
    await CrashReporting.guard(body, {
      dsn: "https://k@h/1",
      start: async () => {
        throw new Error("no network");
      },
    });
    // Exactly one run: the failed start neither blocks the body nor makes it run again.
    expect(body).toHaveBeenCalledTimes(1);
  });
});
