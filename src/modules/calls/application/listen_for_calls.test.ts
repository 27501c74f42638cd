/*
 * Runs listenForCalls in a real provider container, with an in-memory router and a call controller
 * that records the events it is handed. Two inputs drive the tests: events added to callEvents,
 * which must reach the controller, and phases set on the controller, which must move the router.
 * The fixtures are rebuilt before each test, and a test calls install() itself once the router is
 * the one it wants, because the listener keeps the navigator it was given.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { EventStreamController } from "@/core/utils/event_stream";
import { bruno, fakeCallControllerDeps } from "@/modules/calls/test_support/fake_calls";
import { type ChatCallEvent, chatCallEventsProvider } from "@/modules/chat";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import type { AppRoute } from "@/shared/navigation/app_route";
import { authSessionFixture, testSession } from "@/test_support/auth_session_fixture";
import { type MemoryAppRouter, memoryAppRouter } from "@/test_support/memory_app_router";
import type { CallPhase } from "../domain/call_phase";
import { DmCallController, dmCallControllerProvider } from "./dm_call_controller";
import { listenForCalls } from "./listen_for_calls";

/**
 * Recording replaces the real onEvent, so a socket event changes no phase here. The inherited
 * startCall still runs against the fake dependencies.
 */
class TestCallController extends DmCallController {
  readonly events: ChatCallEvent[] = [];
  override onEvent(event: ChatCallEvent): void {
    this.events.push(event);
  }
  /**
   * Writes the phase straight into the state without the steps of a real call, which lets a test
   * jump to any phase while the other fields stay as they were.
   */
  setPhase(phase: CallPhase): void {
    this.setState({ ...this.state, phase });
  }
}

const routes: AppRoute[] = ["/", "/home", "/call", "/live/:id", "/users/:id", "/__media"].map(
  (path) => ({
    path,
    // The path stands in for a screen, since the tests read only locations and the number of
    // entries.
    build: () => path,
  }),
);

let container: ProviderContainer;
let router: MemoryAppRouter;
let callEvents: EventStreamController<ChatCallEvent>;
let calls: TestCallController;
let fakes: ReturnType<typeof fakeCallControllerDeps>;
let stop: () => void;

beforeEach(async () => {
  const fixture = await authSessionFixture(testSession("u_ada", "tok"));
  callEvents = new EventStreamController();
  fakes = fakeCallControllerDeps();
  calls = new TestCallController(fakes.deps);
  container = createContainer({
    overrides: [
      authSessionProvider.overrideWith(() => fixture.controller()),
      chatCallEventsProvider.overrideWithValue(callEvents.stream),
      dmCallControllerProvider.overrideWith(() => calls),
    ],
  });
  router = memoryAppRouter({
    routes,
    isSignedIn: () => container.read(authSessionProvider) !== null,
  });
});

afterEach(() => {
  // Comes before container.dispose(): the stop function skips leaving the call once the container
  // is disposed. The sign-out test has already called it, so there it runs twice.
  stop?.();
  router.dispose();
  container.dispose();
});

function install(): void {
  stop = listenForCalls({ container, navigator: router, isRouterMounted: () => true });
}

/** The app as it is before the call screen is registered: every route but "/call". */
function withoutCallScreen(): void {
  // The router from beforeEach is disposed here because afterEach sees only the one that replaces
  // it.
  router.dispose();
  router = memoryAppRouter({
    routes: routes.filter((route) => route.path !== "/call"),
    isSignedIn: () => container.read(authSessionProvider) !== null,
  });
}

/**
 * Even pause(0) waits for a timer, so promise callbacks that are already queued run before the
 * expectations.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("calls", () => {
  it("hands every call event to the call controller in order", () => {
    install();
    callEvents.add({ name: "call:incoming", payload: { call: { id: "c1" } } });
    callEvents.add({ name: "call:ended", payload: { callId: "c1" } });
    expect(calls.events.map((e) => e.name)).toEqual(["call:incoming", "call:ended"]);
  });

  it("ends a call in progress on the server when the signed-in listeners stop", async () => {
    install();
    await calls.startCall(bruno, "voice");
    stop();
    // stop returns nothing to await, so this gives the controller time to send its request.
    await pause(0);
    // Nobody answered the call, so leaving sends a cancel for k1 and not an end.
    expect(fakes.repository.sent).toEqual(["place u_bruno voice", "cancel k1"]);
    expect(container.read(dmCallControllerProvider)).toMatchObject({
      phase: "ended",
      endReason: "hungUp",
    });
  });

  // The stack starts at "/home". Pushing "/live/r1" makes two entries and the call replaces the
  // top one, so the depth stays 2; on a profile the call is pushed as a third. The last two rows
  // start on paths where the listener returns early.
  it.each([
    ["a live room", "/live/r1", "incoming", ["/home", "/call"], 2],
    ["a profile", "/users/u_bruno", "outgoing", ["/home", "/users/u_bruno", "/call"], 3],
    ["the call screen", "/call", "incoming", ["/home", "/call"], 2],
    [
      "the media lab, which shows its own call panel",
      "/__media",
      "outgoing",
      ["/home", "/__media"],
      2,
    ],
  ] as const)("a ringing call on %s", async (_name, from, phase, stack, depth) => {
    install();
    void router.push(from);
    calls.setPhase(phase);
    await pause(0);
    const locations = router.entries.map((e) => (e.type === "page" ? e.match.location : e.key));
    expect(locations).toEqual(stack);
    expect(router.entries).toHaveLength(depth);
  });

  it("does nothing for a repeated phase or a change between ringing phases on /call", async () => {
    install();
    calls.setPhase("outgoing");
    expect(router.location).toBe("/call");
    // Also a ringing phase, but the path is already "/call", so no second call page is pushed.
    calls.setPhase("incoming");
    calls.setPhase("active");
    calls.setPhase("ended");
    expect(router.entries).toHaveLength(2);
    router.pop();
    // The app is back on "/home", where a ringing phase would push "/call" again; "ended" does not
    // ring, so the location holds.
    calls.setPhase("ended");
    expect(router.location).toBe("/home");
  });

  it.each([
    ["a live room", "/live/r1", "incoming", ["/home", "/live/r1"]],
    ["a profile", "/users/u_bruno", "outgoing", ["/home", "/users/u_bruno"]],
    ["home", "/home", "incoming", ["/home"]],
  ] as const)(
    "without a call screen, a ringing call on %s leaves the app where it is",
    async (_name, from, phase, stack) => {
      // Has to run before install(), or the listener would keep navigating the disposed router.
      withoutCallScreen();
      install();
      // The router already starts on "/home", so that row needs no push.
      if (from !== "/home") void router.push(from);
      calls.setPhase(phase);
      await pause(0);
      const locations = router.entries.map((e) => (e.type === "page" ? e.match.location : e.key));
      expect(locations).toEqual(stack);
      expect(router.location).toBe(from);
      // The call itself is left to ring: the controller keeps its phase.
      expect(container.read(dmCallControllerProvider).phase).toBe(phase);
    },
  );
});
