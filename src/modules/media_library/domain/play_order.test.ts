import { describe, expect, it } from "vitest";
import { resolvePlayOrder } from "./play_order";

const ids = ["a", "b", "c", "d", "e", "f", "g", "h"];

describe("resolvePlayOrder", () => {
  it("keeps the item order without shuffle, whatever the seed", () => {
    expect(resolvePlayOrder(ids, 42, false)).toEqual(ids);
  });

  it("shuffles the same way for the same seed, and differently for another", () => {
    const first = resolvePlayOrder(ids, 1234, true);
    expect(resolvePlayOrder(ids, 1234, true)).toEqual(first);
    expect([...first].sort()).toEqual(ids);
    expect(first).not.toEqual(ids);
    expect(resolvePlayOrder(ids, 98765, true)).not.toEqual(first);
  });

  it.each([[[]], [["only"]]])("leaves %j as it is", (list) => {
    expect(resolvePlayOrder(list, 7, true)).toEqual(list);
  });

  it("does not change the list it was given", () => {
    const given = [...ids];
    resolvePlayOrder(given, 5, true);
    expect(given).toEqual(ids);
  });
});
