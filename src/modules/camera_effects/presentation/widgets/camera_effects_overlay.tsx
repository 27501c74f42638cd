import { useEffect, useRef } from "react";
import { cameraEffectsEnabledProvider } from "@/core/config/server_config_provider";
import { useWatch } from "@/platform/providers";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { usePopGuard } from "@/shared/navigation/use_pop_guard";
import type { CameraEffectsController } from "../../application/camera_effects_controller";
import { cameraEffectsControllerProvider } from "../../application/camera_effects_providers";
import { useCameraEffectsView } from "../../application/use_camera_effects_view";
import { isActive } from "../../domain/camera_effects_choice";
import { CameraEffectsCompareButton } from "./camera_effects_compare_button";
import { CameraEffectsPanel } from "./camera_effects_panel";
import styles from "./camera_effects_panel.module.css";

export interface CameraEffectsOverlayProps {
  /** Told when the renderer turns the background off to keep the live smooth. */
  readonly onBackgroundDropped?: () => void;
}

/**
 * Lies over the live room screen and shows the effects panel while the controller has it open.
 * While it is there (and the effects are on), the controller's background step-down reaches
 * `onBackgroundDropped`.
 */
export function CameraEffectsOverlay({ onBackgroundDropped }: CameraEffectsOverlayProps = {}) {
  const enabled = useWatch(cameraEffectsEnabledProvider);
  const controller = useWatch(cameraEffectsControllerProvider);
  const dropped = useRef(onBackgroundDropped);
  dropped.current = onBackgroundDropped;
  useEffect(() => {
    if (!enabled) return;
    const tell = () => dropped.current?.();
    controller.onBackgroundDropped = tell;
    return () => {
      if (controller.onBackgroundDropped === tell) controller.onBackgroundDropped = undefined;
    };
  }, [controller, enabled]);
  if (!enabled) return null;
  return <OpenPanel controller={controller} />;
}

function OpenPanel({ controller }: { readonly controller: CameraEffectsController }) {
  const view = useCameraEffectsView(controller);
  // While the panel is open the back action closes it instead of leaving the room.
  usePopGuard(!view.panelOpen, () => controller.closePanel());
  useEffect(() => {
    if (!view.panelOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") controller.closePanel();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [controller, view.panelOpen]);
  if (!view.panelOpen) return null;
  return (
    <LiveThemeScope brightness="dark">
      <div
        className={styles.layer}
        onPointerDown={() => controller.closePanel()}
        data-testid="camera-effects-layer"
      />
      <div className={styles.dock} data-testid="camera-effects-overlay">
        {isActive(view.choice) ? (
          <CameraEffectsCompareButton controller={controller} held={view.comparing} />
        ) : null}
        <CameraEffectsPanel controller={controller} />
      </div>
    </LiveThemeScope>
  );
}
