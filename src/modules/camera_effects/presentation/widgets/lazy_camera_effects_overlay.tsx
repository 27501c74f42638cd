import { type ComponentProps, lazy, Suspense } from "react";
import type { CameraEffectsOverlay } from "./camera_effects_overlay";

const LoadedOverlay = lazy(() =>
  import("../../host_effects").then((m) => ({ default: m.CameraEffectsOverlay })),
);

/**
 * The camera-effects overlay with its code fetched when it is first drawn: only a host's room
 * draws it, so a viewer's room chunk holds none of the effects.
 */
export function LazyCameraEffectsOverlay(props: ComponentProps<typeof CameraEffectsOverlay>) {
  return (
    <Suspense fallback={null}>
      <LoadedOverlay {...props} />
    </Suspense>
  );
}
