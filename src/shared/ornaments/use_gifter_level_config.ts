import { useCallback, useSyncExternalStore } from "react";
import { GifterLevelConfig } from "@/core/config/gifter_level_config";
import { gifterLevelConfigProvider } from "@/core/config/server_config_provider";
import { useOptionalContainer } from "@/platform/providers";

const noSubscription = () => () => {};

/**
 * The gifter level ladder of the session in force, re-rendering when the server's arrives;
 * the default ladder for an ornament drawn outside a session (a kit preview, a bare test).
 */
export function useGifterLevelConfig(): GifterLevelConfig {
  const container = useOptionalContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container?.listen(gifterLevelConfigProvider, onChange) ?? (() => {}),
    [container],
  );
  const read = () =>
    container === null ? GifterLevelConfig.defaults : container.read(gifterLevelConfigProvider);
  return useSyncExternalStore(container === null ? noSubscription : subscribe, read, read);
}
