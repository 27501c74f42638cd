import type { LocalParticipant, Participant } from "livekit-client";
import type { MusicTrack } from "../domain/music_track";
import { musicStartFailedText } from "../domain/music_track";
import {
  type RoomMusic,
  type RoomMusicParticipant,
  roomMusicEquals,
  roomMusicFrom,
} from "../domain/room_music";
import { localParticipantOf, type MediaEngineState, roomPublishing } from "./media_engine_state";
import type { MicrophonePublisher } from "./microphone_publisher";
import type { MusicAnnouncer, MusicMicHooks, MusicSession } from "./music_session";

/** What the room music needs of the engine. */
export interface RoomMusicHost {
  readonly state: MediaEngineState;
  readonly mic: MicrophonePublisher;
  readonly session: MusicSession;
  /** The shared screen's sound is on the microphone track now. */
  screenSoundSharing(): boolean;
  bumpRevision(): void;
  /** Tells the room controller who plays music now. */
  reported(music: RoomMusic | null): void;
}

function musicParticipant(participant: Participant): RoomMusicParticipant {
  return {
    identity: participant.identity,
    metadata: participant.metadata ?? "",
    attributes: { ...(participant.attributes ?? {}) },
  };
}

/**
 * Room music on the engine's microphone: starts and ends the music session with the microphone
 * hooks it needs, and works out from the participants' attributes who plays in the room.
 */
export class RoomMusicLink {
  readonly #host: RoomMusicHost;
  #music: RoomMusic | null = null;

  constructor(host: RoomMusicHost) {
    this.#host = host;
  }

  /** The room music now playing, as last reported. */
  get music(): RoomMusic | null {
    return this.#music;
  }

  /** Starts room music; none on success, else a text for the person. */
  async start(tracks: readonly MusicTrack[], announce: MusicAnnouncer): Promise<string | null> {
    const host = this.#host;
    const room = host.state.room;
    if (room === null || !room.localParticipant || !roomPublishing(host.state)) {
      return musicStartFailedText;
    }
    if (host.screenSoundSharing()) return "Stop screen sound first";
    const hooks = this.micHooks();
    if (hooks === null) return musicStartFailedText;
    const answer = await host.session.start(
      tracks,
      hooks.micOff,
      hooks.micOn,
      hooks.micIsOn,
      announce,
    );
    host.bumpRevision();
    return answer;
  }

  /** Ends the music for the room, turning the microphone off when there is a participant. */
  async end(participant: LocalParticipant | null): Promise<void> {
    await this.#host.session.end(async () => {
      if (participant) await this.#host.mic.publish(participant, false);
    });
    this.#host.bumpRevision();
  }

  /** The music session's microphone hooks, only while publishing and not carrying screen sound. */
  micHooks(): MusicMicHooks | null {
    const host = this.#host;
    const participant = localParticipantOf(host.state);
    if (!participant || !roomPublishing(host.state)) return null;
    if (host.screenSoundSharing()) return null;
    return {
      micOff: async () => {
        await host.mic.publish(participant, false);
      },
      micOn: () => host.mic.publish(participant, true),
      micIsOn: () => participant.isMicrophoneEnabled,
    };
  }

  /** Works out who plays music in the room, leaving out `gone`; reports only changes. */
  refresh(options: { gone?: string } = {}): void {
    const room = this.#host.state.room;
    let music: RoomMusic | null = null;
    if (room !== null) {
      const local = room.localParticipant;
      const list: RoomMusicParticipant[] = local ? [musicParticipant(local)] : [];
      for (const remote of room.remoteParticipants.values()) {
        if (remote.identity !== options.gone) list.push(musicParticipant(remote));
      }
      music = roomMusicFrom(list, local?.identity ?? "");
    }
    if (roomMusicEquals(music, this.#music)) return;
    this.#music = music;
    this.#host.reported(music);
  }
}
