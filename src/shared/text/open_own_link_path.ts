import type { LinksScope, ShortLinkRepository } from "@/core/links";
import { pathSegments } from "@/core/links";
import type { Navigator } from "@/shared/navigation/navigator";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";

/** What the opener needs of the process's links scope. */
export interface OwnLinkOpenLinks {
  readonly shortLinks: Pick<ShortLinkRepository, "resolve">;
  readonly roomLinkGuards: LinksScope["roomLinkGuards"];
  readonly ownLinkOpening: LinksScope["ownLinkOpening"];
}

export interface OwnLinkOpenContext {
  readonly navigator: Pick<Navigator, "push">;
  readonly links: OwnLinkOpenLinks;
  /** Shows a short notice; by default the app's toaster when one is on screen, else nothing. */
  readonly toast?: (message: string) => void;
  /** Whether the page that asked is still on top (the user may have moved on meanwhile). */
  readonly stillOnTop?: () => boolean;
}

export const couldNotOpenText = "Couldn't open the link. Check your connection.";
export const noLongerAvailableText = "This link is no longer available";

function appToast(): ((message: string) => void) | undefined {
  const toaster = LiveToaster.maybeOf();
  return toaster ? (message) => toaster.show(message) : undefined;
}

/**
 * Opens an own link's in-app path, respecting the live room the user may be in. One link at a
 * time across the app: a second call while one is opening does nothing.
 */
export async function openOwnLinkPath(context: OwnLinkOpenContext, path: string): Promise<void> {
  const opening = context.links.ownLinkOpening;
  if (opening.active) return;
  opening.active = true;
  try {
    await open(context, path);
  } finally {
    opening.active = false;
  }
}

async function open(given: OwnLinkOpenContext, path: string): Promise<void> {
  const context = { ...given, toast: given.toast ?? appToast() };
  let location = path;
  const segments = pathSegments(location);
  if (segments.length === 2 && segments[0] === "s") {
    let target: Awaited<ReturnType<ShortLinkRepository["resolve"]>>;
    try {
      target = await context.links.shortLinks.resolve(segments[1] ?? "");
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
  const guard = context.links.roomLinkGuards.current();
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
