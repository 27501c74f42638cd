import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import type { AppLifecycleState } from "@/platform/app_lifecycle/app_lifecycle";
import { platformServicesProvider } from "@/platform/platform_services";
import type { ProviderContainer } from "@/platform/providers";

/**
 * Captures "app_opened" each time the app comes back to the front from the background (from
 * paused or hidden; not from inactive), signed in or not. It stays apart from the heartbeat,
 * whose code is fetched only at sign-in, so a signed-out app counts its returns too.
 */
export function listenForAppReturn(container: ProviderContainer): () => void {
  const lifecycle = container.read(platformServicesProvider).lifecycle;
  let last: AppLifecycleState = lifecycle.state;
  return lifecycle.subscribe((state) => {
    if (state === "resumed" && (last === "paused" || last === "hidden") && !container.disposed) {
      container.read(analyticsServiceProvider).capture("app_opened");
    }
    last = state;
  });
}
