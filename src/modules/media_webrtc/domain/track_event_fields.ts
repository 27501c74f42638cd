/** A remote publication as a track event describes it. */
export interface TrackEventPublication {
  /** The client's source name: "camera", "microphone", "screen_share", "screen_share_audio"... */
  readonly source: string;
  /** "audio", "video" or "data". */
  readonly kind: string;
  readonly sid: string;
  readonly muted: boolean;
  readonly subscribed: boolean;
}

export type TrackEventFields = Readonly<Record<string, string | number | boolean>>;

const sourceNames: Readonly<Record<string, string>> = {
  camera: "camera",
  microphone: "microphone",
  screen_share: "screenShareVideo",
  screen_share_audio: "screenShareAudio",
};

/** The fields of one track event, in the order the room controller records them. */
export function trackEventFields(
  action: string,
  participantId: string,
  publication: TrackEventPublication,
  context: {
    readonly isHost: boolean;
    readonly role: string;
    readonly remoteAudioSubscribed: number;
  },
): TrackEventFields {
  return {
    action,
    participantId,
    isHost: context.isHost,
    source: sourceNames[publication.source] ?? "unknown",
    kind: publication.kind.toUpperCase(),
    sid: publication.sid,
    muted: publication.muted,
    subscribed: publication.subscribed,
    remoteAudioSubscribed: context.remoteAudioSubscribed,
    role: context.role,
  };
}
