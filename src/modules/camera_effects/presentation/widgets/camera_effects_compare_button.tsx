import type { PointerEvent } from "react";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { CameraEffectsController } from "../../application/camera_effects_controller";
import styles from "./camera_effects_panel.module.css";

export interface CameraEffectsCompareButtonProps {
  readonly controller: CameraEffectsController;
  readonly held: boolean;
}

/**
 * Hold to see the camera without effects. The pointer is captured on the way down, so lifting
 * the finger outside the button still ends comparing.
 */
export function CameraEffectsCompareButton({ controller, held }: CameraEffectsCompareButtonProps) {
  const down = (event: PointerEvent<HTMLButtonElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    controller.setComparing(true);
  };
  const up = () => controller.setComparing(false);
  return (
    <button
      type="button"
      className={`${styles.roundButton} ${styles.compare} ${held ? styles.compareHeld : ""}`}
      aria-label="Hold to see without effects"
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      onLostPointerCapture={up}
      onContextMenu={(event) => event.preventDefault()}
      data-testid="camera-effects-compare"
    >
      <LiveIcon name="compare" size={22} />
    </button>
  );
}
