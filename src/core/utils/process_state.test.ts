import { describe, expect, it } from "vitest";
import { blockedThisSession } from "@/core/session/blocked_this_session";
import { forgetProcessState, keptForProcess } from "./process_state";

describe("process-wide state", () => {
  it("forgets every registered cache at once, and again each time", () => {
    const first = new Map([["a", 1]]);
    const second = new Set(["b"]);
    keptForProcess(() => first.clear());
    keptForProcess(() => second.clear());
    forgetProcessState();
    expect(first.size).toBe(0);
    expect(second.size).toBe(0);
    first.set("c", 2);
    forgetProcessState();
    expect(first.size).toBe(0);
  });

  it("starts the blocked users over: a viewer's set is a new, empty one", () => {
    const before = blockedThisSession.forUser("u_me");
    before.add("u_troll");
    forgetProcessState();
    const after = blockedThisSession.forUser("u_me");
    expect(after).not.toBe(before);
    expect(after.has("u_troll")).toBe(false);
  });
});
