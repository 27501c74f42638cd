import { writeFileSync } from "node:fs";
import { expect, test } from "vitest";

// Lets the file holding the other worker go: this file is in the first file's worker.
writeFileSync(process.env.FIXTURE_STARTED_MARK as string, "");

test("opens the warmed screen", async () => {
  const { screenAnswer } = await import("./slow_screen");
  expect(screenAnswer).toBe(42);
});

test("opens the screen warmed after the last wait", async () => {
  const { lateAnswer } = await import("./slow_late_screen");
  expect(lateAnswer).toBe(7);
});

test("opens the other screens", async () => {
  const [{ otherAnswer }, late] = await Promise.all([
    import("./slow_other_screen"),
    import("./slow_other_screen_late"),
  ]);
  expect([otherAnswer, late.otherAnswer]).toEqual([1, 2]);
});
