import type { LiveParticipant } from "../../domain/live_participant";
import type { RoomCore } from "../core/room_core";

/**
 * The media engine's active speakers become the participants' speaking flags; the list is
 * written only when a flag changed, so a steady speaker costs no re-render.
 *
 * The engine tells only changes of the speaker set, so the last set is kept and laid again
 * over every new participant list: a guest seated (or re-read from a stage snapshot) while
 * already talking shows speaking at once instead of waiting for the set to change.
 */
export class RoomSpeakers {
  #ids: ReadonlySet<string> = new Set();
  #laid: readonly LiveParticipant[] | undefined;

  constructor(private readonly core: RoomCore) {
    core.ports.scope.add(
      core.onStateChange((state) => {
        if (state.participants === this.#laid || this.#ids.size === 0) return;
        this.#lay();
      }),
    );
    // A room left forgets who spoke in it.
    core.happenings.on("leaving", () => {
      this.#ids = new Set();
    });
  }

  /** The engine's new set of active speakers. */
  apply(ids: readonly string[]): void {
    const { core } = this;
    if (!core.mounted) return;
    this.#ids = new Set(ids);
    const participants = core.state.participants;
    core.log("speakers", "changed", {
      speakers: ids.join(","),
      matched: participants.filter((p) => this.#ids.has(p.id)).length,
      participants: participants.length,
    });
    this.#lay();
  }

  #lay(): void {
    const { core } = this;
    if (!core.mounted) return;
    const participants = core.state.participants;
    let changed = false;
    const next = participants.map((p) => {
      const now = this.#ids.has(p.id);
      if (p.isSpeaking === now) return p;
      changed = true;
      return { ...p, isSpeaking: now };
    });
    this.#laid = changed ? next : participants;
    if (changed) core.update({ participants: next });
  }
}
