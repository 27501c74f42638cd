import { useCallback } from "react";
import { useContainer } from "@/platform/providers";
import { hapticsOf } from "@/shared/device/device_services";

/** The light tap the form's cards, chips and pickers give; a phone without haptics gives none. */
export function useTapFeedback(): () => void {
  const container = useContainer();
  return useCallback(() => {
    void hapticsOf(container)
      .lightImpact()
      .catch(() => undefined);
  }, [container]);
}
