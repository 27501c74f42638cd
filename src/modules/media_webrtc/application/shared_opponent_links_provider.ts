import { provider } from "@/platform/providers";
import { SharedOpponentLinks } from "../domain/shared_opponent_links";

/**
 * The session's one place where opponent media links that share the room's audio session
 * announce themselves; the media engine listens to it.
 */
export const sharedOpponentLinksProvider = provider(() => new SharedOpponentLinks(), {
  name: "sharedOpponentLinksProvider",
});
