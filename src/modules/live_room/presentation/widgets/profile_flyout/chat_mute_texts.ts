import { HostCommandResult } from "@/modules/signaling";

const noConnection = "Couldn't update chat. Check your connection.";

/** What a confirmed chat mute or unmute toasts; no minutes means the whole live. */
export function chatMuteToast(
  name: string,
  minutes: number | undefined,
  muted: boolean,
  until: Date | null | undefined,
): string {
  if (!muted) return `${name} can comment again`;
  if (until === null || until === undefined || minutes === undefined) {
    return `${name} can't comment in this live`;
  }
  return `${name} can't comment for ${minutes === 1 ? "1 minute" : `${minutes} minutes`}`;
}

/** What an unconfirmed chat mute toasts, by the server's code. */
export function chatMuteFailureText(code: string | null | undefined): string {
  if (code === null || code === undefined) return noConnection;
  if (code === "no_answer") return "No answer yet. Check again in a moment.";
  return HostCommandResult.messageFor(code);
}

/** The toast of a chat mute that failed outright. */
export const chatMuteErrorText = noConnection;
