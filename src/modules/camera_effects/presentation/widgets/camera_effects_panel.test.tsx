/** @vitest-environment happy-dom */
import {
  EffectsEngine,
  inlineCubeLutParser,
  MethodChannelEffectsPlatform,
  ObservableValue,
} from "@camera_effects";
import { FakeEffectsChannel, MemoryAssetBundle } from "@camera_effects/testing";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { noCameraBeautyDefault } from "@/core/config/camera_beauty_default";
import { createContainer, ProviderScope } from "@/platform/providers";
import { CameraEffectsController } from "../../application/camera_effects_controller";
import {
  type CameraEffectsChoice,
  copyWithCameraEffectsChoice,
  defaultCameraEffectsChoice,
} from "../../domain/camera_effects_choice";
import { CameraEffectsPanel } from "./camera_effects_panel";

afterEach(cleanup);

/**
 * Renders the panel by itself, first before the renderer's support is known and then after the
 * engine is ready. `capabilities` is the renderer's reply to `initialize`, `saved` the stored
 * choice; without a `trackId` there is no local camera track.
 */
async function shown(
  capabilities: Record<string, unknown>,
  saved?: CameraEffectsChoice,
  options: { trackId?: string; qualityLevel?: number } = {},
) {
  const channel = new FakeEffectsChannel();
  // Both replies are scripted before the engine exists, so they are in place whenever it asks. The
  // quality level falls back to 0, which shows no note.
  channel.answer("initialize", () => capabilities);
  channel.answer("getStats", () => ({ qualityLevel: options.qualityLevel ?? 0 }));
  const controller = new CameraEffectsController({
    engine: new EffectsEngine({
      platform: new MethodChannelEffectsPlatform(channel),
      assets: new MemoryAssetBundle({}),
      parseCube: inlineCubeLutParser,
    }),
    prefs: { readSaved: async () => saved, write: async () => {} },
    photos: { pick: async () => undefined, exists: async () => false },
    beautyDefault: noCameraBeautyDefault,
    localCameraTrackId: new ObservableValue<string | null>(options.trackId ?? null),
  });
  await controller.start();
  render(
    <ProviderScope container={createContainer()}>
      <CameraEffectsPanel controller={controller} />
    </ProviderScope>,
  );
  // The panel does not look at `panelOpen` itself, so it renders here while closed. The ring shows
  // that `start()` alone leaves support `unknown`; `ensureReady()` below is what settles it.
  expect(screen.getByRole("progressbar")).toBeTruthy();
  await act(async () => {
    controller.openPanel();
    await controller.ensureReady();
  });
  return controller;
}

describe("CameraEffectsPanel", () => {
  // Level 0 is the boundary: the note appears for levels above it, so 0 gives none while 1 and 2
  // do.
  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])("at the renderer's level %i, says the effects were lightened: %s", async (level, told) => {
    // Only the interval functions are faked, and before `shown` runs, so that an interval started
    // in there already uses the fake clock. Other timers stay real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      const warm = copyWithCameraEffectsChoice(defaultCameraEffectsChoice, {
        filterId: "warm-glow",
      });
      const controller = await shown({ supportsLutFilters: true }, warm, {
        trackId: "cam-1",
        qualityLevel: level,
      });
      await act(async () => {
        // The async form lets pending promises settle as the clock moves, which the channel's
        // reply needs before the controller can hold the new level.
        await vi.advanceTimersByTimeAsync(2000);
      });
      expect(controller.qualityLevel).toBe(level);
      expect(screen.queryByText("Effects lightened to keep your live smooth.") !== null).toBe(told);
    } finally {
      // Runs even when a check above fails, so the fake clock cannot leak into the next test.
      vi.useRealTimers();
    }
  });

  it("says effects are not available on a renderer without effects", async () => {
    // With no capability offered the tab list is empty, and the panel falls to the same message as
    // for an unsupported renderer. That layout has no tab row but keeps Done, so the panel can
    // still be closed.
    await shown({ supportsLutFilters: false });
    expect(screen.getByText("Effects aren't available on this phone.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Done" })).toBeTruthy();
    expect(screen.queryByRole("tablist")).toBeNull();
  });

  it("shows the filters with Strength at 13% for 0.125, and a tap selects a filter", async () => {
    const saved = copyWithCameraEffectsChoice(defaultCameraEffectsChoice, {
      filterId: "cool-breeze",
      filterStrength: 0.125,
    });
    const controller = await shown({ supportsLutFilters: true, supportsBeauty: true }, saved);
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["Filters", "Beauty"]);
    // 0.125 × 100 is 12.5, and halves round up to 13.
    expect(screen.getByTestId("camera-effects-slider-value").textContent).toBe("13%");
    expect(screen.getByRole("button", { name: "Cool Breeze" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    fireEvent.click(screen.getByRole("button", { name: "Vivid Pop" }));
    expect(controller.choice.filterId).toBe("vivid-pop");
    // Changing the filter leaves the strength alone: it is still the saved 0.125, not a default of
    // the new filter.
    expect(controller.choice.filterStrength).toBe(0.125);
    // 0.124 gives 12.4, which rounds down to 12%, the other side of the half tested above.
    fireEvent.change(screen.getByTestId("camera-effects-slider"), { target: { value: "0.124" } });
    expect(screen.getByTestId("camera-effects-slider-value").textContent).toBe("12%");
    fireEvent.click(screen.getByRole("button", { name: "None" }));
    expect(controller.choice.filterId).toBeUndefined();
    // The Filters tab has a slider only while a filter is chosen, so None removes it.
    expect(screen.queryByTestId("camera-effects-slider")).toBeNull();
  });

  it("shows one Beauty tab on a beauty-only renderer and sets presets", async () => {
    const controller = await shown({ supportsBeauty: true });
    // The panel starts out remembering Filters, which this renderer does not offer, so the first
    // offered tab is shown instead.
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["Beauty"]);
    fireEvent.click(screen.getByRole("button", { name: "Bright" }));
    // Picking a preset also sets its levels, and Bright is the preset whose slider drives
    // `lighting` rather than `smoothing`.
    expect(controller.choice).toMatchObject({ beautyPreset: "bright", lighting: 0.7 });
    expect(screen.getByText("Lighting")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Off" }));
    expect(controller.choice.smoothing).toBe(0);
    expect(screen.queryByTestId("camera-effects-slider")).toBeNull();
  });

  it("lists None, Blur, the picker and the ten pictures on the Background tab", async () => {
    const controller = await shown({ supportsBackgroundSegmentation: true });
    const tiles = screen.getByTestId("camera-effects-tiles").querySelectorAll("button");
    // No photo is saved, so there is no tile for one and the single "Your photo" here is the
    // picker. The order is part of what is checked.
    const labels = [...tiles].map((b) => b.getAttribute("aria-label"));
    expect(labels).toEqual([
      "None",
      "Blur",
      "Your photo",
      "Aurora night",
      "Deep ocean",
      "Sunset haze",
      "Midnight city",
      "Nebula",
      "Velvet dunes",
      "Emerald mist",
      "Golden hour",
      "Cotton clouds",
      "Neon waves",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Blur" }));
    expect(screen.getByRole("slider", { name: /Blur/ })).toBeTruthy();
    // The slider starts from the choice's own blur strength, 0.6, since the tap on Blur changes
    // only the kind of background.
    expect(screen.getByTestId("camera-effects-slider-value").textContent).toBe("60%");
    fireEvent.click(screen.getByRole("button", { name: "Nebula" }));
    expect(controller.choice.background).toBe("image");
    expect(screen.queryByTestId("camera-effects-slider")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(controller.panelOpen).toBe(false);
  });
});
