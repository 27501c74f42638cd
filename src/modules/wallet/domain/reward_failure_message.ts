/*
 * Turns a failed reward request into a sentence for the user, found in a fixed table by the reason
 * in the error's body, with one general sentence for whatever the table does not hold.
 */
import { AppError } from "@/core/errors/app_error";
import { isJsonMap } from "@/core/json/json_readers";

const texts: Readonly<Record<string, string>> = {
  no_passes: "No free gifts left. Earn more in Daily Rewards.",
  recipient_not_on_stage: "They are not on stage any more.",
  not_in_room: "This live has ended.",
  room_not_live: "This live has ended.",
  blocked: "You can't send gifts to this person.",
  already_claimed: "Already claimed today.",
  not_eligible: "Finish the task first.",
};

/** The text for a failed reward request, by the "reason" of the server's answer. */
export function rewardFailureMessage(error: unknown): string {
  const body = error instanceof AppError ? error.body : undefined;
  const reason = isJsonMap(body) ? body.reason : undefined;
  // Own keys only: a reason such as "constructor" would otherwise find an inherited function
  // instead of a text.
  if (typeof reason === "string" && Object.hasOwn(texts, reason)) return texts[reason] as string;
  return "Something went wrong. Try again.";
}
