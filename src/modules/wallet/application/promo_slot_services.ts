import { linkHostsProvider } from "@/core/links";
import { provider } from "@/platform/providers";
import { urlLauncherOf } from "@/shared/device/device_services";
import { liveImageCacheProvider } from "@/shared/media/live_image_cache";
import { mediaUrl } from "@/shared/media/media_url";
import { promosRepositoryProvider } from "../data/promos_repository_provider";
import { isAllowedPromoWeb } from "../domain/promo_target";

/** The slot's clock (ms since the epoch); tests override it. */
export const promoClockProvider = provider<() => number>(() => () => Date.now(), {
  name: "promoClockProvider",
});

/** Loads a card's picture into the picture cache before the card shows. */
export const promoImagePrecacheProvider = provider<(url: string) => Promise<void>>(
  (ref) => {
    const pictures = ref.read(liveImageCacheProvider);
    return async (url) => {
      await pictures.load(mediaUrl(url));
    };
  },
  { name: "promoImagePrecacheProvider" },
);

/**
 * Opens a card's web page in the in-app browser, checked once more against the service's own
 * site right before it opens; a refused or failed launch does nothing.
 */
export const promoWebOpenerProvider = provider<(url: string) => Promise<void>>(
  (ref) => {
    const launcher = urlLauncherOf(ref);
    const domain = ref.read(linkHostsProvider).apexHost;
    return async (url) => {
      if (!URL.canParse(url) || !isAllowedPromoWeb(new URL(url), domain)) return;
      await launcher.open(url).catch(() => false);
    };
  },
  { name: "promoWebOpenerProvider" },
);

/** Counts a card shown or its target opened; never waited for, failures dropped. */
export interface PromoReports {
  impression(id: string): void;
  tap(id: string): void;
}

export const promoReportsProvider = provider<PromoReports>(
  (ref) => {
    const repository = ref.watch(promosRepositoryProvider);
    return {
      impression: (id) => repository.reportImpression(id),
      tap: (id) => repository.reportTap(id),
    };
  },
  { name: "promoReportsProvider" },
);
