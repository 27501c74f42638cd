/*
 * Supplies an inert set of room reactions, so components can render and send commands without a
 * room. The asynchronous commands resolve straight away and the observable values start empty, so
 * nothing plays and no hearts are counted until a test sets them.
 */
import { vi } from "vitest";
import { EventStreamController } from "@/core/utils/event_stream";
import { ObservableValue } from "@/core/utils/observable_value";
import type { RoomReactionsPart } from "../application/gifts/room_reactions";
import type { ReactionSoundPlayback } from "../domain/reaction_sound_playback";

/** A reactions part for component tests: every command is a mock that answers at once. */
export function fakeRoomReactions() {
  // Each call builds fresh mocks and values, so calls recorded in one test do not leak into
  // another.
  return {
    tapHeart: vi.fn<RoomReactionsPart["tapHeart"]>(),
    remoteHearts: new EventStreamController<number>().stream,
    remoteHeartTotal: new ObservableValue<number | undefined>(undefined),
    reactionSoundPlayback: new ObservableValue<ReactionSoundPlayback | undefined>(undefined),
    sendReactionSound: vi.fn<RoomReactionsPart["sendReactionSound"]>(() => Promise.resolve()),
    stopReactionSound: vi.fn<RoomReactionsPart["stopReactionSound"]>(() => Promise.resolve()),
    setSoundsEnabled: vi.fn<RoomReactionsPart["setSoundsEnabled"]>(() => Promise.resolve()),
    playOpponentSound: vi.fn<RoomReactionsPart["playOpponentSound"]>(),
    sendBoxReaction: vi.fn<RoomReactionsPart["sendBoxReaction"]>(() => Promise.resolve()),
  } satisfies RoomReactionsPart;
}
