import { RemoteDiagnostics } from "@/core/observability/remote_diagnostics";
import { provider } from "@/platform/providers";
import { DismissedRoomCards } from "../domain/dismissed_room_cards";
import { InitialLiveRoomCache } from "../domain/initial_live_room_cache";
import { KeyboardHeightMemory } from "../domain/keyboard_height_memory";
import { ReactionSoundMemory } from "./reaction_sound_memory";

/**
 * What rooms keep for the whole run rather than per session: the remote diagnostics sink the
 * open room installs, the rooms handed to the next room controller, the last sound board, and
 * the rules and team cards closed in the chat, and the tallest comment keyboard seen.
 */
export interface RoomProcessState {
  readonly diagnostics: RemoteDiagnostics;
  readonly initialRooms: InitialLiveRoomCache;
  readonly reactionSounds: ReactionSoundMemory;
  readonly dismissedRoomCards: DismissedRoomCards;
  readonly keyboardHeight: KeyboardHeightMemory;
}

export function createRoomProcessState(): RoomProcessState {
  return {
    diagnostics: new RemoteDiagnostics(),
    initialRooms: new InitialLiveRoomCache(),
    reactionSounds: new ReactionSoundMemory(),
    dismissedRoomCards: new DismissedRoomCards(),
    keyboardHeight: new KeyboardHeightMemory(),
  };
}

/**
 * The run's room state: the process scope overrides it with its own, so every session shares
 * one; a bare container (a test) makes a fresh one.
 */
export const roomProcessStateProvider = provider<RoomProcessState>(() => createRoomProcessState(), {
  name: "roomProcessStateProvider",
});
