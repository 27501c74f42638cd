import { shortLinkRepositoryProvider } from "@/core/links";
import { shareContent } from "@/core/share/share_content";
import type { Ref } from "@/platform/providers";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { roomShareContent } from "../../domain/room_share_content";

/** Shares a room through the system's share sheet, or copies its link where there is none. */
export async function shareRoom(
  read: Pick<Ref, "read">["read"],
  room: { readonly hostName: string; readonly id: string; readonly title: string },
): Promise<void> {
  const shortLinks = read(shortLinkRepositoryProvider);
  await shareContent(
    roomShareContent(room.hostName, room.id, room.title),
    {
      shortLinkFor: (kind, id, fallbackUrl) => shortLinks.shortLinkFor(kind, id, fallbackUrl),
      share: typeof navigator.share === "function" ? (data) => navigator.share(data) : undefined,
      copyText: (text) => navigator.clipboard.writeText(text),
      toast: showLiveToast,
    },
    "Couldn't share the room.",
  );
}
