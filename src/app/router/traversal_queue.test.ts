/*
 * Exercises the queue without a browser history: the operations handed to it only append a word to
 * a log, so the log shows what has run and in which order. Calling `settle` stands in for the
 * browser's report of a traversal, and fake timers stand in for a report that never comes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TraversalQueue } from "./traversal_queue";

afterEach(() => vi.useRealTimers());

describe("TraversalQueue", () => {
  it("runs writes at once while no traversal is under way", () => {
    const queue = new TraversalQueue();
    const log: string[] = [];
    queue.write(() => log.push("push"));
    expect(log).toEqual(["push"]);
    expect(queue.settle()).toBe(false);
  });

  it("holds writes and further traversals until the traversal is reported, then runs them in order", () => {
    const queue = new TraversalQueue();
    const log: string[] = [];
    queue.traverse(() => log.push("back 1"));
    queue.write(() => log.push("push /a"));
    queue.traverse(() => log.push("back 2"));
    queue.write(() => log.push("replace /b"));
    expect(log).toEqual(["back 1"]);
    // The first report: the push runs, the second traversal starts, and the replace waits.
    expect(queue.settle()).toBe(true);
    expect(log).toEqual(["back 1", "push /a", "back 2"]);
    // The first `settle` took the count from 1 to 0, then the queued "back 2" raised it to 1
    // again, so the rest of the queue was put back.
    expect(queue.pending).toBe(true);
    expect(queue.settle()).toBe(true);
    expect(log).toEqual(["back 1", "push /a", "back 2", "replace /b"]);
    // Nothing is under way now: the next report is the user's own.
    expect(queue.settle()).toBe(false);
  });

  it("gives up on a traversal that is never reported after its time limit", () => {
    vi.useFakeTimers();
    const queue = new TraversalQueue(1000);
    const log: string[] = [];
    queue.traverse(() => log.push("back"));
    queue.write(() => log.push("push"));
    vi.advanceTimersByTime(999);
    expect(log).toEqual(["back"]);
    // The 1000th millisecond fires the timer, which ends the traversal just as a report would, so
    // the held push runs.
    vi.advanceTimersByTime(1);
    expect(log).toEqual(["back", "push"]);
    expect(queue.pending).toBe(false);
  });

  it("drops what waits when disposed", () => {
    vi.useFakeTimers();
    const queue = new TraversalQueue(1000);
    const log: string[] = [];
    queue.traverse(() => log.push("back"));
    queue.write(() => log.push("push"));
    queue.dispose();
    vi.advanceTimersByTime(5000);
    expect(log).toEqual(["back"]);
  });
});
