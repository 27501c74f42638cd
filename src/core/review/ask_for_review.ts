import { parseIsoDateTime } from "@/core/json/json_readers";
import { firstOpenAtKey, lastAskedAtKey, type ReviewPrompterOptions } from "./review_keys";
import type { RoomVisit } from "./room_visit";
import { shouldAskForReview } from "./should_ask_for_review";

/**
 * After a room visit: asks for a store review when the stored moments and the visit allow it
 * and the platform has a prompt, storing when it asked. True when the prompt was requested.
 */
export async function askForReview(
  options: ReviewPrompterOptions,
  builtAt: Date,
  now: Date,
  visit: RoomVisit,
): Promise<boolean> {
  const moment = async (key: string) => {
    const text = await options.readString(key);
    return text === null ? undefined : parseIsoDateTime(text);
  };
  const firstOpenAt = await moment(firstOpenAtKey);
  const lastAskedAt = await moment(lastAskedAtKey);
  if (!shouldAskForReview({ firstOpenAt, lastAskedAt, now, builtAt }, visit)) return false;
  if (!(await options.review.isAvailable())) return false;
  await options.writeString(lastAskedAtKey, now.toISOString());
  await options.review.requestReview();
  return true;
}
