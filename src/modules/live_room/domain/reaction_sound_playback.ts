/** A sound of the room's sound board to play now. */
export interface ReactionSoundPlayback {
  readonly soundId: string;
}
