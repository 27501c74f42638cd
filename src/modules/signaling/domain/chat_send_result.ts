import type { JsonMap } from "@/core/json/json_readers";

/** How the server answered a chat line. */
export type ChatSendOutcome = "ok" | "held" | "refused" | "noAck";

export type ChatSendResult = {
  readonly outcome: ChatSendOutcome;
  /** The server's message id. */
  readonly id: string | null;
  /** The held comment's id, for a held line. */
  readonly heldId: string | null;
  /** For a held line: whether the hold was already resolved. */
  readonly resolved: boolean;
  readonly code: string | null;
  readonly error: string | null;
};

function nonEmptyText(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

const empty = { id: null, heldId: null, resolved: false, code: null, error: null } as const;

function fromAck(ack: JsonMap | null | undefined): ChatSendResult {
  if (ack === null || ack === undefined) return { ...empty, outcome: "noAck" };
  if (ack.ok === true) {
    const heldId = nonEmptyText(ack.heldId);
    if (ack.held === true && heldId !== null) {
      return { ...empty, outcome: "held", heldId, resolved: ack.resolved === true };
    }
    return { ...empty, outcome: "ok", id: nonEmptyText(ack.id) };
  }
  if (ack.ok === false) {
    return {
      ...empty,
      outcome: "refused",
      code: nonEmptyText(ack.code) ?? "refused",
      error: nonEmptyText(ack.error),
    };
  }
  return { ...empty, outcome: "noAck" };
}

/** "ChatSendResult(held heldId=h1)": the outcome, then each id and code that is present. */
function describe(result: ChatSendResult): string {
  let text = `ChatSendResult(${result.outcome}`;
  if (result.id !== null) text += ` id=${result.id}`;
  if (result.heldId !== null) text += ` heldId=${result.heldId}`;
  if (result.code !== null) text += ` code=${result.code}`;
  return `${text})`;
}

export const ChatSendResult = { fromAck, describe } as const;
