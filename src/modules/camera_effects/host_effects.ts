// What a host's room needs of the camera effects, fetched with the effects code the first
// time it is used: a viewer's room never loads it.

import type { ProviderContainer } from "@/platform/providers";
import { cameraEffectsControllerProvider } from "./application/camera_effects_providers";
import { isActive } from "./domain/camera_effects_choice";

/** The effects' state a room's host bar follows. */
export interface HostEffects {
  /** Whether the saved choice is on now. */
  active(): boolean;
  /** Calls `listener` after each change; the answer stops it. */
  subscribe(listener: () => void): () => void;
  openPanel(): void;
}

export function hostEffectsOf(container: ProviderContainer): HostEffects {
  const effects = container.read(cameraEffectsControllerProvider);
  return {
    active: () => isActive(effects.choice),
    subscribe: (listener) => effects.subscribe(listener),
    openPanel: () => effects.openPanel(),
  };
}

export { CameraEffectsOverlay } from "./presentation/widgets/camera_effects_overlay";
