import { parseIsoDateTime } from "@/core/json/json_readers";
import type { InAppReview } from "@/platform/in_app_review/in_app_review";
import type { RoomVisit } from "./room_visit";
import { shouldAskForReview } from "./should_ask_for_review";

export const firstOpenAtKey = "review.firstOpenAt";
export const lastAskedAtKey = "review.lastAskedAt";

export interface ReviewPrompterOptions {
  readonly readString: (key: string) => Promise<string | null>;
  readonly writeString: (key: string, value: string) => Promise<void>;
  readonly review: InAppReview;
  readonly now?: () => Date;
}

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

  /** True when the review prompt was requested; any failure means it was not. */
  async onLeftRoom(visit: RoomVisit): Promise<boolean> {
    try {
      const now = this.#now();
      const firstOpenAt = await this.#readMoment(firstOpenAtKey);
      const lastAskedAt = await this.#readMoment(lastAskedAtKey);
      if (!shouldAskForReview({ firstOpenAt, lastAskedAt, now, builtAt: this.builtAt }, visit)) {
        return false;
      }
      if (!(await this.#options.review.isAvailable())) return false;
      await this.#options.writeString(lastAskedAtKey, now.toISOString());
      await this.#options.review.requestReview();
      return true;
    } catch {
      return false;
    }
  }

  async #readMoment(key: string): Promise<Date | undefined> {
    const text = await this.#options.readString(key);
    return text === null ? undefined : parseIsoDateTime(text);
  }
}
