/*
 * Checks how a server acknowledgement becomes a result and how a result becomes user text. The
 * first table feeds raw acknowledgements to `fromAck`, and the later cases go from codes to
 * wording, with options where the wording depends on who asked.
 */
import { describe, expect, it } from "vitest";
import { HostCommandResult } from "./host_command_result";

describe("HostCommandResult", () => {
  it.each([
    [null, { ok: false, code: "no_answer", error: null }],
    [
      { ok: true, code: "x" },
      { ok: true, code: null, error: null },
    ],
    [{ ok: "true" }, { ok: false, code: null, error: null }],
    [
      { ok: false, code: "", error: 7 },
      { ok: false, code: null, error: null },
    ],
    [
      { ok: false, code: "gone", error: "left" },
      { ok: false, code: "gone", error: "left" },
    ],
  ])("fromAck(%j)", (ack, expected) => {
    // `toEqual` compares the nulls too, so a success that kept its code "x" would fail. The string
    // "true" is no success, and an empty code or a numeric error comes out as null.
    expect(HostCommandResult.fromAck(ack)).toEqual(expected);
  });

  it("speaks the connection text for a code it does not know, none and in_flight included", () => {
    const fallback = "That didn't go through. Check your connection and try again.";
    expect(HostCommandResult.message(HostCommandResult.fromAck({ ok: false, code: "" }))).toBe(
      fallback,
    );
    // "in_flight" has no case of its own in `messageFor`, so callers must test `isInFlight` first
    // or show a connection error for a command still running.
    expect(HostCommandResult.messageFor("in_flight")).toBe(fallback);
    expect(HostCommandResult.messageFor(null)).toBe(fallback);
    expect(HostCommandResult.message({ ok: true, code: null, error: null })).toBe("");
    expect(HostCommandResult.isInFlight({ ok: false, code: "in_flight", error: null })).toBe(true);
  });

  it.each([
    ["cooldown", {}, "You just asked. Give them a moment."],
    ["cooldown", { invite: true }, "You just invited them. Give them a moment."],
    ["cooldown", { asModerator: true }, "You just asked. Give them a moment."],
    ["stage_full", {}, "No free seat. Add a seat and try again."],
    ["stage_full", { asModerator: true }, "No free seat. Ask the host to add one."],
    ["invalid", {}, "That did not work. Try again."],
    ["no_answer", {}, "No answer yet. Check the stage in a moment."],
    ["cohost_stage_full", {}, "A co-host stage holds 2 guests."],
  ])("messageFor(%s, %j)", (code, options, text) => {
    // Each code reads only its own options: `asModerator` changes "stage_full" but leaves
    // "cooldown" as it is.
    expect(HostCommandResult.messageFor(code, options)).toBe(text);
  });
});
