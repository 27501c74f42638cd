import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { LiveKitAudioController } from "@/core/audio/live_kit_audio_controller";
import { registerThirdPartyLicenses } from "@/core/licenses/register_third_party_licenses";
import { linkScopeOverrides } from "@/core/links";
import { createPipController, pipControllerOverrides } from "@/core/pip/pip_controller_provider";
import { AuthSessionStore } from "@/modules/auth/data/auth_session_store";
import { createLaunchScreen } from "@/platform/launch_screen/create_launch_screen";
import type { LaunchScreen } from "@/platform/launch_screen/launch_screen";
import { platformServices } from "@/platform/platform_services";
import { CapacitorSystemUi } from "@/platform/system_ui/capacitor_system_ui";
import type { SystemUi } from "@/platform/system_ui/system_ui";
import { createAppLinksScope } from "./app_links_scope";
import { AppRoot } from "./app_root";
import { LaunchGate } from "./launch_gate";
import { type StartSession, startSession } from "./start_session";
import { LiveThemeProvider } from "./theme/live_theme_provider";

export interface RunAppOptions {
  readonly element: HTMLElement;
  readonly startSession?: StartSession;
  readonly launchScreen?: LaunchScreen;
  readonly systemUi?: SystemUi;
  readonly audio?: LiveKitAudioController;
  readonly sessionStore?: AuthSessionStore;
}

/**
 * The app body: loads the session store, starts the first session, holds the launch screen
 * and hands the app root to React.
 */
export async function runApp(options: RunAppOptions): Promise<void> {
  const started = performance.now();
  const elapsed = () => Math.round(performance.now() - started);
  // One links scope and one picture-in-picture controller for the whole run, handed to every
  // session.
  const processScope = [
    ...linkScopeOverrides(createAppLinksScope()),
    ...pipControllerOverrides(createPipController(platformServices())),
  ];
  const start =
    options.startSession ?? ((coldStart) => startSession(coldStart, { overrides: processScope }));

  registerThirdPartyLicenses();
  void (options.systemUi ?? new CapacitorSystemUi()).enterEdgeToEdge().catch(() => undefined);

  // The audio session is set up alongside the session; its failure never stops start-up.
  const audio = (options.audio ?? new LiveKitAudioController()).initialize().catch(() => undefined);

  await (options.sessionStore ?? AuthSessionStore.instance).load();
  const authMs = elapsed();
  const first = await start(true);
  const warmMs = elapsed();
  await audio;
  const audioMs = elapsed();

  const gate = new LaunchGate(options.launchScreen ?? createLaunchScreen(options.element), 3_000);
  gate.hold();
  LaunchGate.instance = gate;

  console.info(`launch-trace auth=${authMs} warm=${warmMs} audio=${audioMs}`);

  createRoot(options.element).render(
    <StrictMode>
      <LiveThemeProvider>
        <AppRoot
          first={first}
          startSession={start}
          onFirstFrame={() => LaunchGate.instance?.releaseUnlessClaimed()}
        />
      </LiveThemeProvider>
    </StrictMode>,
  );
}
