// The chat adds at most this many people: the newest senders, who are the likeliest taps.
const maxChatSenders = 15;

/**
 * The people of a room whose profiles are worth loading ahead: the host, the stage, then the
 * newest chat senders, each once and never the signed-in user.
 */
export function profilesWorthLoading(
  senderIds: readonly string[],
  hostId: string,
  currentUserId: string,
  participantIds: readonly (string | null | undefined)[],
): string[] {
  const listed = new Set<string>();
  const add = (id: string | null | undefined): boolean => {
    if (id === undefined || id === null || id === "" || id === currentUserId || listed.has(id)) {
      return false;
    }
    listed.add(id);
    return true;
  };
  add(hostId);
  for (const id of participantIds) add(id);
  let fromChat = 0;
  for (let i = senderIds.length - 1; i >= 0 && fromChat < maxChatSenders; i--) {
    if (add(senderIds[i])) fromChat += 1;
  }
  return [...listed];
}
