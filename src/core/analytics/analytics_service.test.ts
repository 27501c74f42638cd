import { beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsService } from "./analytics_service";
import type { AnalyticsProperties, AnalyticsSink } from "./analytics_sink";

type Recorded =
  | ["setup", string, string | undefined]
  | ["capture", string, AnalyticsProperties?]
  | ["identify", string]
  | ["reset"];

/** A sink whose set-up finishes when the test says so. */
function fakeSink() {
  const calls: Recorded[] = [];
  let finish: (() => void) | undefined;
  let fail: ((e: Error) => void) | undefined;
  const sink: AnalyticsSink = {
    setup: (key, host) => {
      calls.push(["setup", key, host]);
      return new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
    },
    capture: (event, properties) => {
      calls.push(properties === undefined ? ["capture", event] : ["capture", event, properties]);
    },
    identify: (id) => {
      calls.push(["identify", id]);
    },
    reset: () => {
      calls.push(["reset"]);
    },
  };
  return {
    sink,
    calls,
    finishSetup: () => finish?.(),
    failSetup: () => fail?.(new Error("blocked")),
  };
}

let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});

function service(fake: ReturnType<typeof fakeSink>, random?: () => number) {
  return new AnalyticsService({
    sink: fake.sink,
    projectKey: "phc_test",
    host: "https://ph.example",
    random,
  });
}

describe("AnalyticsService", () => {
  it("replays calls made during set-up, in order, once it succeeds", async () => {
    const fake = fakeSink();
    const analytics = service(fake);
    const init = analytics.init();
    analytics.capture("app_opened");
    analytics.identify("u1");
    analytics.capture("room_joined", { roomId: "r1" });
    analytics.reset();
    expect(fake.calls).toEqual([["setup", "phc_test", "https://ph.example"]]);
    fake.finishSetup();
    await init;
    expect(analytics.ready).toBe(true);
    expect(fake.calls).toEqual([
      ["setup", "phc_test", "https://ph.example"],
      ["capture", "app_opened"],
      ["identify", "u1"],
      ["capture", "room_joined", { roomId: "r1" }],
      ["reset"],
    ]);
    analytics.capture("after");
    expect(fake.calls.at(-1)).toEqual(["capture", "after"]);
  });

  it("drops the 201st capture of a slow set-up but keeps the identify after it", async () => {
    const fake = fakeSink();
    const analytics = service(fake);
    const init = analytics.init();
    for (let i = 1; i <= 201; i++) analytics.capture(`e${i}`);
    analytics.identify("u1");
    fake.finishSetup();
    await init;
    const replayed = fake.calls.slice(1);
    expect(replayed).toHaveLength(201);
    expect(replayed[199]).toEqual(["capture", "e200"]);
    expect(replayed[200]).toEqual(["identify", "u1"]);
  });

  it("drops every pending call after a failed set-up; later ones go straight to the sink", async () => {
    const fake = fakeSink();
    const analytics = service(fake);
    const init = analytics.init();
    analytics.capture("lost");
    analytics.identify("lost");
    fake.failSetup();
    await init;
    expect(analytics.ready).toBe(false);
    expect(debug).toHaveBeenCalledWith("Analytics init failed: Error: blocked");
    analytics.capture("later");
    expect(fake.calls).toEqual([
      ["setup", "phc_test", "https://ph.example"],
      ["capture", "later"],
    ]);
  });

  it("sends calls made before init straight to the sink", () => {
    const fake = fakeSink();
    service(fake).capture("early", { a: 1 });
    expect(fake.calls).toEqual([["capture", "early", { a: 1 }]]);
  });

  it("sets up once: a second init waits for the first, and none runs once ready", async () => {
    const fake = fakeSink();
    const analytics = service(fake);
    const first = analytics.init();
    const second = analytics.init();
    fake.finishSetup();
    await Promise.all([first, second]);
    await analytics.init();
    expect(fake.calls.filter((c) => c[0] === "setup")).toHaveLength(1);
  });

  it("writes a failing sink call to the debug console and goes on", async () => {
    const fake = fakeSink();
    fake.sink.capture = () => {
      throw new Error("quota");
    };
    const analytics = service(fake);
    analytics.capture("x");
    analytics.identify("u1");
    expect(debug).toHaveBeenCalledWith("Analytics: Error: quota");
    expect(fake.calls).toEqual([["identify", "u1"]]);
  });

  it("does nothing at all without a project key", async () => {
    const fake = fakeSink();
    const analytics = new AnalyticsService({
      sink: fake.sink,
      projectKey: undefined,
      host: undefined,
    });
    await analytics.init();
    analytics.capture("x");
    analytics.identify("u1");
    analytics.reset();
    analytics.captureSampled({ a: 1 });
    expect(analytics.enabled).toBe(false);
    expect(fake.calls).toEqual([]);
  });

  it.each([
    [0, true],
    [0.0999, true],
    [0.1, false],
    [0.99, false],
  ])("samples chat_message_sent: a draw of %s captures: %s", (draw, captured) => {
    const fake = fakeSink();
    service(fake, () => draw).captureSampled({ kind: "text" });
    expect(fake.calls).toEqual(
      captured ? [["capture", "chat_message_sent", { kind: "text" }]] : [],
    );
  });

  it("never sends properties named like credentials", async () => {
    const fake = fakeSink();
    const analytics = service(fake);
    const setup = analytics.init();
    fake.finishSetup();
    await setup;
    analytics.capture("signed_in", { method: "email", accessToken: "t1", nested: { otp: "1234" } });
    expect(fake.calls.at(-1)).toEqual([
      "capture",
      "signed_in",
      { method: "email", accessToken: "[redacted]", nested: { otp: "[redacted]" } },
    ]);
  });

  it("masks e-mail addresses and token-like URL values in properties", async () => {
    const fake = fakeSink();
    const analytics = service(fake);
    const setup = analytics.init();
    fake.finishSetup();
    await setup;
    analytics.capture("link_opened", { url: "/join?code=77&room=r1", typed: ["ada@example.com"] });
    expect(fake.calls.at(-1)).toEqual([
      "capture",
      "link_opened",
      { url: "/join?code=[redacted]&room=r1", typed: ["[email]"] },
    ]);
  });
});
