/** @vitest-environment happy-dom */
import {
  EffectsEngine,
  inlineCubeLutParser,
  MethodChannelEffectsPlatform,
  ObservableValue,
} from "@camera_effects";
import { FakeEffectsChannel, MemoryAssetBundle } from "@camera_effects/testing";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { noCameraBeautyDefault } from "@/core/config/camera_beauty_default";
import { cameraEffectsEnabledProvider } from "@/core/config/server_config_provider";
import { createContainer, ProviderScope } from "@/platform/providers";
import { NavigatorContext, PageScopeContext } from "@/shared/navigation/navigator_context";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { CameraEffectsController } from "../../application/camera_effects_controller";
import { cameraEffectsControllerProvider } from "../../application/camera_effects_providers";
import {
  copyWithCameraEffectsChoice,
  defaultCameraEffectsChoice,
} from "../../domain/camera_effects_choice";
import { CameraEffectsOverlay } from "./camera_effects_overlay";

afterEach(cleanup);

/**
 * Real controller and engine over in-memory doubles: the channel has no scripted answers, nothing
 * is saved, no photo is ever picked and there is no camera track.
 */
function controllerFor(): CameraEffectsController {
  return new CameraEffectsController({
    engine: new EffectsEngine({
      platform: new MethodChannelEffectsPlatform(new FakeEffectsChannel()),
      assets: new MemoryAssetBundle({}),
      parseCube: inlineCubeLutParser,
    }),
    prefs: { readSaved: async () => undefined, write: async () => {} },
    photos: { pick: async () => undefined, exists: async () => false },
    beautyDefault: noCameraBeautyDefault,
    localCameraTrackId: new ObservableValue<string | null>(null),
  });
}

/**
 * Both providers are overridden, so the overlay reads exactly the flag and the controller given
 * here. The page scope's key "room" is the one under which the navigator double files the
 * overlay's pop guard.
 */
function show(enabled: boolean, onBackgroundDropped?: () => void) {
  const controller = controllerFor();
  const navigator = new FakeNavigator();
  const container = createContainer({
    overrides: [
      cameraEffectsEnabledProvider.overrideWithValue(enabled),
      cameraEffectsControllerProvider.overrideWithValue(controller),
    ],
  });
  render(
    <ProviderScope container={container}>
      <NavigatorContext.Provider value={navigator}>
        <PageScopeContext.Provider value={{ key: "room", match: undefined }}>
          <CameraEffectsOverlay onBackgroundDropped={onBackgroundDropped} />
        </PageScopeContext.Provider>
      </NavigatorContext.Provider>
    </ProviderScope>,
  );
  return { controller, navigator };
}

describe("CameraEffectsOverlay background step-down", () => {
  it("hands the room's notice to the controller while shown and enabled, and takes it back", () => {
    let told = 0;
    const { controller } = show(true, () => {
      told += 1;
    });
    // Called directly in the renderer's place. The optional call passes silently when no handler
    // is set, so the count of 1 is what proves the handover.
    controller.onBackgroundDropped?.();
    expect(told).toBe(1);
    // Unmounting runs the overlay's effect cleanup, which clears the handler because it is still
    // the one that effect installed.
    cleanup();
    expect(controller.onBackgroundDropped).toBeUndefined();
  });

  it("hands nothing over while the effects are off", () => {
    const { controller } = show(false, () => {});
    expect(controller.onBackgroundDropped).toBeUndefined();
  });
});

describe("CameraEffectsOverlay", () => {
  it("shows nothing with the server flag off, even with the panel open", async () => {
    const { controller } = show(false);
    // The overlay returns null before it mounts the part that follows `panelOpen`, so opening
    // changes the controller but not the screen.
    await act(async () => controller.openPanel());
    expect(screen.queryByTestId("camera-effects-panel")).toBeNull();
  });

  it("closes on a touch outside the panel and on the back action", async () => {
    const { controller, navigator } = show(true);
    // Readiness is awaited inside `act` so that the state changes it causes are rendered before
    // the checks.
    await act(async () => {
      controller.openPanel();
      await controller.ensureReady();
    });
    expect(screen.getByTestId("camera-effects-panel")).toBeTruthy();
    // The layer is a sibling of the dock that holds the panel, not its parent, so only touches
    // outside the panel reach this handler.
    fireEvent.pointerDown(screen.getByTestId("camera-effects-layer"));
    expect(controller.panelOpen).toBe(false);
    expect(screen.queryByTestId("camera-effects-panel")).toBeNull();

    await act(async () => controller.openPanel());
    // Fetched after reopening, while the guard is blocking. The same object is asked again after
    // closing and must then let the page pop, so it has to follow the panel's state rather than a
    // value fixed at registration.
    const guard = navigator.guards.get("room")?.[0];
    expect(guard?.canPop()).toBe(false);
    act(() => guard?.onBlocked?.());
    expect(controller.panelOpen).toBe(false);
    expect(guard?.canPop()).toBe(true);
  });

  it("offers compare only while something is on; holding it compares until released", async () => {
    const { controller } = show(true);
    await act(async () => controller.openPanel());
    // The default choice has nothing on, so `isActive` keeps the button out although the panel is
    // open. Setting a filter below is enough to bring it in.
    expect(screen.queryByTestId("camera-effects-compare")).toBeNull();
    act(() =>
      controller.setChoice(
        copyWithCameraEffectsChoice(defaultCameraEffectsChoice, { filterId: "warm-glow" }),
      ),
    );
    const compare = screen.getByRole("button", { name: "Hold to see without effects" });
    fireEvent.pointerDown(compare, { pointerId: 1 });
    expect(controller.comparing).toBe(true);
    // A cancelled pointer gets no pointer-up, so this covers the path on which comparing would
    // otherwise stay on.
    fireEvent.pointerCancel(compare, { pointerId: 1 });
    expect(controller.comparing).toBe(false);
  });
});
