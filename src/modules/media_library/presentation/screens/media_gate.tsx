import type { ReactNode } from "react";
import { mediaUploadsEnabledProvider } from "@/core/config/server_config_provider";
import { useWatch } from "@/platform/providers";
import { MediaUnavailableScreen } from "./media_unavailable_screen";

/**
 * Shows its child only while the server's configuration has loaded with media uploads on;
 * while it loads, after a failure or with the switch off, the paused screen. It follows the
 * switch as it changes, without navigating.
 */
export function MediaGate({ children }: { readonly children: ReactNode }) {
  const enabled = useWatch(mediaUploadsEnabledProvider);
  return enabled ? children : <MediaUnavailableScreen />;
}
