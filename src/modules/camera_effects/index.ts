// The camera effects' public entry: the controller's provider and the overlay, and for the room
// screen the same two fetched on first use.

import type { ProviderContainer } from "@/platform/providers";
import type { HostEffects } from "./host_effects";

export type { CameraEffectsController } from "./application/camera_effects_controller";
export { cameraEffectsControllerProvider } from "./application/camera_effects_providers";
export {
  defaultCameraEffectsChoice,
  isActive as cameraEffectsChoiceActive,
} from "./domain/camera_effects_choice";
export { CameraEffectsOverlay } from "./presentation/widgets/camera_effects_overlay";
export { LazyCameraEffectsOverlay } from "./presentation/widgets/lazy_camera_effects_overlay";
export type { HostEffects };

/** The host's effects, with their code fetched on first use (a viewer's room never asks). */
export async function loadHostEffects(container: ProviderContainer): Promise<HostEffects> {
  const { hostEffectsOf } = await import("./host_effects");
  return hostEffectsOf(container);
}
