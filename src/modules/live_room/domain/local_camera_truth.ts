import type { LiveParticipant } from "./live_participant";

/**
 * The participants with the local user's camera flag taken from the local media engine, which
 * knows it before the server reports it. The same list when nothing differs.
 */
export function withLocalCamera(
  participants: readonly LiveParticipant[],
  cameraEnabled: boolean,
  userId: string,
): readonly LiveParticipant[] {
  const index = participants.findIndex((p) => p.id === userId);
  const own = participants[index];
  if (!own || own.isCameraEnabled === cameraEnabled) return participants;
  const next = [...participants];
  next[index] = { ...own, isCameraEnabled: cameraEnabled };
  return next;
}
