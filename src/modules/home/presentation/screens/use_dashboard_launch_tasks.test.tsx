/** @vitest-environment happy-dom */
import { cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import {
  LaunchSummaryCheck,
  type LiveRoomRepository,
  launchSummaryCheckProvider,
  liveRoomRepositoryProvider,
  type PendingLiveSummaryStore,
  pendingLiveSummaryStoreProvider,
} from "@/modules/live_room";
import { PendingPushRoute, pendingPushRouteProvider } from "@/modules/notifications";
import { createContainer, ProviderScope } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { useDashboardLaunchTasks } from "./use_dashboard_launch_tasks";

afterEach(cleanup);

/**
 * The smallest host for the hook: it renders nothing, so whatever a test observes comes from the
 * launch tasks.
 */
function Dashboard() {
  useDashboardLaunchTasks();
  return null;
}

/** A store holding `roomId`, remembering what was cleared. */
function storeWith(roomId: string | undefined): PendingLiveSummaryStore & { cleared: string[] } {
  let held = roomId;
  const cleared: string[] = [];
  return {
    cleared,
    read: async () => held,
    write: async (id) => {
      held = id;
    },
    clear: async (id) => {
      cleared.push(id);
      // Clearing another id leaves the held room in place.
      if (held === id) held = undefined;
    },
  };
}

/** Counts how often the tasks took the pending route, which they do first. */
class CountedPushRoute extends PendingPushRoute {
  taken = 0;
  /**
   * Counts the call and still delegates, so the held route is handed out as usual and the count
   * serves as a sign that the tasks began.
   */
  override take() {
    this.taken++;
    return super.take();
  }
}

interface Launch {
  readonly location: string;
  readonly check: LaunchSummaryCheck;
  readonly store: PendingLiveSummaryStore;
  readonly pushRoute?: CountedPushRoute;
  /** What the summary request answers: still live, ended, or a failure. */
  readonly summary?: "ended" | "live" | AppError;
}

/** Mounts what the dashboard runs at launch and waits until the summary lookup is over. */
async function launch(options: Launch): Promise<FakeNavigator> {
  // The single starting location is what the hook compares with "/home" before it pushes a
  // summary.
  const navigator = new FakeNavigator([options.location]);
  const pushRoute = options.pushRoute ?? new CountedPushRoute();
  // Only the one method the lookup needs is present, hence the cast through `unknown`.
  const repository = {
    fetchLiveSummary: async () => {
      const summary = options.summary ?? "ended";
      // Thrown inside an async function, so the caller sees a rejected promise, as with a failed
      // request.
      if (summary instanceof AppError) throw summary;
      return { isLive: summary === "live" };
    },
  } as unknown as LiveRoomRepository;
  const container = createContainer({
    overrides: [
      liveRoomRepositoryProvider.overrideWithValue(repository),
      pendingLiveSummaryStoreProvider.overrideWithValue(options.store),
      launchSummaryCheckProvider.overrideWithValue(options.check),
      pendingPushRouteProvider.overrideWithValue(pushRoute),
    ],
  });
  render(
    <ProviderScope container={container}>
      <NavigatorContext.Provider value={navigator}>
        <Dashboard />
      </NavigatorContext.Provider>
    </ProviderScope>,
  );
  // The tasks have started once the pending route was taken; then the lookup gets its answers.
  await waitFor(() => expect(pushRoute.taken).toBe(1));
  // Each zero timeout lets the promise callbacks queued so far run. Without these turns a test
  // that expects no push could pass simply because the lookup had not finished.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  return navigator;
}

describe("the dashboard's launch tasks", () => {
  // The slash in "r/1" must arrive as "%2F"; unencoded it would split the id into two path
  // segments.
  it("opens a finished live's summary once per run, the room id as one segment", async () => {
    const check = new LaunchSummaryCheck();
    const store = storeWith("r/1");
    const first = await launch({ location: "/home", check, store });
    await waitFor(() => expect(first.pushed).toEqual(["/live-summary/r%2F1"]));
    // Unmounts the first dashboard. The second launch gets a new container and navigator but the
    // same check and store, so only those two can carry over what happened before.
    cleanup();
    // A second session of the same run (an account switch) looks no more.
    const second = await launch({ location: "/home", check, store });
    expect(second.pushed).toEqual([]);
  });

  it.each([
    ["another screen is on top", "/settings", "ended" as const],
    ["the live still runs", "/home", "live" as const],
    ["the lookup fails", "/home", new AppError("Down", { statusCode: 500 })],
  ])("pushes nothing when %s", async (_, location, summary) => {
    // Each row spoils one condition for the push. A new check per row keeps an earlier lookup from
    // suppressing this one.
    const navigator = await launch({
      location,
      check: new LaunchSummaryCheck(),
      store: storeWith("r1"),
      summary,
    });
    expect(navigator.pushed).toEqual([]);
  });

  it.each([
    ["a fresh route is opened", 0, ["/users/u_ada"]],
    ["one older than a minute is dropped", 61_000, []],
  ])("a route held for a tapped notification: %s", async (_, age, pushed) => {
    const heldAt = Date.now() - age;
    // The route reads time through this variable: it is held at `heldAt`, then the clock jumps to
    // the present. With an age of 61,000 ms the route is 61 seconds old when taken, just past the
    // minute; with 0 it is fresh.
    let clock = heldAt;
    const pushRoute = new CountedPushRoute(() => clock);
    pushRoute.hold("/users/u_ada");
    clock = Date.now();
    const navigator = await launch({
      location: "/home",
      check: new LaunchSummaryCheck(),
      store: storeWith(undefined),
      pushRoute,
    });
    expect(navigator.pushed).toEqual(pushed);
    // Opened or dropped, the route is gone after launch, so a later take finds nothing.
    expect(pushRoute.take()).toBeUndefined();
  });
});
