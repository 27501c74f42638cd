import { type GifServiceSettings, gifServiceSettings } from "@/core/config/gif_service_settings";
import { family, provider } from "@/platform/providers";
import { type GifFetch, GifRepository } from "../data/gif_repository";

/** The build's GIF service and the call it is reached with; tests put their own in. */
export interface GifService {
  /** None: GIFs are not offered. */
  readonly settings: GifServiceSettings | undefined;
  readonly fetch: GifFetch;
}

export const gifServiceProvider = provider<GifService>(
  () => ({ settings: gifServiceSettings, fetch: (url, init) => fetch(url, init) }),
  { name: "gifServiceProvider" },
);

/** The repository of GIFs (false) or stickers (true), or none when GIFs are not offered. */
export const gifRepositoryProvider = family((stickers: boolean) =>
  provider<GifRepository | undefined>(
    (ref) => {
      const service = ref.watch(gifServiceProvider);
      return service.settings === undefined
        ? undefined
        : new GifRepository(stickers, service.settings, service.fetch);
    },
    { name: "gifRepositoryProvider" },
  ),
);
