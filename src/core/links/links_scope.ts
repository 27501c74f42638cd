import { apiClientProvider } from "@/core/network/api_client_provider";
import { type Override, provider } from "@/platform/providers";
import { LiveRoomLinkGuards } from "./live_room_link_guards";
import type { OwnLinkOpening } from "./own_link_opening";
import { ShortLinkHold } from "./short_link_hold";
import { ShortLinkRepository } from "./short_link_repository";

/**
 * What links keep for the whole process rather than one session: the short-link caches, the
 * short-link hold, the room-link guard registration and the opener's one-at-a-time flag.
 */
export interface LinksScope {
  readonly shortLinks: ShortLinkRepository;
  readonly hold: ShortLinkHold;
  readonly roomLinkGuards: LiveRoomLinkGuards;
  readonly ownLinkOpening: OwnLinkOpening;
}

export function createLinksScope(shortLinks: ShortLinkRepository): LinksScope {
  const roomLinkGuards = new LiveRoomLinkGuards();
  const ownLinkOpening: OwnLinkOpening = { active: false };
  return {
    shortLinks,
    roomLinkGuards,
    ownLinkOpening,
    hold: new ShortLinkHold(roomLinkGuards, ownLinkOpening),
  };
}

/**
 * The process's links scope. Start-up creates one and hands it to every session's container
 * as an override, so it outlives sessions; a container without one (a test) makes its own.
 */
export const linksScopeProvider = provider(
  (ref): LinksScope =>
    createLinksScope(
      new ShortLinkRepository({ api: ref.read(apiClientProvider), accessToken: () => undefined }),
    ),
  { name: "linksScopeProvider" },
);

/** Resolves and creates short links; its caches live as long as the links scope. */
export const shortLinkRepositoryProvider = provider(
  (ref): ShortLinkRepository => ref.read(linksScopeProvider).shortLinks,
  { name: "shortLinkRepositoryProvider" },
);

/** The short-link hold of the process. */
export const shortLinkHoldProvider = provider(
  (ref): ShortLinkHold => ref.read(linksScopeProvider).hold,
  { name: "shortLinkHoldProvider" },
);

/** Where the live-room module registers its room-link guard and the link openers ask it. */
export const liveRoomLinkGuardsProvider = provider(
  (ref): LiveRoomLinkGuards => ref.read(linksScopeProvider).roomLinkGuards,
  { name: "liveRoomLinkGuardsProvider" },
);

/** The overrides that hand one links scope to a session's container. */
export function linkScopeOverrides(scope: LinksScope): Override[] {
  return [linksScopeProvider.overrideWithValue(scope)];
}
