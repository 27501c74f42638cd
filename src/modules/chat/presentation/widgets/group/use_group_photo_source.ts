import { useOptionalContainer } from "@/platform/providers";
import { useMediaSource } from "@/shared/media/use_media_source";
import { chatMediaUrl, mediaAuthHeaders } from "../../../application/chat_media_access";

/**
 * Where an avatar can load a group photo from. An uploaded photo lies under "/chat/media/",
 * which wants the bearer header that an image element cannot send, so it is fetched into an
 * object URL; any other address is used as it is. None while it loads or when it failed.
 */
export function useGroupPhotoSource(photoUrl: string | undefined): string | undefined {
  // Outside a session (a kit preview) there is no token to send.
  const container = useOptionalContainer();
  const url = photoUrl === undefined || photoUrl === "" ? undefined : chatMediaUrl(photoUrl);
  const source = useMediaSource(url, {
    headers: url === undefined || container === null ? undefined : mediaAuthHeaders(url, container),
  });
  return source.status === "ready" ? source.src : undefined;
}
