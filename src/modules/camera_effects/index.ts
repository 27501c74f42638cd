// The camera effects' public entry: the controller's provider and the overlay for the room screen.

export type { CameraEffectsController } from "./application/camera_effects_controller";
export { cameraEffectsControllerProvider } from "./application/camera_effects_providers";
export {
  defaultCameraEffectsChoice,
  isActive as cameraEffectsChoiceActive,
} from "./domain/camera_effects_choice";
export { CameraEffectsOverlay } from "./presentation/widgets/camera_effects_overlay";
