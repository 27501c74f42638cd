/** Why the microphone did not turn on; the room alert offers settings for `permission`. */
export type MicFailure = "permission" | "offline" | "engine";

export const MicFailure = {
  /** "MicFailure.permission" and so on. */
  text(failure: MicFailure): string {
    return `MicFailure.${failure}`;
  },
};

const permissionPattern = /permission|notallowed|not allowed|denied/i;

/** Whether a publish error says the platform refused the microphone. */
export function isMicPermissionError(error: unknown): boolean {
  return permissionPattern.test(String(error));
}
