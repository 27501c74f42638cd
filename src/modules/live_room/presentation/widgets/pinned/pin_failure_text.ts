import { AppError } from "@/core/errors/app_error";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";

/** The toast for a pin or unpin that failed: a refusal of the right, else the error's text. */
export function pinFailureText(error: unknown): string {
  if (error instanceof AppError && (error.statusCode === 403 || error.statusCode === 404)) {
    return "You can't do that now.";
  }
  return friendlyErrorMessage(error);
}
