import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";

const harness = harnessPerFile();

// Room tests rely on these rules: a page opened before the tests is shared by all of them, a
// page a test opens ends with it (and with it that person's place in any media room).
describe("the per-file harness's pages", () => {
  let shared: Page;
  let ownOfFirst: Page | undefined;

  beforeAll(async () => {
    shared = await harness().phone();
    await shared.goto("/login");
  });

  it("lets a test open its own page beside the shared one", async () => {
    ownOfFirst = await harness().phone();
    await ownOfFirst.goto("/login");
    await ownOfFirst.getByTestId("login-screen").waitFor();
    await shared.getByTestId("login-screen").waitFor();
  });

  it("has closed the first test's page and kept the shared one", async () => {
    expect(ownOfFirst?.isClosed()).toBe(true);
    expect(shared.isClosed()).toBe(false);
    await shared.reload();
    await shared.getByTestId("login-screen").waitFor();
  });
});
