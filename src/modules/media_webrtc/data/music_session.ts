/*
 * Keeps a queue of tracks and leads one player and one microphone carrier through it. A start
 * loads the first playable track, announces its title, begins the carrying and then plays; later
 * tracks need just a load, an announcement and a play. The player's ended and failed events move
 * the queue on in the same way as a call to next. A suspend keeps the queue, so that a resume can
 * repeat the full start for the current track, while an end clears it. Subscribers are told that
 * something changed and read the new state from the getters.
 */
import { Listeners } from "@/core/utils/listeners";
import type { MusicLoad } from "../domain/music_load";
import { cantPlay, type MusicTrack, musicStartFailedText } from "../domain/music_track";
import { MicSoundCarrier } from "./mic_sound_carrier";
import type { MicVoiceCarrier } from "./mic_voice_carrier";
import type { MusicPlayerNative } from "./music_player_native";

/** Tells the room the title now playing (none: no music); answers an error text or none. */
export type MusicAnnouncer = (title: string | null) => Promise<string | null>;

/** The microphone hooks of the moment, from the media engine. */
export interface MusicMicHooks {
  readonly micOff: () => Promise<void>;
  /**
   * Answers whether the microphone came on; false makes the carrier give up the start.
   */
  readonly micOn: () => Promise<boolean>;
  readonly micIsOn: () => boolean;
}

/**
 * The limit itself still counts as early: at 3000 ms previous goes one track back, at 3001 ms it
 * restarts the current one.
 */
const restartWindowMs = 3000;
/**
 * Given to an end that must leave the microphone as it is, as when the media room is already gone.
 */
const noMicChange = async () => {};

/**
 * The room music queue and player state of the media engine. Music and voice are never live
 * together: the carrier mutes the voice while music plays, and turning the microphone on pauses
 * the music. Every asynchronous step keeps the epoch it began with and stops quietly once an end
 * or suspend has raised it.
 */
export class MusicSession implements MicVoiceCarrier {
  tracks: MusicTrack[] = [];
  /**
   * Index into tracks. It drops to -1 for a moment when the playing track at index 0 is removed,
   * so that current + 1 points at its successor.
   */
  current = 0;
  /**
   * Stays true while paused and while suspended: it means that a queue is active, not that sound
   * is heard.
   */
  #playing = false;
  #paused = false;
  #suspended = false;
  /**
   * Covers the time from the first load until the carrying begins, for a start as well as for a
   * resume after a suspend. A second start then appends, and a second resume returns.
   */
  #starting = false;
  #positionMs = 0;
  #volume = 0.7;
  /**
   * Outlives the clearing of the queue, so the reason can still be shown after the music ended; a
   * new start sets it back to null.
   */
  pendingError: string | null = null;
  #epoch = 0;
  #listening = false;
  #announcer: MusicAnnouncer | null = null;
  #micOff: (() => Promise<void>) | null = null;
  /** Run after every end, e.g. to clear the file picker's temporary copies. */
  cleanUp: (() => void) | null = null;
  /**
   * The end in progress. Later calls to end or suspend wait for this promise instead of tearing
   * down twice.
   */
  #ending: Promise<void> | null = null;
  readonly carrier: MicSoundCarrier;
  readonly #listeners = new Listeners();

  constructor(
    private readonly player: MusicPlayerNative,
    private readonly micHooks: () => MusicMicHooks | null,
  ) {
    this.carrier = new MicSoundCarrier(player);
  }

  get playing(): boolean {
    return this.#playing;
  }
  get paused(): boolean {
    return this.#paused;
  }
  get suspended(): boolean {
    return this.#suspended;
  }
  get starting(): boolean {
    return this.#starting;
  }
  get positionMs(): number {
    return this.#positionMs;
  }
  /** The voice is muted inside the carried microphone track. */
  get voiceMuted(): boolean {
    return this.carrier.voiceMuted;
  }

  get volume(): number {
    return this.#volume;
  }

  get currentTrack(): MusicTrack | null {
    return this.#playing ? (this.tracks[this.current] ?? null) : null;
  }

  /** Returns the unsubscribe function; bound, so React can take it as it is. */
  subscribe = (listener: () => void): (() => void) => this.#listeners.add(listener);

  #notify(): void {
    this.#listeners.emit();
  }

  /**
   * Answers null when the music plays, when the tracks were appended, or when an end overtook the
   * start; otherwise the text to show. With null, pendingError may still name a file that was
   * skipped at the head.
   */
  async start(
    tracks: readonly MusicTrack[],
    micOff: () => Promise<void>,
    micOn: () => Promise<boolean>,
    micIsOn: () => boolean,
    announce: MusicAnnouncer,
  ): Promise<string | null> {
    if (this.#playing || this.#starting) {
      this.add(tracks);
      return null;
    }
    this.#listenOnce();
    const epoch = this.#epoch;
    const current = () => epoch === this.#epoch;
    this.#starting = true;
    // Copied because the loop below shifts unplayable files off the front, which must not change
    // the caller's array. The track objects themselves are shared with the caller.
    this.tracks = [...tracks];
    this.current = 0;
    this.pendingError = null;
    let first: MusicTrack | undefined = this.tracks[0];
    while (first !== undefined) {
      const load = await this.player.load(first.path, first.name);
      // An end ran during the load and has already reset the state, so nothing may be written
      // here.
      if (!current()) return null;
      if (load.status === "ready") {
        apply(first, load);
        break;
      }
      this.tracks.shift();
      this.pendingError = cantPlay(first.name);
      first = this.tracks[0];
    }
    if (first === undefined) {
      this.#reset();
      this.#notify();
      return this.pendingError;
    }
    const refused = await announce(first.title);
    if (!current()) {
      // The end found no announcer stored yet and could not tell the room, so the title that has
      // just gone out is taken back here.
      if (refused === null) await announce(null);
      return null;
    }
    if (refused !== null) {
      await this.player.stop();
      this.#reset();
      this.#notify();
      return refused;
    }
    // Stored before the carrying begins, so that an end during that step can tell the room.
    this.#announcer = announce;
    this.#micOff = micOff;
    const result = await this.carrier.begin(micOff, micOn, micIsOn(), () => this.player.start());
    // The end that overtook this start has done the cleaning up; a reset here could wipe a newer
    // queue.
    if (result === "overtaken") return null;
    if (result !== "carrying") {
      await announce(null);
      await this.player.stop();
      this.#reset();
      this.#notify();
      return musicStartFailedText;
    }
    await this.#beginCarrying();
    return null;
  }

  /** The carrier carries: the room hears the music alone, at the session's volume. */
  async #beginCarrying(): Promise<void> {
    this.#starting = false;
    this.#suspended = false;
    this.#playing = true;
    this.#paused = false;
    this.#positionMs = 0;
    // The voice is muted before play, so that the two do not sound together even briefly.
    if (!this.carrier.voiceMuted) await this.carrier.muteVoice();
    // Sent at each start of the carrying, because the volume may have been set before there was
    // any music.
    await this.player.setVolume(this.#volume);
    await this.player.play();
    this.#notify();
  }

  add(tracks: readonly MusicTrack[]): void {
    this.tracks.push(...tracks);
    this.#notify();
  }

  async remove(index: number): Promise<void> {
    if (index < 0 || index >= this.tracks.length) return;
    this.tracks.splice(index, 1);
    if (index === this.current) {
      // Steps back because #advance looks at current + 1. With a, b, c, d and b playing at 1,
      // current becomes 0 and index 1 now holds c.
      this.current -= 1;
      await this.#advance();
      return;
    }
    if (index < this.current) this.current -= 1;
    this.#notify();
  }

  next(): Promise<void> {
    return this.#advance();
  }

  /**
   * Moves to the next track that loads. Files that fail stay in the queue and are passed over, and
   * running past the last track ends the music.
   */
  async #advance(): Promise<void> {
    if (!this.#playing) return;
    const epoch = this.#epoch;
    for (let index = this.current + 1; ; index += 1) {
      const track = this.tracks[index];
      if (track === undefined) {
        // A suspend clears the stored hook, and the end then makes no change to the microphone.
        await this.end(this.#micOff ?? noMicChange);
        return;
      }
      const load = await this.player.load(track.path, track.name);
      if (epoch !== this.#epoch) return;
      if (load.status === "ready") {
        await this.#begin(index, load);
        return;
      }
      this.pendingError = cantPlay(track.name);
    }
  }

  async #begin(index: number, load: MusicLoad): Promise<void> {
    this.current = index;
    this.#positionMs = 0;
    const track = this.tracks[index];
    if (track === undefined) return;
    // While suspended a move changes just the index and the track's details; the later resume
    // loads this track again and plays it.
    if (this.#suspended) {
      apply(track, load);
      this.#notify();
      return;
    }
    this.#paused = false;
    apply(track, load);
    this.#notify();
    await this.#announcer?.(track.title);
    // "start" began the carrying once; each later track only needs "load" and "play".
    await this.player.play();
  }

  async previous(): Promise<void> {
    if (!this.#playing) return;
    const back = this.#positionMs <= restartWindowMs && this.current > 0;
    await this.#playAt(back ? this.current - 1 : this.current);
  }

  /**
   * Unlike #advance, a failed load does not lead on to another file: the index stays and the error
   * is stored.
   */
  async #playAt(index: number): Promise<void> {
    const track = this.tracks[index];
    if (track === undefined) return;
    const epoch = this.#epoch;
    const load = await this.player.load(track.path, track.name);
    if (epoch !== this.#epoch) return;
    if (load.status === "ready") {
      await this.#begin(index, load);
      return;
    }
    this.pendingError = cantPlay(track.name);
    this.#notify();
  }

  async pause(): Promise<void> {
    if (!this.#playing) return;
    this.#paused = true;
    await this.player.pause();
    this.#notify();
  }

  async resume(): Promise<void> {
    if (!this.#playing) return;
    if (this.#suspended) {
      await this.#resumeSuspended();
      return;
    }
    if (!this.carrier.voiceMuted) await this.carrier.muteVoice();
    this.#paused = false;
    await this.player.play();
    this.#notify();
  }

  /** The person turns the microphone on during music: the music pauses, the voice goes live. */
  async unmuteVoice(): Promise<boolean> {
    if (!this.carrier.carrying) return false;
    // The music pauses first, so that the voice does not go live over it.
    if (this.#playing && !this.#paused) {
      this.#paused = true;
      await this.player.pause();
    }
    await this.carrier.unmuteVoice();
    this.#notify();
    return true;
  }

  muteVoice(): Promise<boolean> {
    return this.carrier.muteVoice();
  }

  async setVolume(volume: number): Promise<void> {
    this.#volume = Math.min(1, Math.max(0, volume));
    await this.player.setVolume(this.#volume);
    this.#notify();
  }

  /**
   * One registration serves every later queue, since the flag survives an end. Events that arrive
   * with no queue active have no effect on it, because #advance returns early.
   */
  #listenOnce(): void {
    if (this.#listening) return;
    this.#listening = true;
    this.player.listen(
      () => void this.#advance(),
      () => {
        const track = this.tracks[this.current];
        if (track !== undefined) this.pendingError = cantPlay(track.name);
        void this.#advance();
      },
      (positionMs) => {
        this.#positionMs = positionMs;
        this.#notify();
      },
    );
  }

  /** The media room was torn down: keep the queue, stop the player, tell the room nothing. */
  async suspend(): Promise<void> {
    if (this.#ending !== null) return this.#ending;
    // A repeated suspend does nothing, except during a resume: #starting is then set, and the
    // steps below must run to overtake it.
    if (this.#suspended && !this.#starting) return;
    if (this.#starting && !this.#playing) {
      await this.end(noMicChange, { notifyRoom: false });
      return;
    }
    if (!this.#playing) return;
    // Raised before the first await, so that a load or announcement still pending finds itself
    // outdated.
    this.#epoch += 1;
    const wasCarrying = this.carrier.carrying;
    await this.carrier.end(noMicChange);
    if (!wasCarrying) await this.player.stop();
    this.#suspended = true;
    this.#paused = true;
    this.#starting = false;
    this.#positionMs = 0;
    this.#micOff = null;
    this.#notify();
  }

  async #resumeSuspended(): Promise<void> {
    if (this.#starting) return;
    const hooks = this.micHooks();
    const track = this.tracks[this.current];
    const announcer = this.#announcer;
    if (hooks === null || announcer === null || track === undefined) {
      this.pendingError = musicStartFailedText;
      await this.end(noMicChange, { notifyRoom: false });
      return;
    }
    const epoch = this.#epoch;
    const current = () => epoch === this.#epoch;
    this.#starting = true;
    const load = await this.player.load(track.path, track.name);
    if (!current()) return;
    if (load.status !== "ready") {
      this.pendingError = cantPlay(track.name);
      await this.end(noMicChange, { notifyRoom: false });
      return;
    }
    apply(track, load);
    const refused = await announcer(track.title);
    // The title reached the room after an end or suspend, so it is taken back unless the room had
    // refused it.
    if (!current()) {
      if (refused === null) await announcer(null);
      return;
    }
    if (refused !== null) {
      this.pendingError = refused;
      await this.end(noMicChange, { notifyRoom: false });
      return;
    }
    const result = await this.carrier.begin(hooks.micOff, hooks.micOn, hooks.micIsOn(), () =>
      this.player.start(),
    );
    if (result === "overtaken") return;
    if (result !== "carrying") {
      this.pendingError = musicStartFailedText;
      // The room has accepted the title by now, so this end must tell it, unlike the failures
      // above.
      await this.end(noMicChange);
      return;
    }
    this.#micOff = hooks.micOff;
    await this.#beginCarrying();
  }

  /**
   * Returns the running end if there is one, in which case the new micOff is not used. With
   * nothing playing or starting it resolves at once, and cleanUp does not run.
   */
  end(micOff: () => Promise<void>, options: { notifyRoom?: boolean } = {}): Promise<void> {
    if (this.#ending !== null) return this.#ending;
    if (!this.#playing && !this.#starting) return Promise.resolve();
    const notifyRoom = options.notifyRoom ?? true;
    const ending = (async () => {
      this.#epoch += 1;
      // Read now because #reset clears it before the room is told.
      const announcer = this.#announcer;
      const wasCarrying = this.carrier.carrying;
      await this.carrier.end(micOff);
      if (!wasCarrying) await this.player.stop();
      this.#reset();
      this.#notify();
      if (notifyRoom && announcer !== null) await announcer(null);
      this.cleanUp?.();
    })();
    this.#ending = ending;
    const clear = () => {
      if (this.#ending === ending) this.#ending = null;
    };
    // Clears on failure too, so that an end that rejected does not block later ones; the caller
    // still sees the rejection.
    ending.then(clear, clear);
    return ending;
  }

  /**
   * Leaves pendingError, the volume, the epoch and the event routing as they are.
   */
  #reset(): void {
    this.#suspended = false;
    this.#starting = false;
    this.#playing = false;
    this.#paused = false;
    this.tracks = [];
    this.current = 0;
    this.#positionMs = 0;
    this.#announcer = null;
    this.#micOff = null;
  }
}

function apply(track: MusicTrack, load: MusicLoad): void {
  // An empty title from the player keeps the one the track already has, while artist and duration
  // are replaced by each load.
  if (load.title !== "") track.title = load.title;
  track.artist = load.artist;
  track.durationMs = load.durationMs;
}
