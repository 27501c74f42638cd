import type { ShortLinkRepository } from "@/core/links";
import { type OwnLink, ownLinkPath } from "@/core/links";

/** What an own-link chip or card shows. */
export interface OwnLinkPreview {
  readonly path: string;
  readonly kind: string | undefined;
  readonly available: boolean;
  readonly title: string | undefined;
  readonly imageUrl: string | undefined;
}

/** The preview of an own link; never fails. Invite links need no request. */
export async function loadOwnLinkPreview(
  repository: Pick<ShortLinkRepository, "resolve">,
  link: OwnLink,
): Promise<OwnLinkPreview> {
  const path = ownLinkPath(link);
  if (link.type === "invite") {
    return { path, kind: link.kind, available: true, title: undefined, imageUrl: undefined };
  }
  try {
    const target = await repository.resolve(link.code);
    if (!target) {
      return { path, kind: undefined, available: false, title: undefined, imageUrl: undefined };
    }
    const title = target.title?.trim();
    return {
      path: target.path,
      kind: target.kind,
      available: target.available,
      title: title === undefined || title === "" || title === "Join Zuvizozi" ? undefined : title,
      imageUrl: target.imageUrl,
    };
  } catch {
    // Offline: still tappable, so a tap can try again and say what went wrong.
    return { path, kind: undefined, available: true, title: undefined, imageUrl: undefined };
  }
}
