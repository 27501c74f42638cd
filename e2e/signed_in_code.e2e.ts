import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { openLogin, signInByCode } from "./support/sign_in";

const harness = harnessPerFile();

// Code that only a signed-in user runs, each fetched on its own: the shell's signed-in layers,
// the presence heartbeat, the modules' signed-in listeners and the picture-in-picture watcher.
const signedInChunks = [
  "signed_in_layers",
  "pip_watcher",
  "presence_heartbeat_loop",
  "listen_for_calls",
  "listen_for_user_change",
  "listen_for_forced_sign_out",
];

/** The names of the scripts the page fetches from now on, without their hashes. */
function scriptsOf(page: Page): string[] {
  const names: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    const name = url.pathname.split("/").pop() ?? "";
    if (url.pathname.startsWith("/assets/") && name.endsWith(".js")) {
      names.push(name.replace(/-[\w-]{8}\.js$/, ""));
    }
  });
  return names;
}

describe("signed-in code", () => {
  it("stays away from the signed-out login screen and arrives, and runs, at sign-in", async () => {
    const page = await harness().phone();
    const scripts = scriptsOf(page);
    await openLogin(page);
    await page.getByTestId("auth-email-field").waitFor();
    // What an idle first screen might still fetch has had its time.
    await page.waitForTimeout(500);
    expect(scripts.filter((s) => signedInChunks.includes(s))).toEqual([]);
    expect(harness().countRequests("POST /presence/heartbeat")).toBe(0);

    await signInByCode(harness(), page, "ada@example.com");
    await page.waitForURL((url) => url.pathname === "/home");
    await expect.poll(() => harness().countRequests("POST /presence/heartbeat")).toBe(1);
    expect(signedInChunks.filter((s) => !scripts.includes(s))).toEqual([]);
  });
});
