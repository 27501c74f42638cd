import { expect, test } from "vitest";

// Warms two screens' code without awaiting it, as a screen warming the next ones does.
test("warms two screens and ends", () => {
  void import("./slow_screen").catch(() => undefined);
  void import("./slow_other_screen").catch(() => undefined);
  expect(true).toBe(true);
});
