import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";

const genericText = "Something went wrong. Please try again.";

/**
 * What the library's screens show for a failure: the error's user text, the generic one when
 * that is empty. The full text form (with its cause) goes to the developer console only, as
 * it names internals.
 */
export function libraryErrorText(prefix: string, error: unknown): string {
  if (import.meta.env.DEV) console.debug(`${prefix}${String(error)}`);
  return friendlyErrorMessage(error).trim() || genericText;
}
