import { useContainer } from "@/platform/providers";
import { useMediaSource } from "@/shared/media/use_media_source";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { chatMediaUrl, mediaAuthHeaders } from "../../../application/chat_media_access";
import type { ChatSharedMedia } from "../../../domain/chat_uploads_and_media";
import styles from "./group_info_screen.module.css";

/** The newest four of the group's shared photos and videos, in four square cells. */
export function GroupMediaCells({ items }: { readonly items: readonly ChatSharedMedia[] }) {
  return (
    <div className={styles.mediaRow} data-testid="group-info-media">
      {[0, 1, 2, 3].map((i) => {
        const item = items[i];
        return (
          <span key={i} className={styles.mediaCell} data-testid="group-info-media-cell">
            {item !== undefined && <MediaCell item={item} />}
          </span>
        );
      })}
    </div>
  );
}

/**
 * A photo fetched with the bearer header (an image element cannot send it), or the video glyph
 * for a video or an item without an address.
 */
function MediaCell({ item }: { readonly item: ChatSharedMedia }) {
  const container = useContainer();
  const url = !item.isVideo && item.mediaUrl ? chatMediaUrl(item.mediaUrl) : undefined;
  const source = useMediaSource(url, {
    headers: url === undefined ? undefined : mediaAuthHeaders(url, container),
  });
  if (url === undefined || source.status === "failed") {
    return (
      <span className={styles.mediaGlyph} data-testid="group-info-media-video">
        <LiveIcon name="video" size={22} />
      </span>
    );
  }
  return source.status === "ready" ? (
    <img className={styles.mediaImage} src={source.src} alt="" draggable={false} />
  ) : null;
}
