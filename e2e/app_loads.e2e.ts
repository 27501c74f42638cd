import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";

const harness = harnessPerFile();

describe("the built app", () => {
  it("loads from the stand-in and shows its first screen", async () => {
    const page = await harness().phone();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto("/");
    await page.getByTestId("page-stack").waitFor();
    expect(await page.title()).toBe("Zuvizozi");
    expect(errors).toEqual([]);
    await harness().screenshot(page, "first_screen");
  });
});
