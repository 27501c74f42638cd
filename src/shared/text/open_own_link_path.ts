import type { Navigator } from "@/app/routes/navigator";
import type { ShortLinkRepository } from "@/core/share/short_link_repository";
import { liveRoomLinkGuard } from "@/modules/live_room/application/live_room_link_guard";

export interface OwnLinkOpenContext {
  readonly navigator: Navigator;
  readonly shortLinks: Pick<ShortLinkRepository, "resolve">;
  /** Shows a short notice; absent where no toaster can be found. */
  readonly toast?: (message: string) => void;
  /** Whether the page that asked is still on top (the user may have moved on meanwhile). */
  readonly stillOnTop?: () => boolean;
}

export const couldNotOpenText = "Couldn't open the link. Check your connection.";
export const noLongerAvailableText = "This link is no longer available";

let opening = false;

/** Whether an own link is being opened right now (one at a time, across the app). */
export function isOpeningOwnLink(): boolean {
  return opening;
}

function segmentsOf(path: string): string[] {
  return (path.split("?")[0] ?? "").split("/").filter((s) => s !== "");
}

/** Opens an own link's in-app path, respecting the live room the user may be in. */
export async function openOwnLinkPath(context: OwnLinkOpenContext, path: string): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    await open(context, path);
  } finally {
    opening = false;
  }
}

async function open(context: OwnLinkOpenContext, path: string): Promise<void> {
  let location = path;
  const segments = segmentsOf(location);
  if (segments.length === 2 && segments[0] === "s") {
    let target: Awaited<ReturnType<ShortLinkRepository["resolve"]>>;
    try {
      target = await context.shortLinks.resolve(segments[1] ?? "");
    } catch {
      context.toast?.(couldNotOpenText);
      return;
    }
    if (!target?.available) {
      context.toast?.(noLongerAvailableText);
      return;
    }
    if (context.stillOnTop && !context.stillOnTop()) return;
    location = target.path;
  }
  const target = segmentsOf(location);
  const guard = liveRoomLinkGuard();
  if (guard && target.length === 2 && target[0] === "live") {
    const roomId = decodeURIComponent(target[1] ?? "");
    if (guard.isOpen(roomId)) {
      guard.returnTo(roomId);
      return;
    }
    if (guard.leaveBlock !== undefined) {
      context.toast?.(guard.leaveBlock);
      return;
    }
    if (guard.inRoom) {
      guard.swapTo(location);
      return;
    }
  }
  void context.navigator.push(location);
}
