/*
 * Checks that the error takes its message from the shared refusal texts while keeping the raw code
 * for callers to branch on.
 */
import { describe, expect, it } from "vitest";
import { StageCommandError } from "./stage_command_error";

describe("StageCommandError", () => {
  it.each([
    ["cooldown", {}, "You just asked. Give them a moment."],
    ["cooldown", { invite: true }, "You just invited them. Give them a moment."],
    ["stage_full", {}, "No free seat. Add a seat and try again."],
    ["stage_full", { asModerator: true }, "No free seat. Ask the host to add one."],
    ["stage_full", { asModerator: true, invite: true }, "No free seat. Ask the host to add one."],
  ])("carries the text of %s in the wording %j", (code, options, text) => {
    // With both options set, "stage_full" still gets the moderator's text, since `invite` only
    // affects "cooldown".
    const error = new StageCommandError(code, options);
    expect(error).toMatchObject({ code, message: text, name: "StageCommandError" });
  });
});
