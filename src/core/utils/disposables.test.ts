import { describe, expect, it } from "vitest";
import { Disposables } from "./disposables";

describe("Disposables", () => {
  it("runs its teardowns last added first, each once however often it is disposed", () => {
    const bag = new Disposables();
    const ran: string[] = [];
    bag.add(() => ran.push("socket"));
    bag.add(() => ran.push("listener"));
    bag.add(() => ran.push("timer"));
    bag.dispose();
    bag.dispose();
    expect(ran).toEqual(["timer", "listener", "socket"]);
    expect(bag.disposed).toBe(true);
  });

  it("ends one teardown early through the answer of add, which dispose then skips", () => {
    const bag = new Disposables();
    const ran: string[] = [];
    bag.add(() => ran.push("a"));
    const endB = bag.add(() => ran.push("b"));
    endB();
    endB();
    bag.dispose();
    expect(ran).toEqual(["b", "a"]);
  });

  it("runs a teardown added after dispose at once, so a late subscription cannot leak", () => {
    const bag = new Disposables();
    bag.dispose();
    const ran: string[] = [];
    const end = bag.add(() => ran.push("late"));
    end();
    expect(ran).toEqual(["late"]);
  });

  it.each([
    { name: "one", failing: ["b"], thrown: "b failed" },
    { name: "several", failing: ["a", "c"], thrown: "Several teardowns failed" },
  ])("runs every teardown when $name throws, then throws", ({ failing, thrown }) => {
    const bag = new Disposables();
    const ran: string[] = [];
    for (const name of ["a", "b", "c"]) {
      bag.add(() => {
        ran.push(name);
        if (failing.includes(name)) throw new Error(`${name} failed`);
      });
    }
    expect(() => bag.dispose()).toThrow(thrown);
    expect(ran).toEqual(["c", "b", "a"]);
  });
});
