/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createFakePlatformServices,
  type FakePlatformServices,
  platformServicesProvider,
} from "@/platform/platform_services";
import { createContainer, type ProviderContainer, ProviderScope } from "@/platform/providers";
import { FakeUrlLauncher } from "@/platform/url_launcher/fake_url_launcher";
import { urlLauncherProvider } from "@/platform/url_launcher/url_launcher_provider";
import { TestTheme } from "@/test_support/test_theme";
import {
  AnnouncementsController,
  announcementsControllerProvider,
} from "../../application/announcements_controller";
import { FakeAnnouncementsApi } from "../../test_support/fake_announcements_api";
import { AnnouncementGate } from "./announcement_gate";

let api: FakeAnnouncementsApi;
let platform: FakePlatformServices;
let launcher: FakeUrlLauncher;
let container: ProviderContainer;
/**
 * The gate reads this through a closure, so a test moves the app by assigning it and then calling
 * routeChanged.
 */
let path: string;
/**
 * Created once for the whole file, so its calls must be cleared before each test.
 */
const push = vi.fn<(location: string) => void>();

beforeEach(() => {
  // Only the timeout functions are faked: promises still settle by themselves, while getTimerCount
  // shows how many timeouts are armed.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  api = new FakeAnnouncementsApi();
  platform = createFakePlatformServices();
  launcher = new FakeUrlLauncher();
  path = "/home";
  push.mockReset();
  // A new container for each test keeps one test's queue out of the next. The controller is built
  // on the fake api, whose fetches and reports the tests read.
  container = createContainer({
    overrides: [
      platformServicesProvider.overrideWithValue(platform),
      urlLauncherProvider.overrideWithValue(launcher),
      announcementsControllerProvider.overrideWith(() => new AnnouncementsController(api)),
    ],
  });
});

afterEach(() => {
  // Unmounting comes first: the gate then stops its polling while its container and the fake clock
  // are still in place.
  cleanup();
  container.dispose();
  vi.useRealTimers();
});

/** Lets the microtasks and answered promises of a poll run. */
const settle = () =>
  act(async () => {
    // One turn resolves only one link of a chain of awaits, and a poll passes through several
    // before its answer reaches the screen.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

async function showGate(warmImages?: (urls: readonly string[]) => Promise<void>) {
  // Does nothing until the gate subscribes and its own callback takes this place.
  let routeChanged = () => {};
  render(
    <ProviderScope container={container}>
      {/* Reduced motion: a press acts at once. */}
      <TestTheme reducedMotion>
        <AnnouncementGate
          currentPath={() => path}
          push={push}
          subscribeToRouter={(onChange) => {
            routeChanged = onChange;
            return () => {};
          }}
          warmImages={warmImages}
        >
          <p>page</p>
        </AnnouncementGate>
      </TestTheme>
    </ProviderScope>,
  );
  // The gate starts its first poll in a microtask, so the queue is filled only after this wait.
  await settle();
  return { routeChanged: () => act(() => routeChanged()) };
}

/** The modal drawn last (one that is leaving may still fade out beneath it). */
const shownId = () =>
  screen.queryAllByTestId("announcement-modal").at(-1)?.getAttribute("data-announcement-id") ??
  null;

/**
 * The id doubles as the title, and extra comes last so that it can replace either.
 */
const card = (id: string, extra: Record<string, unknown> = {}) => ({ id, title: id, ...extra });

describe("AnnouncementGate", () => {
  it("holds an item back on a room's screen, but not on the go-live screen, and reports it once", async () => {
    api.answer([card("a")]);
    path = "/live/abc";
    const gate = await showGate();
    // The item has been fetched but is held back, and an item nobody saw must not be reported as
    // seen.
    expect(shownId()).toBeNull();
    expect(api.reports).toEqual([]);
    path = "/live/create";
    // Assigning path renders nothing; the router's notification makes the gate read it again.
    await gate.routeChanged();
    await settle();
    expect(shownId()).toBe("a");
    path = "/live/abc";
    await gate.routeChanged();
    expect(shownId()).toBeNull();
    path = "/home";
    await gate.routeChanged();
    await settle();
    expect(shownId()).toBe("a");
    // The item was shown twice, before and after the room, yet is reported once.
    expect(api.reports).toEqual(["seen a"]);
  });

  it("arms one timer of the server's delay, and polls on resume and when the queue empties", async () => {
    // The second argument is the server's next-check delay in seconds.
    api.answer([card("a")], 120);
    await showGate();
    expect(api.fetches).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
    // 119 s is one second short of the 120 s delay, so no poll may have run yet; the next step
    // completes it.
    await act(() => vi.advanceTimersByTimeAsync(119_000));
    expect(api.fetches).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await settle();
    expect(api.fetches).toBe(2);
    // The poll that the timer started has armed the next one, so polling goes on at the same
    // interval.
    expect(vi.getTimerCount()).toBe(1);

    act(() => platform.lifecycle.set("hidden"));
    // Only the return to "resumed" polls. That poll replaces the waiting timer instead of adding a
    // second one, so the count stays at 1.
    act(() => platform.lifecycle.set("resumed"));
    await settle();
    expect(api.fetches).toBe(3);
    expect(vi.getTimerCount()).toBe(1);

    // Set before the press, because closing the only item empties the queue and the poll that
    // follows receives this answer.
    api.answer([], 0);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await settle();
    expect(api.reports).toContain("dismissed a session");
    // The emptied queue asks again at once; a delay of 0 arms nothing.
    expect(api.fetches).toBe(4);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each row holds a name, the button's action, the URLs expected at the launcher and the
  // locations expected at push.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ["a url action of another scheme", { kind: "url", value: "http://x" }, [], []],
    ["a url action", { kind: "url", value: "https://x.test/a" }, ["https://x.test/a"], []],
    ["a route outside the app", { kind: "route", value: "//evil.test" }, [], []],
    ["a route", { kind: "route", value: "/wallet" }, [], ["/wallet"]],
    ["an event", { kind: "event", value: "open-go-live" }, [], ["/live/create"]],
    ["a store action", { kind: "store" }, ["https://store.test/app"], []],
  ])(
    "runs %s: reports it acted, then opens only what is safe",
    async (_case, action, opened, pushed) => {
      api.answer([
        card("a", { storeUrl: "https://store.test/app", buttons: [{ label: "Go", action }] }),
      ]);
      await showGate();
      fireEvent.click(screen.getByRole("button", { name: "Go" }));
      await settle();
      // The report is the same in every row, including the two whose target is refused: the press
      // counts as acted even when nothing opens.
      expect(api.reports).toEqual(["seen a", "acted a"]);
      expect(launcher.opened).toEqual(opened);
      expect(push.mock.calls.map(([location]) => location)).toEqual(pushed);
      // The announcement also leaves in every row, whether or not its action opened something.
      expect(shownId()).toBeNull();
    },
  );

  it("runs only the first of two quick presses", async () => {
    api.answer([
      card("a", {
        buttons: [
          { label: "Later", action: { kind: "snooze", minutes: 30 } },
          { label: "Never", action: { kind: "dismiss" } },
        ],
      }),
      card("b"),
    ]);
    await showGate();
    // Both buttons are looked up before the first press, since that press may already take the
    // modal away.
    const later = screen.getByRole("button", { name: "Later" });
    const never = screen.getByRole("button", { name: "Never" });
    fireEvent.click(later);
    // Pressed with no settling in between. A second action that got through would add a dismissal
    // to the reports below.
    fireEvent.click(never);
    await settle();
    expect(api.reports).toEqual(["seen a", "snoozed a 30", "seen b"]);
    expect(shownId()).toBe("b");
  });

  it("shows an item with two images once both have decoded, or after 3 s", async () => {
    const images = [
      { type: "image", url: "/one.png" },
      { type: "image", url: "/two.png" },
    ];
    api.answer([card("a", { blocks: images })]);
    // Replaced when the gate calls warm, which lets the test decide when decoding ends.
    let decoded = () => {};
    const warm = vi.fn(
      (_urls: readonly string[]) =>
        new Promise<void>((resolve) => {
          decoded = resolve;
        }),
    );
    await showGate(warm);
    // Both URLs go out in a single call, in block order.
    expect(warm).toHaveBeenCalledWith(["/one.png", "/two.png"]);
    expect(shownId()).toBeNull();
    await act(async () => decoded());
    await settle();
    expect(shownId()).toBe("a");

    // The second half needs a fresh gate and queue, so the first gate is unmounted before its
    // container is disposed. The new container goes into the shared variable for afterEach to
    // dispose, and needs no launcher because nothing is pressed.
    cleanup();
    api.answer([card("b", { blocks: images })]);
    container.dispose();
    container = createContainer({
      overrides: [
        platformServicesProvider.overrideWithValue(platform),
        announcementsControllerProvider.overrideWith(() => new AnnouncementsController(api)),
      ],
    });
    // This promise never settles, so only the time limit can let the item through.
    await showGate(() => new Promise<void>(() => {}));
    expect(shownId()).toBeNull();
    // 2,999 ms is just under announcementWarmUpMs, and the one millisecond added below reaches it.
    await act(() => vi.advanceTimersByTimeAsync(2_999));
    expect(shownId()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    await settle();
    expect(shownId()).toBe("b");
    // The second gate had its own function, so this count covers item a alone: the renders after
    // decoding did not warm its images again.
    expect(warm).toHaveBeenCalledTimes(1);
  });
});
