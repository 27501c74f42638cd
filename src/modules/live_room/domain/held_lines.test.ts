/*
 * Checks the pure rules for lines the word filter held: matching an approved copy, settling held
 * lines and bounding the review queue. The cases share one held line of the user "me". Where
 * nothing may change, `toBe` asks for the very same list, not just an equal one.
 */
import { describe, expect, it } from "vitest";
import { chatLine } from "../test_support/room_fixtures";
import type { HeldComment } from "./held_comment";
import {
  heldLinesNotShown,
  isApprovedCopyOf,
  resolvedHeldLine,
  withHeldComment,
  withoutHeldComment,
} from "./held_lines";
import type { LiveMessage } from "./live_message";

const at = new Date("2026-01-01T10:00:00Z");
const seconds = (s: number) => new Date(at.getTime() + s * 1000);

const held = chatLine({
  id: "c1",
  clientId: "c1",
  senderId: "me",
  text: "hello",
  delivery: "held",
  heldId: "h1",
  createdAt: at,
});

const comment = (heldId: string): HeldComment => ({
  heldId,
  senderName: "Ann",
  senderAvatarUrl: undefined,
  message: "bad word",
  matched: "bad",
});

describe("approved copies of a held line", () => {
  // The rows with another text, another sender or a held state keep client id "c1", so only the
  // named field can make them false. Both time limits are inclusive: 10 s before and 600 s after
  // still match, one second more does not.
  it.each<[string, Partial<LiveMessage>, boolean]>([
    ["the same client id", { clientId: "c1" }, true],
    ["another client id", { clientId: "c9" }, false],
    ["no client id, 10 s before", { createdAt: seconds(-10) }, true],
    ["no client id, 11 s before", { createdAt: seconds(-11) }, false],
    ["no client id, 600 s after", { createdAt: seconds(600) }, true],
    ["no client id, 601 s after", { createdAt: seconds(601) }, false],
    ["another text", { clientId: "c1", text: "hello!" }, false],
    ["another sender", { clientId: "c1", senderId: "u2" }, false],
    ["a line still held", { clientId: "c1", delivery: "held" }, false],
  ])("a line with %s", (_name, fields, copy) => {
    // The id must differ from the held line's "c1", because equal ids are refused before anything
    // else is compared. `fields` comes last so a row's values win.
    const other = chatLine({ id: "srv1", senderId: "me", text: "hello", createdAt: at, ...fields });
    expect(isApprovedCopyOf(held, other, "me")).toBe(copy);
  });

  it("never takes the held line for its own copy", () => {
    expect(isApprovedCopyOf(held, held, "me")).toBe(false);
  });
});

describe("settling held lines", () => {
  it("shows every held line as not shown at room end, keeping its client id", () => {
    const sent = chatLine({ id: "x" });
    const next = heldLinesNotShown([sent, held]);
    // A line that was not held comes back as the same object; only held lines are rebuilt.
    expect(next[0]).toBe(sent);
    expect(next[1]).toMatchObject({
      delivery: "failed",
      failureText: "Not shown in the room.",
      canRetry: false,
      clientId: "c1",
      heldId: undefined,
    });
    const none = [sent];
    expect(heldLinesNotShown(none)).toBe(none);
  });

  it.each([
    [true, { delivery: "sent", heldId: undefined, failureText: undefined }],
    [false, { delivery: "failed", heldId: undefined, failureText: "Not shown in the room." }],
  ])("settles the held line by the decision (approved %s)", (approved, expected) => {
    expect(resolvedHeldLine([held], "h1", approved)[0]).toMatchObject(expected);
  });
});

describe("the review queue", () => {
  it("keeps the 50 newest and ignores a repeated held id", () => {
    let queue: readonly HeldComment[] = [];
    // One more than the limit of 50: adding h51 pushes out h1, which leaves h2 at the front.
    for (let i = 1; i <= 51; i++) queue = withHeldComment(queue, comment(`h${i}`));
    expect(queue).toHaveLength(50);
    expect(queue[0]?.heldId).toBe("h2");
    expect(queue.at(-1)?.heldId).toBe("h51");
    expect(withHeldComment(queue, comment("h30"))).toBe(queue);
    // h1 was already pushed out, so there is nothing to remove.
    expect(withoutHeldComment(queue, "h1")).toBe(queue);
    expect(withoutHeldComment(queue, "h2")).toHaveLength(49);
  });
});
