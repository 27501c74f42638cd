/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { createContainer, type ProviderContainer, ProviderScope } from "@/platform/providers";
import { ManualFrameScheduler } from "@/shared/motion/manual_frame_scheduler";
import {
  type AuthSessionFixture,
  authSessionFixture,
  testSession,
} from "@/test_support/auth_session_fixture";
import { startCorsTestServer } from "@/test_support/cors_test_server";
import { answer, type TestHttpServer } from "@/test_support/test_http_server";
import { TestTheme } from "@/test_support/test_theme";
import { celebratedDaysProvider } from "../../application/celebrated_days_provider";
import { type CelebrationIdentity, PromotionCelebrationGate } from "./promotion_celebration_gate";

// The server lists one unseen day per user until it hears "seen" for it.
let server: TestHttpServer;
/**
 * Supplies the session controller, so the account-switch test can change the user inside a running
 * container.
 */
let fixture: AuthSessionFixture;
let container: ProviderContainer;
let frames: ManualFrameScheduler;
/**
 * Read through a closure whenever the gate checks, so changing it has no effect until something
 * triggers a check.
 */
let path: string;
let routeListeners: Set<() => void>;
/**
 * When true, a seen report is still recorded but answered with a 500.
 */
let seenFails: boolean;
/**
 * Day ids in the order they were reported, failed reports included.
 */
const seen: string[] = [];
/**
 * Keyed by user id, which the server handler takes from the bearer token.
 */
const unseen = new Map<string, { dayId: string; day: number }>();
const push = vi.fn<(location: string) => void>();

beforeEach(async () => {
  // The const collections are emptied in place because the helpers and tests hold on to the same
  // objects.
  seen.length = 0;
  seenFails = false;
  unseen.clear();
  unseen.set("u_chen", { dayId: "rising-host-u_chen-2", day: 2 });
  unseen.set("u_ada", { dayId: "rising-host-u_ada-4", day: 4 });
  path = "/home";
  routeListeners = new Set();
  push.mockReset();
  frames = new ManualFrameScheduler();
  server = await startCorsTestServer((request, response) => {
    // What remains after the prefix is the user id, so each account gets its own unseen day from
    // the map.
    const user = request.headers.authorization?.replace("Bearer access-", "") ?? "";
    const seenMatch = /celebrations\/([^/]+)\/seen$/.exec(request.url);
    if (request.method === "POST" && seenMatch) {
      // Recorded before the failure branch, so tests can count attempts and not just successes.
      seen.push(decodeURIComponent(seenMatch[1] ?? ""));
      if (seenFails) return answer(response, 500, { message: "down" });
      // From here on a refetch for this user finds no unseen day, as after a real report.
      unseen.delete(user);
      return answer(response, 200, {});
    }
    const day = unseen.get(user);
    answer(response, 200, {
      unseenCelebration: day && { ...day, totalDays: 7, coins: 1234 },
    });
  });
  // Needed before the container, whose session override takes its controller from this fixture.
  fixture = await authSessionFixture(testSession("u_chen"));
  container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(new ApiClient(`${server.origin}/api`)),
      authSessionProvider.overrideWith(() => fixture.controller()),
    ],
  });
});

afterEach(async () => {
  // Unmounting comes first so that the gate drops its listeners while the container still exists;
  // the server closes last.
  cleanup();
  container.dispose();
  await server.close();
});

const chen: CelebrationIdentity = { name: "Chen Wei", avatarUrl: undefined };

/**
 * Null and undefined differ here: a left-out identity becomes Chen, while null is passed on as a
 * profile not yet loaded. A plain ?? would merge the two.
 */
function gate(props: { identity?: CelebrationIdentity | null; announcementShown?: boolean }) {
  return (
    <ProviderScope container={container}>
      <TestTheme reducedMotion>
        <PromotionCelebrationGate
          currentPath={() => path}
          push={push}
          subscribeToRouter={(cb) => {
            routeListeners.add(cb);
            return () => routeListeners.delete(cb);
          }}
          identity={props.identity === undefined ? chen : props.identity}
          announcementShown={props.announcementShown ?? false}
          frames={frames}
        />
      </TestTheme>
    </ProviderScope>
  );
}

/**
 * The manual scheduler moves only when told to, so no check of the gate runs until a test calls
 * this.
 */
const frame = () => act(() => frames.advanceOneFrame(16));
const shown = () => screen.queryByTestId("promo-full-celebration");
/**
 * The path changes before the listeners fire, and the frame then runs the check they scheduled. By
 * the time this resolves, the gate has judged the new path.
 */
const navigate = async (to: string) => {
  path = to;
  for (const cb of routeListeners) cb();
  await frame();
};

/** Runs frames until the celebration shows (the promotion arrives over HTTP meanwhile). */
async function untilShown() {
  await waitFor(async () => {
    await frame();
    expect(shown()).not.toBeNull();
  });
}

/** Lets the answered requests settle and a few frames run, then the state is final. */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    await frame();
  }
}

describe("PromotionCelebrationGate", () => {
  it("shows an unseen day once and posts seen once, even after the refetch", async () => {
    render(gate({}));
    await untilShown();
    expect(screen.getByText("While you were away")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Day 2 of 7 done" })).toBeTruthy();
    expect(screen.getByTestId("promo-celebration-name").textContent).toContain("Chen Wei");
    await settle();
    expect(seen).toEqual(["rising-host-u_chen-2"]);
    // The refetched promotion no longer lists the day, yet the celebration stays up until the user
    // closes it.
    expect(shown()).not.toBeNull();
  });

  it("waits for an announcement to go, then shows", async () => {
    const view = render(gate({ announcementShown: true }));
    await settle();
    expect(shown()).toBeNull();
    expect(seen).toEqual([]);
    // Same container and same mounted gate, so it is the changed prop that schedules the new
    // check.
    view.rerender(gate({ announcementShown: false }));
    await untilShown();
  });

  // "/live/create" sits under the same prefix as a room but does not block a celebration. The
  // report is counted too: a day held back must not be marked seen.
  it.each([
    ["/call", false],
    ["/live/abc", false],
    ["/live/create", true],
    ["/home", true],
  ])("on %s starts a celebration: %s", async (at, starts) => {
    path = at;
    render(gate({}));
    await settle();
    expect(shown() !== null).toBe(starts);
    expect(seen.length).toBe(starts ? 1 : 0);
  });

  it("hides while a room is open and shows again on leaving, without a second seen", async () => {
    render(gate({}));
    await untilShown();
    // Being busy only hides the celebration; the gate keeps the day it has taken, which is why
    // coming back needs no second report.
    await navigate("/live/room_chen");
    expect(shown()).toBeNull();
    await navigate("/home");
    expect(shown()).not.toBeNull();
    await settle();
    expect(seen).toEqual(["rising-host-u_chen-2"]);
  });

  it("does not show a day already celebrated in a room", async () => {
    // Filled before the first render, so the gate finds the day already in the shared set at its
    // first check.
    container.read(celebratedDaysProvider).add("rising-host-u_chen-2");
    render(gate({}));
    await settle();
    expect(shown()).toBeNull();
    expect(seen).toEqual([]);
  });

  it("keeps the day taken after a failed seen report and fetches the promotion again", async () => {
    // The server goes on listing the day as unseen, so only the celebrated set can keep the
    // refetch from opening it again.
    seenFails = true;
    render(gate({}));
    await untilShown();
    fireEvent.click(screen.getByTestId("promo-celebration-close"));
    await settle();
    expect(shown()).toBeNull();
    expect(seen).toEqual(["rising-host-u_chen-2"]);
    expect(container.read(celebratedDaysProvider).has("rising-host-u_chen-2")).toBe(true);
    const lookups = server.requests.filter((r) => r.method === "GET" && r.url.includes("current"));
    // One lookup for the first load and one after the failed report.
    expect(lookups.length).toBe(2);
  });

  it("names 'You' until the profile arrives, then the name", async () => {
    const view = render(gate({ identity: null }));
    await untilShown();
    expect(screen.getByTestId("promo-celebration-name").textContent).toContain("You");
    // No frame is needed in between: the name is read from the props at render and takes no part
    // in the gate's check.
    view.rerender(gate({ identity: chen }));
    expect(screen.getByTestId("promo-celebration-name").textContent).toContain("Chen Wei");
  });

  it.each([
    ["See progress", "promo-celebration-see-progress", ["/promotion/current"]],
    ["Close", "promo-celebration-close", []],
  ])("%s hides the celebration", async (_, testId, pushed) => {
    render(gate({}));
    await untilShown();
    fireEvent.click(screen.getByTestId(testId));
    // Holds without a frame, because closing clears the shown day and rerenders at once. The
    // settle below then makes sure later checks do not bring it back.
    expect(shown()).toBeNull();
    expect(push.mock.calls.map((c) => c[0])).toEqual(pushed);
    await settle();
    expect(shown()).toBeNull();
  });

  it("takes the keyboard in, keeps Tab inside, and closes on Escape as Close does", async () => {
    render(gate({}));
    await untilShown();
    const seeProgress = screen.getByTestId("promo-celebration-see-progress");
    const close = screen.getByTestId("promo-celebration-close");
    // Focus may arrive a little after the celebration is drawn, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(seeProgress));
    close.focus();
    // A dispatched key event does not move focus by itself, so the wrap from the last button to
    // the first is the work of the component's own handler.
    fireEvent.keyDown(document, { key: "Tab" });
    expect(document.activeElement).toBe(seeProgress);
    fireEvent.keyDown(document, { key: "Escape" });
    expect(shown()).toBeNull();
    expect(push).not.toHaveBeenCalled();
    await settle();
    expect(seen).toEqual(["rising-host-u_chen-2"]);
  });

  it("drops a shown celebration on an account switch and takes the new user's day", async () => {
    render(gate({}));
    await untilShown();
    await act(() =>
      container.read(authSessionProvider.notifier).setSession(testSession("u_ada"), null),
    );
    // untilShown would pass at once here, as Chen's celebration is already up; waiting for the
    // "Day 4" heading proves that the switch happened.
    await waitFor(async () => {
      await frame();
      expect(screen.getByRole("heading").textContent).toBe("Day 4 of 7 done");
    });
    await settle();
    // One report per user, in the order the days were shown.
    expect(seen).toEqual(["rising-host-u_chen-2", "rising-host-u_ada-4"]);
  });
});
