import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { signIn } from "./support/sign_in";

const harness = harnessPerFile();
// Calls sent with the expired token are refused before the refresh, then sent again.
const expiredCalls = [/^401 (GET|POST) \/api\//, /status of 401 \(Unauthorized\) \(\/api\//];

describe("two tabs of the browser build", () => {
  it("both stay signed in when each meets an expired token: one refreshes, the other takes its result", async () => {
    const first = await harness().phone({ allow: expiredCalls });
    await signIn(harness(), first, "eli@example.com");
    const second = await first.context().newPage();
    await second.goto("/");
    await second.waitForURL((url) => url.pathname === "/home");

    // Both tabs leave the app first: a page still running when the tokens expire could start a
    // refresh and be unloaded before storing its answer, which would spend the rotated token.
    await Promise.all([first.goto("about:blank"), second.goto("about:blank")]);
    expect(await harness().control("/__dev/expire-access-tokens", {})).toBe(200);
    const refreshes = harness().countRequests("POST /auth/refresh");
    const logFrom = harness().requests().length;
    // Each tab loads its home again at once, so both meet the expired token together.
    await Promise.all([first.goto("/"), second.goto("/")]);
    await Promise.all([
      first.getByTestId("home-screen").waitFor(),
      second.getByTestId("home-screen").waitFor(),
    ]);
    await expect
      .poll(() => harness().countRequests("POST /auth/refresh"))
      .toBeGreaterThan(refreshes);
    await first.waitForTimeout(1000);
    // One rotation: a second refresh with the rotated token would revoke the whole family.
    expect(
      harness().countRequests("POST /auth/refresh") - refreshes,
      // What each tab sent since the expiry, to tell which door refreshed again.
      harness().requests().slice(logFrom).join("\n"),
    ).toBe(1);

    // Both are still signed in, with a session the server accepts.
    for (const page of [first, second]) {
      await page.goto("/");
      await page.waitForURL((url) => url.pathname === "/home");
    }
    await first.waitForTimeout(500);
    expect(new URL(first.url()).pathname).toBe("/home");
    expect(new URL(second.url()).pathname).toBe("/home");
  });
});
