import { AppError } from "@/core/errors/app_error";

const fallback = "Could not start the room. Check your connection and try again.";

/** The server's own words for a refused start (4xx with a message), else a fixed text. */
export function startLiveFailureMessage(error: unknown): string {
  if (error instanceof AppError) {
    const status = error.statusCode;
    const message = error.message.trim();
    if (status !== undefined && status >= 400 && status <= 499 && message !== "") {
      return message;
    }
  }
  return fallback;
}
