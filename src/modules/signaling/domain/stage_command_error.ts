import { HostCommandResult } from "./host_command_result";

/** A stage request or invite that the server refused with a code, or left unanswered. */
export class StageCommandError extends Error {
  override readonly name = "StageCommandError";

  /** `message` is the user text for `code`. */
  constructor(readonly code: string) {
    super(HostCommandResult.messageFor(code));
  }
}
