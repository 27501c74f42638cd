import { useMemo } from "react";
import { GifterLevelConfig } from "@/core/config/gifter_level_config";
import { gifterLevelConfigProvider } from "@/core/config/server_config_provider";
import { useObservable, useOptionalContainer } from "@/platform/providers";

/**
 * The gifter level ladder of the session in force, re-rendering when the server's arrives;
 * the default ladder for an ornament drawn outside a session (a kit preview, a bare test).
 */
export function useGifterLevelConfig(): GifterLevelConfig {
  const container = useOptionalContainer();
  return useObservable(
    useMemo(
      () => ({
        get: () =>
          container === null
            ? GifterLevelConfig.defaults
            : container.read(gifterLevelConfigProvider),
        subscribe: (onChange: () => void) =>
          container?.listen(gifterLevelConfigProvider, onChange) ?? (() => {}),
      }),
      [container],
    ),
  );
}
