/*
 * Chooses the text for a failed save by error class, then by status, and for a 400 by phrases in
 * the server's message. Other statuses, or none, end in the connection text.
 */
import { AppError } from "@/core/errors/app_error";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { chatFilterTexts } from "./chat_filter_term_problem";

const connection = "Couldn't save. Check your connection";

/** The text for a failed save of the list; `limit` is the limit of the list on screen. */
export function chatFilterSaveError(error: unknown, limit: number, removing: boolean): string {
  if (!(error instanceof AppError)) return connection;
  const status = error.statusCode;
  if (status === 400) {
    if (removing) return "Couldn't remove that word.";
    // The phrases below must stay lower case to match.
    const message = error.message.toLowerCase();
    if (message.includes("2 to 30")) return chatFilterTexts.length;
    if (message.includes("letter or a number")) return chatFilterTexts.letterOrNumber;
    // The number shown comes from `limit`, not from the message.
    if (message.includes("up to")) return chatFilterTexts.full(limit);
    return "That word could not be saved. Try another.";
  }
  if (status === 401) return friendlyErrorMessage(error);
  if (status === 403 || status === 404) return "You can't do that now.";
  return connection;
}
