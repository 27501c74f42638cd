/*
 * Checks the toast text for each result of muting the other host: fixed texts for the reasons this
 * feature words itself, an empty string for a success, and the general host command text for the
 * rest.
 */
import { describe, expect, it } from "vitest";
import { HostCommandResult } from "@/modules/signaling";
import { opponentMuteMessage } from "./opponent_mute_message";

describe("opponentMuteMessage", () => {
  // The refusals here name their reason in "error" with no code; "ended" and "not_found" share one
  // text.
  it.each<[string, HostCommandResult, string]>([
    ["an ended session", { ok: false, code: null, error: "ended" }, "The co-host has ended."],
    [
      "a session not found",
      { ok: false, code: null, error: "not_found" },
      "The co-host has ended.",
    ],
    ["a guest's try", { ok: false, code: null, error: "not_host" }, "Only the host can do that."],
    ["a success", { ok: true, code: null, error: null }, ""],
  ])("says for %s: %j", (_case, result, text) => {
    expect(opponentMuteMessage(result)).toBe(text);
  });

  it("says what a host command says for no answer, and for any other code", () => {
    // The expected text comes from HostCommandResult itself, so rewording it there does not break
    // this case.
    const noAnswer: HostCommandResult = { ok: false, code: "no_answer", error: null };
    expect(opponentMuteMessage(noAnswer)).toBe(HostCommandResult.messageFor("no_answer"));
    // An empty text stands for a success, so a failure must never give one; the equality above
    // would still hold if both were empty.
    expect(opponentMuteMessage(noAnswer)).not.toBe("");
    const refused: HostCommandResult = { ok: false, code: "rate_limited", error: null };
    expect(opponentMuteMessage(refused)).toBe(HostCommandResult.messageFor("rate_limited"));
  });
});
