/*
 * Checks how a suspended audio context is resumed, using a hand-made context and event target. The
 * context counts the resume calls and either turns to running or stays as it is; the target keeps
 * its listeners, so a test can fire an event and count who still listens.
 */
import { describe, expect, it } from "vitest";
import { type GestureTarget, resumeWhenAllowed } from "./audio_context_resume";

function fakeContext(state: string, resumes: "run" | "refuse") {
  const context = {
    state,
    calls: 0,
    async resume() {
      context.calls += 1;
      if (resumes === "run") context.state = "running";
    },
  };
  return context;
}

function fakeTarget() {
  const listeners = new Map<string, Set<() => void>>();
  const target: GestureTarget & { fire(type: string): void; count(): number } = {
    addEventListener(type, listener) {
      listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
    },
    removeEventListener(type, listener) {
      listeners.get(type)?.delete(listener);
    },
    fire(type) {
      // Walks a copy, so listeners that remove themselves while being called do not alter the set
      // being walked.
      for (const l of [...(listeners.get(type) ?? [])]) l();
    },
    count: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
  };
  return target;
}

describe("resuming a suspended audio context", () => {
  it("leaves a running context alone", () => {
    const context = fakeContext("running", "run");
    const target = fakeTarget();
    resumeWhenAllowed(context, target);
    expect(context.calls).toBe(0);
    expect(target.count()).toBe(0);
  });

  it("tries at once, and again on the user's next touch, then stops listening", async () => {
    const context = fakeContext("suspended", "refuse");
    const target = fakeTarget();
    resumeWhenAllowed(context, target);
    expect(context.calls).toBe(1);
    expect(target.count()).toBe(2);
    // This one event clears both listeners, although the refused resume leaves the context
    // suspended.
    target.fire("pointerdown");
    expect(context.calls).toBe(2);
    expect(target.count()).toBe(0);
  });

  it("stops waiting when the wave stops", () => {
    const context = fakeContext("suspended", "refuse");
    const target = fakeTarget();
    const stop = resumeWhenAllowed(context, target);
    stop();
    target.fire("keydown");
    // The single call is the immediate attempt; the key press after the stop adds none.
    expect(context.calls).toBe(1);
    expect(target.count()).toBe(0);
  });
});
