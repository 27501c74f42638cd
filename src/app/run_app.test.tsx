/** @vitest-environment happy-dom */
import { waitFor } from "@testing-library/react";
import type { Root } from "react-dom/client";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LiveKitAudioController } from "@/core/audio/live_kit_audio_controller";
import { FakeLaunchScreen } from "@/platform/launch_screen/fake_launch_screen";
import { FakeSystemUi } from "@/platform/system_ui/fake_system_ui";
import { liveIconLoader } from "@/shared/design/live_icon_loader";
import { liveOverlayLayersCode } from "@/shared/widgets/overlay/live_overlay_host";
import { liveDialogRouteCode } from "@/shared/widgets/overlay/show_live_dialog";
import { liveToastCode } from "@/shared/widgets/toast/live_toasts";
import { type AppSessionFixture, appSessionFixture } from "@/test_support/app_session_fixture";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { runApp } from "./run_app";

// The standard registry pulls in every feature's screens; these tests need none of them.
vi.mock("@/app/app_module_registry", () => ({
  AppModuleRegistry: { standard: () => ({ modules: [] }) },
}));

// Once the first screen has settled the app fetches the icon set, which can happen after a test
// has ended; with the set already there it fetches nothing then.
beforeAll(loadLiveIcons);

let fx: AppSessionFixture;
let element: HTMLElement;
let launchScreen: FakeLaunchScreen;
let root: Root | undefined;

beforeEach(() => {
  launchScreen = new FakeLaunchScreen();
  // The fixture gets the same fake launch screen that the tests read, so `calls` records what the
  // launch gate does to it.
  fx = appSessionFixture([], { launchScreen });
  // `runApp` calls `root.render` itself, outside `act`; with this flag off React renders on its
  // own schedule without warning, and the tests wait for the result.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  element = document.createElement("div");
  document.body.append(element);
});

afterEach(() => {
  // Unmounted before the DOM goes, so React does no work for this test after it has ended.
  root?.unmount();
  // Cleared so that a test failing before `runApp` resolves does not unmount the previous test's
  // root again.
  root = undefined;
  element.remove();
});

describe("runApp", () => {
  it("loads the session, starts the first session, traces the launch and opens the gate after the first frame", async () => {
    // Stored before `runApp` is called, because it loads the session store before it starts the
    // first session.
    await fx.platform.secureStorage.set("auth.userId", "u1");
    await fx.platform.secureStorage.set("auth.accessToken", "a");
    await fx.platform.secureStorage.set("auth.refreshToken", "r");
    await fx.platform.secureStorage.set("auth.expiresAt", "2031-01-01T00:00:00Z");
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const systemUi = new FakeSystemUi();
    const failingAudio = new LiveKitAudioController();
    // `runApp` turns this rejection into undefined before awaiting it, so start-up goes on and the
    // trace still gets its audio figure.
    vi.spyOn(failingAudio, "initialize").mockRejectedValue(new Error("no audio session"));

    root = await runApp({
      element,
      startSession: fx.startSession,
      systemUi,
      audio: failingAudio,
      scope: fx.scope,
    });

    expect(fx.store.session?.userId).toBe("u1");
    expect(systemUi.edgeToEdge).toBe(true);
    expect(fx.scope.launchGate.held).toBe(true);
    // `runApp` resolves once the render is requested, not once it is drawn, so the hold is not yet
    // followed by a release.
    expect(launchScreen.calls).toEqual(["hold"]);
    const traces = info.mock.calls
      .map((c) => String(c[0]))
      .filter((t) => t.startsWith("launch-trace"));
    expect(traces).toHaveLength(1);
    // The figures are rounded milliseconds counted from one common start, not separate durations:
    // a load of 12 ms and then a session start of 30 ms give auth=12 warm=42. Real timings vary,
    // so only the shape is checked.
    expect(traces[0]).toMatch(/^launch-trace auth=\d+ warm=\d+ audio=\d+$/);

    await waitFor(() => expect(element.querySelector("[data-testid=page-stack]")).not.toBeNull());
    await waitFor(() => expect(launchScreen.calls).toEqual(["hold", "release"]));
    expect(fx.analytics).toEqual(["capture app_opened", "identify u1"]);
  });

  it("fetches the overlays' code and the icon set once the launch screen has let go and the screen settled", async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    const settled: (() => void)[] = [];
    // These spies still call the real `load`; they only count the calls.
    const fetched = [liveOverlayLayersCode, liveDialogRouteCode, liveToastCode, liveIconLoader].map(
      (code) => vi.spyOn(code, "load"),
    );
    root = await runApp({
      element,
      startSession: fx.startSession,
      systemUi: new FakeSystemUi(),
      scope: fx.scope,
      // Keeps the task instead of running it, so the test decides when the first screen counts as
      // settled.
      afterFirstScreen: (task) => settled.push(task),
    });
    expect(settled).toHaveLength(0);
    await waitFor(() => expect(launchScreen.calls).toEqual(["hold", "release"]));
    expect(settled).toHaveLength(1);
    // The release only hands over the task; nothing is fetched until that task runs.
    expect(fetched.map((load) => load.mock.calls.length)).toEqual([0, 0, 0, 0]);
    settled[0]?.();
    expect(fetched.map((load) => load.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });

  it("keeps the gate held after the first frame when the first screen claimed it", async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    root = await runApp({
      element,
      startSession: fx.startSession,
      systemUi: new FakeSystemUi(),
      scope: fx.scope,
    });
    // The claim has to come before the first frame, whose callback releases the gate unless it is
    // claimed.
    fx.scope.launchGate.claim();
    await waitFor(() => expect(element.querySelector("[data-testid=page-stack]")).not.toBeNull());
    // A fixed wait, since `waitFor` would pass at once on a list that already holds only "hold"
    // and would miss a late release.
    await new Promise((r) => setTimeout(r, 50));
    expect(launchScreen.calls).toEqual(["hold"]);
    fx.scope.launchGate.release();
    await waitFor(() => expect(launchScreen.calls).toEqual(["hold", "release"]));
  });
});
