import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";

const harness = harnessPerFile();

describe("app start-up", () => {
  it("starts a session, traces the launch once and shows the router's first page", async () => {
    const page = await harness().phone();
    const errors: string[] = [];
    const console: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => console.push(m.text()));
    await page.goto("/");
    await page.getByTestId("page-stack").waitFor({ state: "attached" });
    // The launch gate opens the page once the first screen has routed (at most 3 s).
    await page.waitForFunction(
      () => document.getElementById("root")?.style.visibility !== "hidden",
    );
    const traces = console.filter((line) => line.startsWith("launch-trace auth="));
    expect(traces).toHaveLength(1);
    expect(traces[0]).toMatch(/^launch-trace auth=\d+ warm=\d+ audio=\d+$/);
    expect(errors).toEqual([]);
    await harness().screenshot(page, "app_start");
  });
});
