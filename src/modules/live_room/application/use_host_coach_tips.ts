import { useMemo } from "react";
import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import { useContainer } from "@/platform/providers";
import { hostCoachPrefsProvider } from "../data/host_coach_prefs";

/** What the host coach strip needs of the stored choice and of analytics. */
export interface HostCoachTips {
  /** The stored "tips hidden" choice; a failed read answers true. */
  tipsHidden(): Promise<boolean>;
  /** Stores the choice without waiting for the store. */
  hideTips(): void;
  capture(event: string, properties: Record<string, string | number>): void;
}

export function useHostCoachTips(): HostCoachTips {
  const container = useContainer();
  return useMemo(
    () => ({
      tipsHidden: () => container.read(hostCoachPrefsProvider).tipsHidden(),
      hideTips: () => void container.read(hostCoachPrefsProvider).hideTips(),
      capture: (event, properties) =>
        container.read(analyticsServiceProvider).capture(event, properties),
    }),
    [container],
  );
}
