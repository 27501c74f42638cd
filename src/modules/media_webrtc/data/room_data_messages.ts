import type { JsonMap } from "@/core/json/json_readers";
import { localParticipantOf, type MediaEngineState } from "./media_engine_state";

/** The engine's data messages to everyone in the room: reaction sounds and the broadcast beacon. */
export class RoomDataMessages {
  readonly #state: MediaEngineState;
  readonly #debug: (line: string) => void;

  constructor(state: MediaEngineState, debug: (line: string) => void) {
    this.#state = state;
    this.#debug = debug;
  }

  async sendReactionSound(soundId: string): Promise<void> {
    try {
      await this.#publishJson("sound:reaction", { soundId });
    } catch (error) {
      this.#debug(`Reaction sound publish failed: ${String(error)}`);
    }
  }

  async sendReactionSoundStop(): Promise<void> {
    try {
      await this.#publishJson("sound:reaction_stop", {});
    } catch (error) {
      this.#debug(`Reaction sound stop publish failed: ${String(error)}`);
    }
  }

  /** Sends the shared-media broadcast state to the room; a failure reaches the caller. */
  async sendBroadcastBeacon(state: JsonMap): Promise<void> {
    if (await this.#publishJson("media:broadcast", state)) {
      this.#debug(`Broadcast beacon sent (rev ${String(state.rev)})`);
    }
  }

  /** A reliable packet to everyone in the room; false without a local participant. */
  async #publishJson(topic: string, payload: JsonMap): Promise<boolean> {
    const participant = localParticipantOf(this.#state);
    if (!participant) return false;
    const bytes = new TextEncoder().encode(JSON.stringify(payload));
    await participant.publishData(bytes, { reliable: true, topic });
    return true;
  }
}
