import { onDemand } from "@/core/utils/on_demand";
import { firstOpenAtKey, type ReviewPrompterOptions } from "./review_keys";
import type { RoomVisit } from "./room_visit";

export { firstOpenAtKey, lastAskedAtKey, type ReviewPrompterOptions } from "./review_keys";

// Start-up only notes the first open; the rules for asking are fetched with the first room
// left, which is never part of a first screen.
const askCode = onDemand(() => import("./ask_for_review"));

/** Asks for a store review after a good room visit, never on the first day, once in 90 days. */
export class ReviewPrompter {
  readonly builtAt: Date;
  readonly #options: ReviewPrompterOptions;
  readonly #now: () => Date;

  constructor(options: ReviewPrompterOptions) {
    this.#options = options;
    this.#now = options.now ?? (() => new Date());
    this.builtAt = this.#now();
  }

  /** Notes the first cold start; later ones leave it. Failures are ignored. */
  async recordAppOpen(): Promise<void> {
    try {
      if ((await this.#options.readString(firstOpenAtKey)) === null) {
        await this.#options.writeString(firstOpenAtKey, this.#now().toISOString());
      }
    } catch {
      // A missing first-open time only delays the prompt.
    }
  }

  /**
   * True when the review prompt was requested; any failure means it was not (also a failed
   * fetch of the rules, which the next visit fetches again).
   */
  async onLeftRoom(visit: RoomVisit): Promise<boolean> {
    try {
      // The moment the room was left, not the moment the rules arrived.
      const now = this.#now();
      const { askForReview } = await askCode.load();
      return await askForReview(this.#options, this.builtAt, now, visit);
    } catch {
      return false;
    }
  }
}
