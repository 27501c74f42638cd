import type { JsonMap } from "@/core/json/json_readers";

/** The answer to a host or moderator command; a refusal is a result, not an error. */
export type HostCommandResult = {
  readonly ok: boolean;
  readonly code: string | null;
  readonly error: string | null;
};

export interface MessageForOptions {
  /** The person asking is a moderator, who cannot add seats. */
  readonly asModerator?: boolean;
  /** The command was an invitation rather than a request. */
  readonly invite?: boolean;
  /** The person asked for a seat for themselves, so adding one is not theirs to do. */
  readonly ownRequest?: boolean;
}

const fallbackText = "That didn't go through. Check your connection and try again.";

function nonEmptyText(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/** The user text for a refusal code; codes it does not know get the connection text. */
function messageFor(code: string | null | undefined, options: MessageForOptions = {}): string {
  switch (code) {
    case "not_allowed":
      return "You can't do that in this live.";
    case "not_found":
      return "They are no longer on stage.";
    case "room_ended":
      return "This live has ended.";
    case "removed":
      return "You were removed from this live.";
    case "cooldown":
      return options.invite
        ? "You just invited them. Give them a moment."
        : "You just asked. Give them a moment.";
    case "stage_full":
      if (options.ownRequest) return "There is no free seat right now.";
      return options.asModerator
        ? "No free seat. Ask the host to add one."
        : "No free seat. Add a seat and try again.";
    case "gone":
      return "They left the live.";
    case "already_on_stage":
      return "They are already on stage.";
    case "pk_stage_locked":
      return "Guests can't join the stage during a PK.";
    case "cohost_stage_full":
      return "A co-host stage holds 2 guests.";
    case "sign_in_expired":
      return "Your sign in expired. Try again in a moment.";
    case "failed":
    case "invalid":
      return "That did not work. Try again.";
    case "no_answer":
      return "No answer yet. Check the stage in a moment.";
    default:
      return fallbackText;
  }
}

/** No answer is "no_answer"; only a boolean true "ok" succeeds. */
function fromAck(ack: JsonMap | null | undefined): HostCommandResult {
  if (ack === null || ack === undefined) return { ok: false, code: "no_answer", error: null };
  if (ack.ok === true) return { ok: true, code: null, error: null };
  return { ok: false, code: nonEmptyText(ack.code), error: nonEmptyText(ack.error) };
}

/** The PK and co-host controllers make this result themselves while their command runs. */
function isInFlight(result: HostCommandResult): boolean {
  return result.code === "in_flight";
}

/** Empty for a success, else the text for the code. */
function message(result: HostCommandResult): string {
  return result.ok ? "" : messageFor(result.code);
}

export const HostCommandResult = { fromAck, messageFor, isInFlight, message } as const;
