import { HostCommandResult, type MessageForOptions } from "./host_command_result";

/** A stage request or invite that the server refused with a code, or left unanswered. */
export class StageCommandError extends Error {
  override readonly name = "StageCommandError";

  /**
   * `message` is the user text for `code`, in the wording `options` choose (an invite's
   * cooldown, a moderator's full stage).
   */
  constructor(
    readonly code: string,
    options: MessageForOptions = {},
  ) {
    super(HostCommandResult.messageFor(code, options));
  }
}
