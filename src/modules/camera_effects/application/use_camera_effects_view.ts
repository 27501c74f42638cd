/*
 * Bridges the controller to React: the memo keeps one source object per controller, so
 * re-rendering with the same controller passes `useObservable` the same object.
 */
import { useMemo } from "react";
import { useObservable } from "@/platform/providers";
import type { CameraEffectsController, CameraEffectsView } from "./camera_effects_controller";

/** The controller's observable values; re-renders on every change. */
export function useCameraEffectsView(controller: CameraEffectsController): CameraEffectsView {
  return useObservable(
    useMemo(() => ({ get: () => controller.view, subscribe: controller.subscribe }), [controller]),
  );
}
