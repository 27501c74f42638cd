import { useEffect } from "react";
import { useRead } from "@/platform/providers";
import { systemUiProvider } from "@/platform/system_ui/system_ui_provider";
import { useLiveBrightness } from "@/shared/design/live_theme_context";

/** Keeps the system bars' icons readable on the theme the app shows. */
export function SystemBarStyle() {
  const brightness = useLiveBrightness();
  const read = useRead();
  useEffect(() => {
    read(systemUiProvider)
      .setBarStyle(brightness)
      .catch(() => undefined);
  }, [brightness, read]);
  return null;
}
