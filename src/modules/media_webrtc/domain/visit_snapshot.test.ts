/*
 * Checks that the walk is fixed when it starts and that the go-ahead is asked again before each
 * item.
 */
import { describe, expect, it } from "vitest";
import { visitSnapshot } from "./visit_snapshot";

describe("visitSnapshot", () => {
  it("walks a copy: items added or removed during the visits do not change the walk", async () => {
    const items = ["a", "b", "c"];
    const seen: string[] = [];
    await visitSnapshot(
      items,
      async (item) => {
        seen.push(item);
        // After the first visit the source holds only "x", so a walk over the live list would stop
        // at "a".
        items.splice(0, items.length, "x");
      },
      () => true,
    );
    expect(seen).toEqual(["a", "b", "c"]);
  });

  it("stops before the next item once asked to", async () => {
    const seen: number[] = [];
    let go = true;
    await visitSnapshot(
      [1, 2, 3],
      (n) => {
        seen.push(n);
        if (n === 2) go = false;
      },
      () => go,
    );
    expect(seen).toEqual([1, 2]);
  });
});
