import { useObservable } from "@/platform/providers";
import type { RoomReactionsPart } from "../../../application/gifts/room_reactions";
import type { RoomStateApartFromChat } from "../../../domain/room_state_slices";
import { RoomSoundStrip } from "./room_sound_strip";

export interface RoomSoundStripBindingProps {
  readonly reactions: Pick<
    RoomReactionsPart,
    "reactionSoundPlayback" | "sendReactionSound" | "stopReactionSound" | "setSoundsEnabled"
  >;
  readonly state: Pick<RoomStateApartFromChat, "reactionSounds" | "room">;
  readonly onHide: () => void;
  readonly bottomInset?: number;
  readonly now?: () => number;
}

/**
 * The strip over the room's reactions: its sounds, the sound now playing, and a play that
 * first switches the room's sounds on when the host had them off.
 */
export function RoomSoundStripBinding(props: RoomSoundStripBindingProps) {
  const { reactions, state } = props;
  const playback = useObservable(reactions.reactionSoundPlayback);
  const play = async (soundId: string) => {
    if (state.room?.soundsEnabled === false) await reactions.setSoundsEnabled(true);
    await reactions.sendReactionSound(soundId);
  };
  return (
    <RoomSoundStrip
      sounds={state.reactionSounds}
      playback={playback}
      onPlay={(soundId) => void play(soundId)}
      onStop={() => void reactions.stopReactionSound()}
      onHide={props.onHide}
      bottomInset={props.bottomInset ?? 0}
      now={props.now}
    />
  );
}
