import { describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { signIn } from "./support/sign_in";

const harness = harnessPerFile();

/** Waits until `userId` has a live connection on the chat namespace. */
async function chatConnected(userId: string): Promise<void> {
  // The lookup goes through the room named after the user, so a connection held by another account
  // cannot end the wait.
  const chat = harness().server.context.sockets?.chat;
  if (!chat) throw new Error("the stand-in has no chat namespace");
  await expect
    .poll(async () => (await chat.in(`user:${userId}`).fetchSockets()).length, {
      interval: 50,
      message: `a chat connection for ${userId}`,
    })
    .toBeGreaterThan(0);
}

async function revoke(userId: string): Promise<void> {
  expect(await harness().control("/__dev/revoke-session", { userId })).toBe(200);
}

const count = (request: string) => harness().countRequests(request);

describe("forced sign-out", () => {
  it.each<[Theme, string, string]>([
    ["light", "ada@example.com", "u_ada"],
    ["dark", "bruno@example.com", "u_bruno"],
  ])("signs out on this device and says so (%s)", async (theme, email, userId) => {
    // A request already on its way when the server revokes the session is refused before the
    // app can hear of it: on a busy machine home may still be loading then.
    const page = await harness().phone({
      theme,
      allow: [/^401 (GET|POST) \/api\//, /status of 401 \(Unauthorized\) \(\/api\//],
    });
    // Uncaught page exceptions are collected from before sign-in and checked at the very end, so
    // the dialog, the redirect and the reload are all covered.
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await signIn(harness(), page, email);
    await chatConnected(userId);
    await settled(page);
    // Fewer requests are then in flight when the session goes; the allowed 401 patterns above
    // cover any that still are.
    await page.waitForLoadState("networkidle");

    await revoke(userId);
    await page.waitForURL((url) => url.pathname === "/login");
    const dialog = page.getByTestId("signed-out-dialog");
    await dialog.waitFor();
    // textContent joins title, message and button without separators, hence "outThis" and
    // "continue.OK".
    expect(await dialog.textContent()).toBe(
      "Signed outThis account has been signed out on this device. Log in again to continue.OK",
    );
    await page.getByTestId("login-screen").waitFor();
    // Let the dialog's entrance settle before the picture.
    await settled(page, "[data-testid='signed-out-dialog']");
    await harness().screenshot(page, `forced_sign_out_${theme}`);

    await page.getByTestId("signed-out-ok").click();
    await dialog.waitFor({ state: "detached" });
    expect(new URL(page.url()).pathname).toBe("/login");
    // The session is gone for good: a reload stays signed out.
    await page.goto("/");
    await page.waitForURL((url) => url.pathname === "/login");
    expect(errors).toEqual([]);
  });
});

describe("presence", () => {
  it("beats while in front, goes offline when hidden, and stays quiet signed out", async () => {
    const page = await harness().phone();
    const heartbeats = () => count("POST /presence/heartbeat");
    const offline = () => count("POST /presence/offline");
    const before = heartbeats();
    await page.goto("/login");
    await page.getByTestId("login-screen").waitFor();
    // A missing request cannot be polled for, so the signed-out page gets half a second in which a
    // heartbeat would show up.
    await page.waitForTimeout(500);
    expect(heartbeats()).toBe(before);

    await signIn(harness(), page, "chen@example.com");
    await expect.poll(heartbeats).toBeGreaterThan(before);
    const offlineBefore = offline();

    await page.evaluate(() => {
      // An own property on document shadows the browser's getter. It has to be configurable, or
      // the second defineProperty below would throw. Changing the value fires nothing, so the
      // event is dispatched by hand.
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await expect.poll(offline).toBe(offlineBefore + 1);
    // Read after the offline request has been seen, so the beat expected on return is counted from
    // the hidden state.
    const hiddenBeats = heartbeats();

    await page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await expect.poll(heartbeats).toBe(hiddenBeats + 1);
  });
});
