import { useSyncExternalStore } from "react";
import type { CameraEffectsController, CameraEffectsView } from "./camera_effects_controller";

/** The controller's observable values; re-renders on every change. */
export function useCameraEffectsView(controller: CameraEffectsController): CameraEffectsView {
  return useSyncExternalStore(controller.subscribe, () => controller.view);
}
