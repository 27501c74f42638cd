import type { ReactionSound } from "../domain/reaction_sound";

/** The last sound board that loaded, answered when a later fetch fails. */
export class ReactionSoundMemory {
  last: readonly ReactionSound[] | undefined;
}
