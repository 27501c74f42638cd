import {
  linksScopeProvider,
  liveRoomLinkGuardsProvider,
  shortLinkRepositoryProvider,
} from "@/core/links";
import type { Ref } from "@/platform/providers";
import type { OwnLinkOpenLinks } from "./open_own_link_path";

/** What the own-link opener needs, read from a container (or a provider's `ref`). */
export function ownLinkOpenLinks(read: Pick<Ref, "read">["read"]): OwnLinkOpenLinks {
  return {
    shortLinks: read(shortLinkRepositoryProvider),
    roomLinkGuards: read(liveRoomLinkGuardsProvider),
    ownLinkOpening: read(linksScopeProvider).ownLinkOpening,
  };
}
