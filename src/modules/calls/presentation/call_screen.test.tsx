/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHaptics } from "@/platform/haptics/fake_haptics";
import { hapticsProvider } from "@/platform/haptics/haptics";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { NavigatorContext, PageScopeContext } from "@/shared/navigation/navigator_context";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import { ringtoneFactoryProvider } from "../application/call_screen_providers";
import { DmCallController, dmCallControllerProvider } from "../application/dm_call_controller";
import type { Ringtone } from "../domain/ringtone";
import {
  ada,
  bruno,
  callJoin,
  dmCallRecord,
  fakeCallControllerDeps,
  Pending,
} from "../test_support/fake_calls";
import { CallScreen, endedCallCloseMs } from "./call_screen";

/**
 * Equals the time the fake clock starts at in beforeEach, so an answered call's timer reads
 * exactly the time a test has advanced since it began.
 */
const answeredAt = new Date("2026-12-28T21:00:00Z");

/**
 * The log is static because the screen gets its ringtones from a factory and a test never holds
 * the instance. Entries of all instances land in one list in call order, which is why it has to be
 * emptied before each test.
 */
class FakeRingtone implements Ringtone {
  static log: string[] = [];
  start() {
    FakeRingtone.log.push("start");
  }
  stop() {
    FakeRingtone.log.push("stop");
  }
}

/**
 * Kept outside show so that afterEach can dispose it even when a test fails halfway.
 */
let container: ProviderContainer | undefined;

/**
 * Renders the screen over a real DmCallController with fake dependencies. The controller handed
 * back is the same instance the provider yields, so a test drives the screen by calling it or
 * feeding it events. Without options the signed-in user is u_ada, the caller, and no callId is
 * given; tests of the answering side pass u_bruno.
 */
function show(options: { callId?: string; userId?: string } = {}) {
  const fakes = fakeCallControllerDeps(options.userId ?? "u_ada");
  const controller = new DmCallController(fakes.deps);
  const haptics = new FakeHaptics();
  container = createContainer({
    overrides: [
      dmCallControllerProvider.overrideWith(() => controller),
      ringtoneFactoryProvider.overrideWithValue(() => new FakeRingtone()),
      hapticsProvider.overrideWithValue(haptics),
    ],
  });
  // A page lies beneath the call, so closing can pop instead of falling back to go("/").
  const navigator = new FakeNavigator(["/home", "/call"]);
  // The page takes the key of the navigator's top entry. The screen compares the two before it
  // pops, so with any other key it would never close itself.
  const page = { key: navigator.topPageKey, match: undefined };
  renderInScope(
    container,
    <NavigatorContext.Provider value={navigator}>
      <PageScopeContext.Provider value={page}>
        <CallScreen callId={options.callId} />
      </PageScopeContext.Provider>
    </NavigatorContext.Provider>,
  );
  return { ...fakes, controller, navigator, haptics, page };
}

/**
 * The kind is upper case in this payload, while the controller's state holds it in lower case. The
 * caller is Ada, so the event fits a screen shown for u_bruno.
 */
const incoming = (kind: "voice" | "video" = "voice") => ({
  name: "call:incoming",
  payload: {
    call: { id: "k1", calleeId: "u_bruno", kind: kind.toUpperCase(), status: "RINGING" },
    caller: { id: "u_ada", displayName: "Ada" },
  },
});

/**
 * Carries the same id, k1, as the other events here, and the rate behind the "10 coins/min" line.
 * The date travels as an ISO string.
 */
const answered = {
  name: "call:answered",
  payload: {
    call: {
      id: "k1",
      status: "ACTIVE",
      rateCoinsPerMinute: 10,
      answeredAt: answeredAt.toISOString(),
    },
  },
};

const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * An empty async act lets settled promises run their handlers and React apply the updates, without
 * moving the fake clock.
 */
const flush = () => act(async () => {});
/**
 * Moves the fake clock and lets the resulting renders finish. Timers due exactly at the end of the
 * step fire too, which the boundary checks below rely on.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

beforeAll(loadOverlayCode);

beforeEach(() => {
  // Must run before anything renders: timers the screen sets earlier would be real ones that
  // advance cannot reach.
  vi.useFakeTimers({ now: new Date("2026-12-28T21:00:00Z") });
  FakeRingtone.log = [];
});

afterEach(() => {
  // Unmounting comes first, so the screen stops watching the container before it is disposed and
  // clears its timers while the fake clock is still installed.
  cleanup();
  container?.dispose();
  container = undefined;
  vi.useRealTimers();
});

describe("the call screen", () => {
  it("rings out: status, name, price line, and the grid whose Video waits for the answer", async () => {
    const { controller } = show();
    // Awaiting inside act lets placing the call finish, so the checks below see the settled
    // outgoing state.
    await act(() => controller.startCall(bruno, "voice"));
    expect(screen.getByTestId("call-screen").dataset.phase).toBe("outgoing");
    expect(text("call-status")).toBe("Calling…");
    expect(text("call-peer-name")).toBe("Bruno");
    expect(text("call-billing")).toBe("10 coins/min");
    expect(screen.getByTestId("call-end")).toHaveProperty("disabled", false);
    expect(screen.getByTestId("call-to-video")).toHaveProperty("disabled", true);
    // The caller's media joined while ringing: the media controls work already.
    expect(screen.getByTestId("call-mute")).toHaveProperty("disabled", false);
    expect(screen.queryByTestId("call-to-voice")).toBeNull();
    // No ringback for the caller.
    expect(FakeRingtone.log).toEqual([]);
  });

  it("rings in with the ringtone and a knock every 1.2 s until answered", async () => {
    const { controller, haptics, repository } = show({ userId: "u_bruno" });
    act(() => controller.onEvent(incoming("video")));
    expect(text("call-status")).toBe("Incoming video call");
    expect(text("call-peer-name")).toBe("Ada");
    expect(screen.queryByTestId("call-billing")).toBeNull();
    expect(FakeRingtone.log).toEqual(["start"]);
    // Knocks at 1.2, 2.4 and 3.6 s make three. A knock at the very start would make it four, so
    // this also pins that the first one waits a full interval.
    await advance(3600);
    expect(haptics.heavyImpacts).toBe(3);
    // An unresolved reply holds the call in the connecting phase, which would otherwise pass too
    // quickly to check.
    const connect = new Pending<ReturnType<typeof callJoin>>();
    repository.answerReply = connect;
    fireEvent.click(screen.getByRole("button", { name: "Accept" }));
    await flush();
    expect(text("call-status")).toBe("Connecting…");
    expect(FakeRingtone.log).toEqual(["start", "stop"]);
    // Long enough for two more knocks, so an unchanged count shows that accepting stopped them.
    await advance(2400);
    expect(haptics.heavyImpacts).toBe(3);
    connect.resolve(callJoin(dmCallRecord({ status: "ACTIVE", answeredAt, kind: "video" }), ada));
    await flush();
    // The timer counts from the record's answeredAt and not from when the reply arrived: 3600 +
    // 2400 ms gives 00:06.
    expect(text("call-status")).toBe("00:06");
  });

  it("declines from the incoming controls", async () => {
    const { controller, repository } = show({ userId: "u_bruno" });
    act(() => controller.onEvent(incoming()));
    fireEvent.click(screen.getByRole("button", { name: "Decline" }));
    await flush();
    expect(text("call-status")).toBe("Call declined");
    expect(repository.sent).toContain("decline k1");
  });

  it("counts the active call up, and warns only the caller of the last minute", async () => {
    const { controller } = show();
    await act(() => controller.startCall(bruno, "voice"));
    act(() => controller.onEvent(answered));
    await advance(59_000);
    expect(text("call-status")).toBe("00:59");
    await advance(1000);
    expect(text("call-status")).toBe("01:00");
    // A full minute has passed without a warning: it depends on the low_balance event, not on
    // elapsed time.
    expect(screen.queryByTestId("call-last-minute")).toBeNull();
    act(() => controller.onEvent({ name: "call:low_balance", payload: { callId: "k1" } }));
    expect(text("call-last-minute")).toBe("Last minute. Top up to keep talking");
    act(() =>
      controller.onEvent({
        name: "call:billed",
        payload: { callId: "k1", minute: 2, billedCoins: 20, balance: 5 },
      }),
    );
    // The rate stays and the event's billedCoins is appended as the running total.
    expect(text("call-billing")).toBe("10 coins/min · 20 so far");
    expect(screen.getByTestId("call-to-video")).toHaveProperty("disabled", false);
  });

  it("shows the ended call, its bill, and closes itself after 6 s", async () => {
    const { controller, navigator } = show();
    await act(() => controller.startCall(bruno, "voice"));
    act(() => controller.onEvent(answered));
    act(() =>
      controller.onEvent({
        name: "call:ended",
        payload: { callId: "k1", reason: "hung_up", billedMinutes: 1, billedCoins: 10 },
      }),
    );
    await flush();
    expect(text("call-status")).toBe("Call ended");
    // The bill comes from the ended event's own figures; no call:billed event was sent in this
    // test.
    expect(text("call-billing")).toBe("1 min · 10 coins");
    for (const label of ["Close", "Message", "Call again"]) {
      expect(screen.getByRole("button", { name: label })).toBeTruthy();
    }
    // Stops 1 ms short of the limit, so the next step proves the close happens at exactly 6 s.
    await advance(endedCallCloseMs - 1);
    expect(navigator.callsOf("pop")).toEqual([]);
    await advance(1);
    expect(navigator.callsOf("pop")).toHaveLength(1);
    // Closing also dismisses the ended call, which returns the controller to idle.
    expect(controller.state.phase).toBe("idle");
  });

  it("keeps a call that ran out of coins on screen with Get coins", async () => {
    const { controller, navigator, repository } = show();
    const { AppError } = await import("@/core/errors/app_error");
    // The 402 status is what marks the failure as missing coins, the one kind of ended call that
    // does not close itself.
    repository.placeReply = new AppError("Insufficient coins", { statusCode: 402 });
    await act(() => controller.startCall(bruno, "voice"));
    expect(text("call-status")).toBe("Not enough coins for this call.");
    // Twice the delay, so a timer started by mistake would surely have fired.
    await advance(endedCallCloseMs * 2);
    expect(navigator.callsOf("pop")).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Get coins" }));
    expect(navigator.callsOf("replace")).toEqual(["/wallet"]);
  });

  it("never closes the screen that replaced it", async () => {
    const { controller, navigator } = show();
    await act(() => controller.startCall(bruno, "voice"));
    act(() => controller.onEvent(answered));
    act(() => controller.onEvent({ name: "call:ended", payload: { callId: "k1" } }));
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "Message" }));
    // Bruno has no avatar here, so the path carries only the user id and the name.
    expect(navigator.callsOf("replace")).toEqual(["/inbox/user_u_bruno?userId=u_bruno&name=Bruno"]);
    // Leaving dismisses the call, and an idle call with no callId normally closes the screen on
    // the next timer tick. This wait covers both that tick and the 6 s timer.
    await advance(endedCallCloseMs * 2);
    expect(navigator.callsOf("pop")).toEqual([]);
    // close falls back to go("/") when nothing can be popped, so both ways out have to stay
    // unused.
    expect(navigator.callsOf("go")).toEqual([]);
  });

  it("calls again from the ended screen and stays", async () => {
    const { controller, navigator, repository } = show();
    await act(() => controller.startCall(bruno, "voice"));
    act(() => controller.onEvent({ name: "call:cancelled", payload: { callId: "k1" } }));
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "Call again" }));
    await flush();
    // One line for the first call and one for the repeat.
    expect(repository.sent.filter((line) => line.startsWith("place"))).toHaveLength(2);
    expect(text("call-status")).toBe("Calling…");
    // The 6 s timer started when the first call was cancelled; the new outgoing phase must have
    // cleared it.
    await advance(endedCallCloseMs * 2);
    expect(navigator.callsOf("pop")).toEqual([]);
  });

  it("says a refused switch, and any other failure of it, for 3 s", async () => {
    const { controller, repository } = show();
    await act(() => controller.startCall(bruno, "voice"));
    act(() => controller.onEvent(answered));
    const { AppError } = await import("@/core/errors/app_error");
    // A refusal for lack of coins comes back with its own text, while the TypeError further down
    // ends in the general one.
    repository.switchReply = new AppError("insufficient coins", { statusCode: 402 });
    fireEvent.click(screen.getByRole("button", { name: "Video" }));
    await flush();
    expect(text("call-notice")).toBe("Not enough coins for video.");
    // Matches callNoticeMs, after which the notice clears itself.
    await advance(3000);
    expect(screen.queryByTestId("call-notice")).toBeNull();
    repository.switchReply = new TypeError("network down");
    fireEvent.click(screen.getByRole("button", { name: "Video" }));
    await flush();
    expect(text("call-notice")).toBe("Couldn't switch the call. Try again.");
    // Neither failure changed the kind: the call goes on as voice.
    expect(controller.state.kind).toBe("voice");
  });

  it("reads the call a push named, and leaves at once when opened without one", async () => {
    const pushed = show({ callId: "abc", userId: "u_bruno" });
    await flush();
    expect(pushed.repository.sent).toEqual(["fetch abc"]);
    expect(text("call-status")).toBe("Incoming call");
    // Removes the first screen, or the second show would leave two in the document.
    cleanup();
    const bare = show();
    // The close sits behind a zero-delay timeout, so the clock has to be run even though no time
    // passes.
    await advance(0);
    expect(bare.navigator.callsOf("pop")).toHaveLength(1);
  });

  it("blocks back while the call runs, and allows it once ended", async () => {
    const { controller, navigator, page } = show();
    // Back is allowed only if every guard registered for this page agrees; with none registered it
    // counts as allowed.
    const canPop = () => navigator.guards.get(page.key)?.every((guard) => guard.canPop()) ?? true;
    await act(() => controller.startCall(bruno, "voice"));
    expect(canPop()).toBe(false);
    await act(() => controller.hangUp());
    expect(canPop()).toBe(true);
  });

  it("arranges video by phase and kind, and never shows video in a voice call", async () => {
    const { controller, sessions } = show();
    await act(() => controller.startCall(bruno, "video"));
    const layout = () => screen.getByTestId("call-layout").dataset.layout;
    const media = sessions[0];
    // Narrows the type for the lines below and fails with a clear message if startCall opened no
    // session.
    if (media === undefined) throw new Error("no media session");
    const video = (id: string) => ({ id, attach: () => () => {} });
    // Ringing with the caller's camera on: their own picture, faint, over the backdrop.
    act(() => {
      // The state is replaced by a new object, not changed in place: the screen reads it through
      // useSyncExternalStore, which rerenders only when the snapshot's identity differs.
      media.state.value = { ...media.state.value, cameraOn: true, localVideo: video("me") };
    });
    expect(layout()).toBe("ghostSelf");
    expect(screen.getByTestId("call-ghost-self")).toBeTruthy();
    act(() => controller.onEvent(answered));
    // Once active, the caller's picture moves from the faint full-screen view to the inset, over
    // the backdrop as no remote video has come yet.
    expect(layout()).toBe("backdropWithSelf");
    act(() => {
      // The camera notice needs the peer to be in the room; before this the missing video says
      // nothing about their camera.
      media.state.value = { ...media.state.value, peerPresent: true };
    });
    expect(text("call-notice")).toBe("Bruno's camera is off");
    act(() => {
      media.state.value = { ...media.state.value, remoteVideo: video("them") };
    });
    expect(layout()).toBe("remoteWithSelf");
    expect(screen.getByTestId("call-self-inset")).toBeTruthy();
    expect(screen.getByTestId("call-remote-video")).toBeTruthy();
    expect(screen.queryByTestId("call-notice")).toBeNull();
    act(() =>
      controller.onEvent({ name: "call:kind_changed", payload: { callId: "k1", kind: "voice" } }),
    );
    // The layout goes by the call's kind first, so a voice call shows the plain backdrop whatever
    // tracks there were.
    expect(layout()).toBe("backdrop");
    expect(screen.queryByTestId("call-remote-video")).toBeNull();
    expect(screen.queryByTestId("call-self-inset")).toBeNull();
  });
});
