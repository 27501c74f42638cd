import { AppError } from "@/core/errors/app_error";

/** A refusal the room's rights explain, read the same on every look change. */
export const notNowText = "You can't do that now.";
export const lookFailedText = "Could not change the look. Try again.";

/** The sentence for a failed look change: the refusal text for 403 and 404, else `fallback`. */
export function lookFailureText(error: unknown, fallback: string): string {
  return error instanceof AppError && (error.statusCode === 403 || error.statusCode === 404)
    ? notNowText
    : fallback;
}

/** Runs a look change and toasts its failure; success shows nothing (the room state moves). */
export function applyLookChange(
  change: Promise<void>,
  toast: (message: string) => void,
): Promise<void> {
  return change.catch((error: unknown) => toast(lookFailureText(error, lookFailedText)));
}
