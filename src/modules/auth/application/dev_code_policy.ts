import { AppConfig } from "@/core/config/app_config";
import { provider } from "@/platform/providers";

/**
 * Whether a one-time code that the server sends back may be shown or filled in. Only a staging
 * backend may do that; elsewhere a returned code is ignored, so a misconfigured production
 * server cannot hand sign-in codes to whoever asks.
 */
export const devCodeAllowedProvider = provider<boolean>(() => AppConfig.isStagingBackend, {
  name: "devCodeAllowedProvider",
});

export function usableDevCode(allowed: boolean, devCode: string | undefined): string | undefined {
  return allowed && devCode !== undefined && devCode !== "" ? devCode : undefined;
}
