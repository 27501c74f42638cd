import type { Navigator } from "@/app/routes/navigator";
import { ShortLinkRepository } from "@/core/share/short_link_repository";
import { liveRoomLinkGuard } from "@/modules/live_room/application/live_room_link_guard";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { pathSegments } from "./path_segments";

export interface OwnLinkOpenContext {
  readonly navigator: Navigator;
  /** The process-wide resolver unless given. */
  readonly shortLinks?: Pick<ShortLinkRepository, "resolve">;
  /** Shows a short notice; by default the app's toaster when one is on screen, else nothing. */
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

function appToast(): ((message: string) => void) | undefined {
  const toaster = LiveToaster.maybeOf();
  return toaster ? (message) => toaster.show(message) : undefined;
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

async function open(given: OwnLinkOpenContext, path: string): Promise<void> {
  const context = {
    ...given,
    shortLinks: given.shortLinks ?? ShortLinkRepository.instance,
    toast: given.toast ?? appToast(),
  };
  let location = path;
  const segments = pathSegments(location);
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
  const target = pathSegments(location);
  const guard = liveRoomLinkGuard();
  if (guard && target.length === 2 && target[0] === "live") {
    const roomId = target[1] ?? "";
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
