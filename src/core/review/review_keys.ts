/*
 * Names the keys of the two stored review moments and the storage, prompt and optional clock that
 * the review code is handed.
 */
import type { InAppReview } from "@/platform/in_app_review/in_app_review";

export const firstOpenAtKey = "review.firstOpenAt";
export const lastAskedAtKey = "review.lastAskedAt";

export interface ReviewPrompterOptions {
  readonly readString: (key: string) => Promise<string | null>;
  readonly writeString: (key: string, value: string) => Promise<void>;
  readonly review: InAppReview;
  readonly now?: () => Date;
}
