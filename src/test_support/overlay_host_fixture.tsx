import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach } from "vitest";
import { LiveThemeProvider } from "@/app/theme/live_theme_provider";
import type { LiveBrightness } from "@/shared/design/live_css_variables";
import { LiveOverlayHost, liveOverlayLayersCode } from "@/shared/widgets/overlay/live_overlay_host";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { liveDialogRouteCode } from "@/shared/widgets/overlay/show_live_dialog";
import { liveToastCode } from "@/shared/widgets/toast/live_toasts";
import { loadLiveIcons } from "./load_live_icons";

export interface OverlayHostOptions {
  readonly mode?: LiveBrightness;
  /**
   * On by default: routes then open and close in 120 ms on timers a test need not drive.
   */
  readonly reducedMotion?: boolean;
}

/** Draws the app's one overlay host in a theme, for tests of the `show...` functions. */
export function renderOverlayHost({
  mode = "light",
  reducedMotion = true,
}: OverlayHostOptions = {}) {
  return render(
    <LiveThemeProvider mode={mode} reducedMotion={reducedMotion}>
      <LiveOverlayHost />
    </LiveThemeProvider>,
  );
}

/** Drops whatever a test left open on the host on screen, then unmounts. */
export function clearOverlayHost(): void {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
}

/**
 * Fetches the overlay host's layers, the dialog frame and the toast code, which the app loads
 * on first use, so a test can look for an overlay right after asking for it.
 */
export async function loadOverlayCode(): Promise<void> {
  await Promise.all([
    liveOverlayLayersCode.load(),
    liveDialogRouteCode.load(),
    liveToastCode.load(),
  ]);
}

/**
 * The frame of a file of `show...` tests: the overlay code (and the icon set, with `icons`)
 * fetched once, a fresh host drawn before each test and cleared after it.
 */
export function withOverlayHost(options: { readonly icons?: boolean } = {}): void {
  beforeAll(async () => {
    await Promise.all([loadOverlayCode(), options.icons ? loadLiveIcons() : undefined]);
  });
  beforeEach(() => {
    renderOverlayHost();
  });
  afterEach(clearOverlayHost);
}

/** The theme the top open sheet draws in ("dark", "light"), or null when it forces none. */
export function topSheetBrightness(): string | null {
  const sheets = document.querySelectorAll('[data-testid="live-sheet-panel"]');
  const top = sheets[sheets.length - 1];
  return top?.querySelector("[data-live-theme]")?.getAttribute("data-live-theme") ?? null;
}
