/*
 * Checks the order of calls, leaving and clearing of `ListenerSet` by recording what each callback
 * hears in an array.
 */
import { describe, expect, it } from "vitest";
import { ListenerSet } from "./listener_set";

describe("ListenerSet", () => {
  it("tells each listener in subscription order until it leaves", () => {
    const set = new ListenerSet<number>();
    const heard: string[] = [];
    const leaveA = set.subscribe((v) => heard.push(`a${v}`));
    set.subscribe((v) => heard.push(`b${v}`));
    set.emit(1);
    leaveA();
    // Leaving twice does nothing more, and the other listener stays subscribed.
    leaveA();
    set.emit(2);
    expect(heard).toEqual(["a1", "b1", "b2"]);
    expect(set.size).toBe(1);
  });

  it("finishes an emit with the listeners it began with, even when one removes another", () => {
    const set = new ListenerSet<void>();
    const heard: string[] = [];
    // A placeholder, because the first callback refers to this before the second listener exists.
    let leaveB = () => {};
    set.subscribe(() => {
      heard.push("a");
      leaveB();
      set.subscribe(() => heard.push("late"));
    });
    leaveB = set.subscribe(() => heard.push("b"));
    set.emit();
    // "b" is still heard though it was removed mid-emit, and "late" is not, because `emit` walks a
    // copy taken at its start.
    expect(heard).toEqual(["a", "b"]);
  });

  it("drops every listener on clear", () => {
    const set = new ListenerSet<void>();
    const heard: string[] = [];
    set.subscribe(() => heard.push("a"));
    set.subscribe(() => heard.push("b"));
    set.clear();
    set.emit();
    expect(heard).toEqual([]);
    expect(set.size).toBe(0);
  });
});
