import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppLifecycleState } from "@/platform/app_lifecycle/app_lifecycle";
import { FakeNativeChannel } from "@/platform/native_channels/fake_native_channel";
import { PipChannel } from "@/platform/native_channels/pip_channel";
import type { PipClaim } from "./pip_claim";
import { pipVideoRatio } from "./pip_claim";
import { PipController } from "./pip_controller";
import { ChannelPipPlatform } from "./pip_platform";
import { pipWebRtcTrack } from "./pip_source";

function setUp() {
  const channel = new FakeNativeChannel("zuvizozi/pip");
  channel.handle("setEligible", () => null);
  const logs: string[] = [];
  const controller = new PipController(new ChannelPipPlatform(new PipChannel(channel)), {
    log: (category, event, fields) =>
      logs.push([category, event, fields ? JSON.stringify(fields) : ""].join(" ").trim()),
  });
  const sent = () => channel.calls.map((c) => [c.method, c.args]);
  return { channel, controller, logs, sent };
}

function claimOf(owner: object, width = 9, height = 16): PipClaim {
  return { owner, width, height, source: pipWebRtcTrack("t1"), builder: () => "view" };
}

const eligible = (enabled: boolean, width: number, height: number) => [
  "setEligible",
  { enabled, width, height },
];

describe("PipController claims", () => {
  it("a second owner's claim is current; its release makes the first current again", async () => {
    const { controller, sent } = setUp();
    const first = {};
    const second = {};
    await controller.claim(claimOf(first, 9, 16));
    await controller.claim(claimOf(second, 1920, 1080));
    expect(controller.isCurrent(second)).toBe(true);
    await controller.release(second);
    expect(controller.current?.owner).toBe(first);
    expect(sent()).toEqual([
      eligible(true, 9, 16),
      eligible(true, 1920, 1080),
      eligible(true, 9, 16),
    ]);
  });

  it("a new claim by the same owner replaces its old one", async () => {
    const { controller, sent } = setUp();
    const owner = {};
    await controller.claim(claimOf(owner, 9, 16));
    await controller.claim(claimOf(owner, 4, 3));
    await controller.release(owner);
    expect(controller.current).toBeNull();
    expect(sent().at(-1)).toEqual(eligible(false, 9, 16));
  });

  it("releasing the last claim sends enabled false at 9 by 16", async () => {
    const { controller, sent } = setUp();
    const owner = {};
    await controller.claim(claimOf(owner, 1080, 1920));
    await controller.release(owner);
    expect(sent()).toEqual([eligible(true, 1080, 1920), eligible(false, 9, 16)]);
  });

  it.each([
    ["an owner without a claim", (c: PipController, _older: object) => c.release({})],
    ["the owner of an older claim", (c: PipController, older: object) => c.release(older)],
  ])("releasing %s sends nothing and keeps current", async (_name, release) => {
    const { controller, sent } = setUp();
    const older = {};
    const newer = {};
    await controller.claim(claimOf(older));
    await controller.claim(claimOf(newer));
    const before = sent().length;
    await release(controller, older);
    expect(controller.isCurrent(newer)).toBe(true);
    expect(sent()).toHaveLength(before);
  });

  it("syncs run in order, each with the claim current when it was asked for", async () => {
    const { channel, controller } = setUp();
    const answers: (() => void)[] = [];
    channel.handle("setEligible", () => new Promise<void>((resolve) => answers.push(resolve)));
    const a = {};
    const b = {};
    const syncs = [controller.claim(claimOf(a, 1, 2)), controller.claim(claimOf(b, 3, 4))];
    const release = controller.release(b);
    // Only one call is out at a time.
    await vi.waitFor(() => expect(channel.calls).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(channel.calls).toHaveLength(1);
    for (let i = 0; i < 3; i++) {
      await vi.waitFor(() => expect(answers).toHaveLength(i + 1));
      answers[i]?.();
    }
    await Promise.all([...syncs, release]);
    expect(channel.calls.map((c) => c.args.width)).toEqual([1, 3, 1]);
  });

  it("a failing sync is logged and later syncs still go out", async () => {
    const { channel, controller, logs, sent } = setUp();
    channel.handle("setEligible", () => {
      throw new Error("no host");
    });
    const owner = {};
    await expect(controller.claim(claimOf(owner))).resolves.toBeUndefined();
    channel.handle("setEligible", () => null);
    await controller.release(owner);
    expect(logs).toEqual(['pip sync failed {"error":"Error: no host"}']);
    expect(sent()).toHaveLength(2);
  });

  it.each([
    [{ inPip: true }, true],
    [{ inPip: "true" }, false],
    [{ inPip: 1 }, false],
    [[true], false],
    [null, false],
    ["inPip", false],
    [{}, false],
  ])("pipChanged with %j sets inPip to %s", (args, expected) => {
    const { channel, controller, logs } = setUp();
    channel.emit("pipChanged", { inPip: true });
    channel.emit("pipChanged", args);
    expect(controller.inPip.value).toBe(expected);
    expect(logs.at(-1)).toBe(expected ? "pip entered" : "pip left");
  });

  it("stops hearing the host once disposed", () => {
    const { channel, controller } = setUp();
    controller.dispose();
    expect(channel.listenerCount("pipChanged")).toBe(0);
  });

  it.each([
    [1080.4, 1919.6, { width: 1080, height: 1920 }],
    [0, 0, { width: 9, height: 16 }],
    [-5, 720, { width: 9, height: 720 }],
  ])("a %d by %d video claims %j", (w, h, ratio) => {
    expect(pipVideoRatio(w, h)).toEqual(ratio);
  });
});

describe("PipController leave grace and playback", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("appLeft twice raises graceEnds once, and again only after a return", () => {
    const { controller } = setUp();
    const heard = vi.fn();
    controller.changes.subscribe(heard);
    controller.appLeft();
    vi.advanceTimersByTime(1_000);
    controller.appLeft();
    vi.advanceTimersByTime(5_000);
    controller.appLeft();
    vi.advanceTimersByTime(5_000);
    expect(controller.graceEnds.value).toBe(1);
    controller.appReturned();
    controller.appLeft();
    vi.advanceTimersByTime(2_000);
    expect(controller.graceEnds.value).toBe(2);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("appReturned within 2 s cancels the grace", () => {
    const { controller } = setUp();
    controller.appLeft();
    vi.advanceTimersByTime(1_999);
    controller.appReturned();
    vi.advanceTimersByTime(10_000);
    expect(controller.graceEnds.value).toBe(0);
  });

  it("keepsPlaying(owner, paused) is true within the 2 s grace and false after it", async () => {
    const { controller } = setUp();
    const owner = {};
    await controller.claim(claimOf(owner));
    controller.appLeft();
    vi.advanceTimersByTime(1_999);
    expect(controller.keepsPlaying(owner, "paused")).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controller.keepsPlaying(owner, "paused")).toBe(false);
  });

  it("keepsPlaying(owner, paused) is true while in picture-in-picture", async () => {
    const { channel, controller } = setUp();
    const owner = {};
    await controller.claim(claimOf(owner));
    channel.emit("pipChanged", { inPip: true });
    expect(controller.keepsPlaying(owner, "paused")).toBe(true);
    channel.emit("pipChanged", { inPip: false });
    expect(controller.keepsPlaying(owner, "paused")).toBe(false);
  });

  const states: (AppLifecycleState | null)[] = [null, "resumed", "inactive", "hidden", "paused"];

  it.each(states.map((s) => [s, s === null || s === "resumed"]))(
    "keepsPlaying for an owner without the current claim in %s is %s",
    async (state, expected) => {
      const { channel, controller } = setUp();
      await controller.claim(claimOf({}));
      channel.emit("pipChanged", { inPip: true });
      controller.appLeft();
      expect(controller.keepsPlaying({}, state)).toBe(expected);
    },
  );

  it.each([
    [null, true],
    ["resumed", true],
    ["inactive", true],
    ["hidden", true],
    ["paused", false],
  ] as const)(
    "keepsPlaying for the current owner, not left, in %s is %s",
    async (state, expected) => {
      const { controller } = setUp();
      const owner = {};
      await controller.claim(claimOf(owner));
      expect(controller.keepsPlaying(owner, state)).toBe(expected);
    },
  );
});
