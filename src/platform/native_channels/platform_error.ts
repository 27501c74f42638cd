import { CapacitorException } from "@capacitor/core";
import { NativeUnavailableError } from "./native_channel";

/**
 * True for a failure raised by the platform rather than by our code: a native plug-in's
 * rejection, a channel the host does not serve, or a refusal of the browser (permission,
 * cancelled or busy picker).
 */
export function isPlatformError(error: unknown): boolean {
  if (error instanceof CapacitorException || error instanceof NativeUnavailableError) return true;
  return (
    typeof DOMException !== "undefined" &&
    error instanceof DOMException &&
    [
      "NotAllowedError",
      "AbortError",
      "NotFoundError",
      "NotReadableError",
      "SecurityError",
    ].includes(error.name)
  );
}
