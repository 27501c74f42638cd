import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { LiveKitAudioController } from "@/core/audio/live_kit_audio_controller";
import { registerThirdPartyLicenses } from "@/core/licenses/register_third_party_licenses";
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import { whenSettled } from "@/core/utils/on_demand";
import { createLaunchScreen } from "@/platform/launch_screen/create_launch_screen";
import { CapacitorSystemUi } from "@/platform/system_ui/capacitor_system_ui";
import type { SystemUi } from "@/platform/system_ui/system_ui";
import { liveIconLoader } from "@/shared/design/live_icon_loader";
import { preloadLiveOverlays } from "@/shared/widgets/overlay/preload_live_overlays";
import { AppRoot } from "./app_root";
import { createProcessScope, type ProcessScope } from "./process_scope";
import { type StartSession, startSession } from "./start_session";
import { LiveThemeProvider } from "./theme/live_theme_provider";

export interface RunAppOptions {
  readonly element: HTMLElement;
  /** What outlives each session; by default one over the production platform. */
  readonly scope?: ProcessScope;
  readonly startSession?: StartSession;
  readonly systemUi?: SystemUi;
  readonly audio?: LiveKitAudioController;
  /** Runs work that waits until the first screen has settled; `whenSettled` by default. */
  readonly afterFirstScreen?: (task: () => void) => void;
}

/**
 * The app body: makes the process scope, loads the session store, starts the first session,
 * holds the launch screen and hands the app root to React, whose root it answers (the page
 * never unmounts it; tests do).
 */
export async function runApp(options: RunAppOptions): Promise<Root> {
  const started = performance.now();
  const elapsed = () => Math.round(performance.now() - started);
  const scope =
    options.scope ?? createProcessScope({ launchScreen: createLaunchScreen(options.element) });
  const start = options.startSession ?? ((coldStart) => startSession(coldStart, { scope }));
  // The run's critical room diagnostics reach the sink an open room installs on the scope.
  LivePerfLogger.attach(scope.room.diagnostics);

  registerThirdPartyLicenses();
  void (options.systemUi ?? new CapacitorSystemUi()).enterEdgeToEdge().catch(() => undefined);

  // The audio session is set up alongside the session; its failure never stops start-up.
  const audio = (options.audio ?? new LiveKitAudioController()).initialize().catch(() => undefined);

  await scope.sessionStore.load();
  const authMs = elapsed();
  const first = await start(true);
  const warmMs = elapsed();
  await audio;
  const audioMs = elapsed();

  const gate = scope.launchGate;
  gate.hold();
  // What the first tap may show (a dialog, a toast, a page's icons) is fetched once the first
  // screen is up and has settled, so it does not compete with that screen's own requests. A
  // failure is left to the first use, which fetches again.
  const afterFirstScreen = options.afterFirstScreen ?? ((task) => whenSettled(task));
  gate.afterRelease(() =>
    afterFirstScreen(() => {
      void preloadLiveOverlays();
      void liveIconLoader.load().catch(() => undefined);
    }),
  );

  console.info(`launch-trace auth=${authMs} warm=${warmMs} audio=${audioMs}`);

  const root = createRoot(options.element);
  root.render(
    <StrictMode>
      <LiveThemeProvider>
        <AppRoot
          first={first}
          startSession={start}
          onFirstFrame={() => gate.releaseUnlessClaimed()}
        />
      </LiveThemeProvider>
    </StrictMode>,
  );
  return root;
}
