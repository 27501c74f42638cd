/*
 * Sets out the rules of `Listeners` by recording what each listener hears in an array and
 * comparing its order. The cases cover leaving through a teardown or by `remove`, changes made
 * while an emit is under way, listeners that throw, and the difference between clearing a set,
 * which can be used again, and closing it, which is final.
 */
import { describe, expect, it, vi } from "vitest";
import { Listeners } from "./listeners";

describe("Listeners", () => {
  it("tells each listener in the order added until it leaves; a teardown may run twice", () => {
    const set = new Listeners<number>();
    const heard: string[] = [];
    const leaveA = set.add((v) => heard.push(`a${v}`));
    set.add((v) => heard.push(`b${v}`));
    set.emit(1);
    leaveA();
    // The repeated call must change nothing: b still hears 2 and the size stays 1.
    leaveA();
    set.emit(2);
    expect(heard).toEqual(["a1", "b1", "b2"]);
    expect(set.size).toBe(1);
  });

  it("keeps each registration of one function apart: told twice, each teardown ends its own", () => {
    const set = new Listeners<number>();
    const heard: number[] = [];
    const listener = (v: number) => heard.push(v);
    const first = set.add(listener);
    set.add(listener);
    set.emit(1);
    first();
    set.emit(2);
    // The first emit reaches both registrations, the second only the one whose teardown has not
    // run.
    expect(heard).toEqual([1, 1, 2]);
  });

  it("removes by equality the earliest registration only, and says whether there was one", () => {
    const set = new Listeners();
    const heard: string[] = [];
    const listener = () => heard.push("l");
    set.add(listener);
    set.add(() => heard.push("other"));
    set.add(listener);
    expect(set.remove(listener)).toBe(true);
    set.emit();
    // The order shows which registration went: removing the later one instead would give l, then
    // other.
    expect(heard).toEqual(["other", "l"]);
    // One registration is left by now, so the first call finds it and the second finds none.
    expect([set.remove(listener), set.remove(listener)]).toEqual([true, false]);
  });

  it.each([
    { rule: "by default", options: {}, expected: ["a", "b"] },
    { rule: "skipping those that left", options: { skipLeftDuringEmit: true }, expected: ["a"] },
  ])(
    "finishes an emit with the listeners it began with ($rule), never later ones",
    ({ options, expected }) => {
      const set = new Listeners(options);
      const heard: string[] = [];
      // A placeholder, because the first listener needs something to call before b's real teardown
      // exists.
      let leaveB = () => {};
      set.add(() => {
        heard.push("a");
        // b leaves after the emit has begun but before its turn. By default it is still told; with
        // `skipLeftDuringEmit` it is passed over.
        leaveB();
        // Added in mid-emit, so "late" must be absent from both expected lists.
        set.add(() => heard.push("late"));
      });
      leaveB = set.add(() => heard.push("b"));
      set.emit();
      expect(heard).toEqual(expected);
    },
  );

  it("with an error sink, a listener that throws does not keep the value from the others", () => {
    const onListenerError = vi.fn();
    const set = new Listeners<number>({ onListenerError });
    const heard: number[] = [];
    const failure = new Error("boom");
    set.add(() => {
      throw failure;
    });
    set.add((v) => heard.push(v));
    // The emit still answers true although one of its listeners threw.
    expect(set.emit(7)).toBe(true);
    expect(heard).toEqual([7]);
    expect(onListenerError).toHaveBeenCalledExactlyOnceWith(failure);
  });

  it("without an error sink, a throwing listener's error leaves emit and later ones miss it", () => {
    const set = new Listeners();
    const later = vi.fn();
    set.add(() => {
      throw new Error("boom");
    });
    set.add(later);
    expect(() => set.emit()).toThrow("boom");
    // The error ends the emit at the first listener, so the one added after it is not reached.
    expect(later).not.toHaveBeenCalled();
  });

  it("drops every listener on clear and still takes new ones", () => {
    const set = new Listeners();
    const heard: string[] = [];
    set.add(() => heard.push("a"));
    set.add(() => heard.push("b"));
    set.clear();
    set.emit();
    set.add(() => heard.push("c"));
    set.emit();
    expect(heard).toEqual(["c"]);
    expect(set.size).toBe(1);
  });

  it("refuses everyone once closed: emits go nowhere and new listeners are not kept", () => {
    const set = new Listeners<string>();
    const heard: string[] = [];
    set.add((v) => heard.push(v));
    set.close();
    const leave = set.add((v) => heard.push(`new ${v}`));
    // A listener added after closing still gets a teardown, which must be callable without effect.
    leave();
    // Once closed, `emit` answers false, and the size is 0 because the earlier listener was
    // dropped too.
    expect([set.emit("late"), set.closed, set.size]).toEqual([false, true, 0]);
    expect(heard).toEqual([]);
  });
});
