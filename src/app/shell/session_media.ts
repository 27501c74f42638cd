import { authSessionProvider } from "@/core/session/auth_session_controller";
import type { ProviderContainer } from "@/platform/providers";
import type { LiveImageCache } from "@/shared/media/live_image_cache";
import type { LiveMedia } from "@/shared/media/live_media_scope";

/** The media of one session: the run's picture cache and this session's access token now. */
export function sessionMedia(container: ProviderContainer, cache: LiveImageCache): LiveMedia {
  return {
    cache,
    accessToken: () => {
      if (container.disposed) return undefined;
      const token = container.read(authSessionProvider)?.accessToken;
      return token === "" ? undefined : token;
    },
  };
}
