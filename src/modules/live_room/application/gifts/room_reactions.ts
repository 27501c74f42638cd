import type { JsonMap } from "@/core/json/json_readers";
import { type EventStream, EventStreamController } from "@/core/utils/event_stream";
import { ObservableValue } from "@/core/utils/observable_value";
import {
  type BoxReactionKind,
  withBoxReaction,
  withoutBoxReaction,
} from "../../domain/box_reaction";
import { appendedLine } from "../../domain/chat_lines";
import {
  type LiveBoxReactionReceived,
  type LiveHeartsReceived,
  type LiveReactionReceived,
  matchesRoom,
} from "../../domain/live_realtime_event";
import { copyWithLiveRoom } from "../../domain/live_room";
import type { ReactionSoundPlayback } from "../../domain/reaction_sound_playback";
import { reactionMessageFrom } from "../../domain/room_reducers";
import type { RoomCore } from "../core/room_core";
import { devNote } from "../core/room_dev_note";
import { HeartTapBatcher } from "./heart_tap_batcher";

/** The user's own sounds: at most one a second; a quicker tap is dropped. */
const soundGapMs = 1_000;
/** How long a sound counts as playing when its length is unknown. */
const unknownSoundMs = 4_000;
/** How long a seat's box reaction shows. */
const boxReactionLifeMs = 5_600;

/** A sound of a co-host opponent's room; none for its id means "stop". */
export interface OpponentSound {
  readonly id: string | undefined;
}

/**
 * The room's light signals: heart taps (batched), hearts of others (a stream, not the state),
 * reaction lines, reaction sounds for the whole room and the seats' box reactions. What it
 * receives is short-lived; its timers clear it again and never clear a newer one.
 */
/** The room's hearts and reactions as its views use them. */
export type RoomReactionsPart = Pick<
  RoomReactions,
  | "tapHeart"
  | "remoteHearts"
  | "remoteHeartTotal"
  | "reactionSoundPlayback"
  | "sendReactionSound"
  | "stopReactionSound"
  | "setSoundsEnabled"
  | "playOpponentSound"
  | "sendBoxReaction"
>;

export class RoomReactions {
  readonly #hearts: HeartTapBatcher;
  readonly #remoteHearts = new EventStreamController<number>();
  /** The room's heart total as the server last announced it. */
  readonly remoteHeartTotal = new ObservableValue<number | undefined>(undefined);
  /** The sound now playing. */
  readonly reactionSoundPlayback = new ObservableValue<ReactionSoundPlayback | undefined>(
    undefined,
  );
  #lastSoundAt = new Date(0);
  #clearSound: (() => void) | undefined;
  readonly #boxExpiry = new Map<string, () => void>();

  constructor(private readonly core: RoomCore) {
    this.#hearts = new HeartTapBatcher(
      (count) => {
        const room = core.state.room;
        if (room !== undefined)
          void core.ports.signaling.sendHeartTap(room.id, count).catch(() => undefined);
      },
      (ms, run) => core.after(ms, run),
    );
    core.ports.scope.add(() => {
      this.#hearts.dispose();
      this.#remoteHearts.close();
      this.#clearSound?.();
      this.reactionSoundPlayback.dispose();
      this.remoteHeartTotal.dispose();
    });
  }

  /** Other users' hearts, by count, for the tap-hearts area to float. */
  get remoteHearts(): EventStream<number> {
    return this.#remoteHearts.stream;
  }

  tapHeart(): void {
    this.#hearts.tap();
  }

  onHeartsReceived(event: LiveHeartsReceived): void {
    const { core } = this;
    const room = core.state.room;
    if (!core.mounted || this.#remoteHearts.closed || room === undefined) return;
    if (!matchesRoom(event, room.id)) return;
    if (event.total !== undefined) this.remoteHeartTotal.value = event.total;
    // The user's own taps were drawn when tapped.
    if (event.senderId === core.currentUserId) return;
    this.#remoteHearts.add(event.count);
  }

  onReactionReceived(event: LiveReactionReceived): void {
    const { core } = this;
    const room = core.state.room;
    if (!core.mounted || room === undefined || !matchesRoom(event, room.id)) return;
    const lines = core.state.messages;
    const line = reactionMessageFrom(event, core.setup.newId, lines, room.id);
    if (line !== undefined) core.update({ messages: appendedLine(lines, line) });
  }

  /** Plays a sound here and for the room; at most one a second, and only while sounds are on. */
  async sendReactionSound(soundId: string): Promise<void> {
    const { core } = this;
    if (core.state.room?.soundsEnabled === false) return;
    const now = core.ports.clock.now();
    if (now.getTime() - this.#lastSoundAt.getTime() < soundGapMs) return;
    this.#lastSoundAt = now;
    this.playReactionSound({ soundId });
    await core.ports.media.sendReactionSound(soundId);
  }

  /** Plays a sound of the room's board, from the user, the room or an opponent's room. */
  playReactionSound(payload: JsonMap): void {
    const { core } = this;
    const soundId = payload.soundId;
    if (typeof soundId !== "string") return;
    if (core.state.room?.soundsEnabled === false) return;
    const sound = core.state.reactionSounds.find((s) => s.id === soundId);
    if (sound === undefined) return;
    void core.setup.sounds
      .play(sound.soundUrl)
      .catch(() => null)
      .then((length) => {
        if (!core.mounted) return;
        const playback: ReactionSoundPlayback = { soundId };
        this.reactionSoundPlayback.value = playback;
        this.#clearSound?.();
        const ms = length !== null && length > 0 ? length : unknownSoundMs;
        this.#clearSound = core.after(ms, () => {
          this.#clearSound = undefined;
          if (core.mounted && this.reactionSoundPlayback.value === playback) {
            this.reactionSoundPlayback.value = undefined;
          }
        });
      });
  }

  /** A stop from the media room; only the room's host may stop its sound. */
  handleReactionSoundStop(senderId: string | null): void {
    const hostId = this.core.state.room?.hostId;
    if (hostId === undefined || hostId === "" || senderId !== hostId) return;
    this.#stopReactionSoundLocally();
  }

  /** The host stops the sound here and for the room. */
  async stopReactionSound(): Promise<void> {
    const { core } = this;
    if (!core.isCurrentUserHost(core.state.room)) return;
    this.#stopReactionSoundLocally();
    await core.ports.media.sendReactionSoundStop();
  }

  /** The host's switch of the room's sounds; it takes effect here even when the server fails. */
  async setSoundsEnabled(enabled: boolean): Promise<void> {
    const { core } = this;
    const room = core.state.room;
    if (room === undefined || !core.isCurrentUserHost(room)) return;
    try {
      const updated = await core.ports.rest.updateLiveRoomLayout(room.id, room.guestSlotCount, {
        soundsEnabled: enabled,
      });
      if (core.mounted) core.update({ room: updated });
    } catch (error) {
      devNote("Sounds switch update failed: ", error);
      const current = core.state.room;
      if (core.mounted && current !== undefined) {
        core.update({ room: copyWithLiveRoom(current, { soundsEnabled: enabled }) });
      }
    }
  }

  /** A sound of the co-host opponent's room, played from this room's board and switch. */
  playOpponentSound(sound: OpponentSound): void {
    if (!this.core.mounted) return;
    if (sound.id === undefined) this.#stopReactionSoundLocally();
    else this.playReactionSound({ soundId: sound.id });
  }

  /** The user's box reaction; their own bubble comes back as an event like everyone's. */
  async sendBoxReaction(kind: BoxReactionKind): Promise<void> {
    const { core } = this;
    const room = core.state.room;
    if (room === undefined || !core.ports.signaling.connected) return;
    await core.ports.signaling.sendBoxReaction(room.id, kind);
  }

  /** A seat's bubble: a newer one of the same user replaces it and lives 5.6 s from then. */
  onBoxReaction(event: LiveBoxReactionReceived): void {
    const { core } = this;
    const room = core.state.room;
    if (!core.mounted || room === undefined || !matchesRoom(event, room.id)) return;
    const reaction = event.reaction;
    const map = core.state.boxReactions;
    const next = withBoxReaction(map, reaction);
    if (next === map) return;
    core.update({ boxReactions: next });
    const userId = reaction.userId;
    this.#boxExpiry.get(userId)?.();
    const cancel = core.after(boxReactionLifeMs, () => {
      if (this.#boxExpiry.get(userId) === cancel) this.#boxExpiry.delete(userId);
      if (!core.mounted) return;
      const current = core.state.boxReactions;
      const without = withoutBoxReaction(current, reaction.id, userId);
      if (without !== current) core.update({ boxReactions: without });
    });
    this.#boxExpiry.set(userId, cancel);
  }

  cancelBoxReactionTimers(): void {
    for (const cancel of this.#boxExpiry.values()) cancel();
    this.#boxExpiry.clear();
  }

  #stopReactionSoundLocally(): void {
    this.#clearSound?.();
    this.#clearSound = undefined;
    this.reactionSoundPlayback.value = undefined;
    void this.core.setup.sounds.stopAll().catch(() => undefined);
  }
}
