import { decodeDataObject } from "./media_data_message";

/** A reaction sound heard through an opponent link; no id means: stop the one playing. */
export interface OpponentSound {
  readonly soundId: string | null;
}

/** Whether the opponent link subscribes one remote track. */
export function shouldSubscribeOpponent(
  audible: boolean,
  mutedByHost: boolean,
  identity: string,
  /** The publication's source name ("microphone", "camera", ...). */
  source: string,
  wantsVideo: boolean,
): boolean {
  // Linked rooms' own relay participants are never taken in a second time.
  if (identity.includes(":pk:")) return false;
  if (source === "microphone") return audible && !mutedByHost;
  if (source === "camera") return wantsVideo;
  return false;
}

/** A reaction-sound packet of the opponent host; a guest's packets and other topics give none. */
export function opponentSoundFrom(
  data: Uint8Array,
  hostId: string,
  senderIdentity: string | null,
  topic: string | undefined,
): OpponentSound | null {
  if (senderIdentity === null || senderIdentity !== hostId) return null;
  if (topic === "sound:reaction_stop") return { soundId: null };
  if (topic !== "sound:reaction") return null;
  const message = decodeDataObject(data);
  const soundId = message?.soundId;
  return typeof soundId === "string" ? { soundId } : null;
}
