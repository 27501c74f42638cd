/*
 * Checks the depth count through direct `push` and `pop` calls and then through `hold`. The sheet
 * handed to `hold` waits on a promise the test settles itself, so the depth can be read both while
 * it is open and after it has ended.
 */
import { describe, expect, it } from "vitest";
import { OverlaySuppression } from "./overlay_suppression";

describe("OverlaySuppression", () => {
  it("stays covered until every sheet has closed, and never counts below 0", () => {
    const overlays = new OverlaySuppression();
    const heard: number[] = [];
    overlays.subscribe((depth) => heard.push(depth));
    overlays.push();
    overlays.push();
    overlays.pop();
    expect(overlays.covered).toBe(true);
    overlays.pop();
    expect(overlays.covered).toBe(false);
    overlays.pop();
    expect(overlays.depth).toBe(0);
    // Five calls give five reports. The third pop finds the depth already at 0 and still emits,
    // which is why 0 comes twice: the floor limits the count, not the notice.
    expect(heard).toEqual([1, 2, 1, 0, 0]);
  });
});

describe("OverlaySuppression.hold", () => {
  it.each([
    ["closes with a value", () => Promise.resolve("picked"), "picked"],
    ["closes with nothing", () => Promise.resolve(undefined), undefined],
  ])(
    "counts the room covered while the sheet is open and not once it %s",
    async (_case, close, value) => {
      const overlays = new OverlaySuppression();
      let closeSheet: () => void = () => {};
      const open = new Promise<void>((resolve) => {
        closeSheet = resolve;
      });
      const held = overlays.hold(async () => {
        await open;
        return close();
      });
      // `hold` pushes before its first await, so the depth is already 1 when the call hands back
      // its promise.
      expect(overlays.depth).toBe(1);
      closeSheet();
      await expect(held).resolves.toBe(value);
      expect(overlays.depth).toBe(0);
    },
  );

  it("uncovers the room when the sheet fails, and hands the failure on", async () => {
    const overlays = new OverlaySuppression();
    await expect(overlays.hold(() => Promise.reject(new Error("gone")))).rejects.toThrow("gone");
    expect(overlays.covered).toBe(false);
  });
});
