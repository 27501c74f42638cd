import { shortLinkRepositoryProvider } from "@/core/links";
import { shareContent } from "@/core/share/share_content";
import type { Ref } from "@/platform/providers";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { roomShareContent } from "../../domain/room_share_content";

/**
 * Shares a room through the system's share sheet, or copies its link where there is none.
 * `onShared` runs once the share went through (not when it was dismissed or failed).
 */
export async function shareRoom(
  read: Pick<Ref, "read">["read"],
  room: { readonly hostName: string; readonly id: string; readonly title: string },
  onShared?: () => void,
): Promise<void> {
  const shortLinks = read(shortLinkRepositoryProvider);
  let shared = false;
  await shareContent(
    roomShareContent(room.hostName, room.id, room.title),
    {
      shortLinkFor: (kind, id, fallbackUrl) => shortLinks.shortLinkFor(kind, id, fallbackUrl),
      share:
        typeof navigator.share === "function"
          ? async (data) => {
              await navigator.share(data);
              shared = true;
            }
          : undefined,
      copyText: async (text) => {
        await navigator.clipboard.writeText(text);
        shared = true;
      },
      toast: showLiveToast,
    },
    "Couldn't share the room.",
  );
  if (shared) onShared?.();
}
