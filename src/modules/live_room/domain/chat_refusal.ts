// The texts a chat line fails with, and what each refusal code of the server does.

export const noConnectionText = "No connection. Tap to retry.";
export const notSentText = "Not sent. Tap to retry.";
export const notShownText = "Not shown in the room.";
export const messageNotSentText = "Message not sent.";

/**
 * What a refusal does: `remove` takes the line away and the user out of the room; `fail`
 * shows the line as failed, with `effect` naming a further effect.
 */
export type ChatRefusal =
  | { readonly kind: "remove" }
  | {
      readonly kind: "fail";
      readonly text: string;
      readonly canRetry: boolean;
      readonly effect?: "refreshSession" | "muteSelf";
    };

const fixed: Readonly<Record<string, ChatRefusal>> = {
  removed: { kind: "remove" },
  sign_in_expired: { kind: "fail", text: notSentText, canRetry: true, effect: "refreshSession" },
  muted: { kind: "fail", text: "You are muted in this room.", canRetry: false, effect: "muteSelf" },
  too_long: { kind: "fail", text: "That message is too long.", canRetry: false },
  rate_limited: { kind: "fail", text: "Slow down a little. Tap to retry.", canRetry: true },
  // The same line would be refused again, so it is not offered for a retry and does not say so.
  invalid: { kind: "fail", text: messageNotSentText, canRetry: false },
};

/** The effect of refusal `code`; an unknown code shows the server's text, never retryable. */
export function chatRefusalOf(code: string, error: string | null): ChatRefusal {
  if (Object.hasOwn(fixed, code)) return fixed[code] as ChatRefusal;
  const text = error?.trim() ?? "";
  return { kind: "fail", text: text === "" ? messageNotSentText : text, canRetry: false };
}
