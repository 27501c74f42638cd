import type { CallPeer } from "../domain/dm_call";

/** Where "Get coins" goes. */
export const walletPath = "/wallet";

/** The thread with the other person, as the inbox opens it. */
export function directThreadPath(peer: CallPeer): string {
  const query = new URLSearchParams({ userId: peer.id, name: peer.displayName });
  if (peer.avatarUrl !== undefined && peer.avatarUrl !== "") query.set("avatar", peer.avatarUrl);
  return `/inbox/user_${encodeURIComponent(peer.id)}?${query.toString()}`;
}
