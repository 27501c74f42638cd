/*
 * Drives a video call between two signed-in phones, from the call button on Bruno's profile until
 * both call screens have closed. Both people must be listening for calls before one is placed, so
 * sign-in and the wait for their sockets come first. After that the two pages are followed through
 * the same `call-status` element, whose text goes from calling or ringing to a running clock and
 * then to "Call ended".
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness, waitForPlayingVideo } from "./support/media_lab";
import { signIn } from "./support/sign_in";

const haveLiveKit = liveKitForTests("direct call screen test");
const harness = mediaLabHarness({ autoplay: true });
// The end of a call closes the media room under both people.
const callEnds = {
  allow: [/DataChannel error on/, /data channel '\w+' closed unexpectedly/],
};

/**
 * Signs in and waits until this person hears calls: the signed-in listener that hands the chat
 * socket's call events to the call controller loads after the first screen, then its socket
 * joins the user's room.
 */
async function signInForCalls(page: Page, email: string, userId: string) {
  // The wait is registered before signing in, because the script can arrive while `signIn` is
  // still running, and a wait set up afterwards would miss it.
  const listenerLoaded = page.waitForResponse((r) => r.url().includes("/listen_for_calls-"));
  await signIn(harness(), page, email);
  await listenerLoaded;
  const chat = harness().server.context.sockets?.chat;
  await expect
    .poll(async () => (await chat?.in(`user:${userId}`).fetchSockets())?.length ?? 0)
    .toBeGreaterThan(0);
}

/**
 * Waits for the text instead of reading it once, so earlier states are passed over. A string
 * matches as a part of the status, while a RegExp can demand the whole of it.
 */
const status = (page: Page, text: string | RegExp, timeout = 20_000) =>
  page.getByTestId("call-status").filter({ hasText: text }).waitFor({ timeout });

describe.skipIf(!haveLiveKit)("a video call placed from a profile's call button", () => {
  it("rings Bruno, is answered on the call screen, shows both videos and ends for both", async () => {
    const ada = await harness().phone(callEnds);
    await signInForCalls(ada, "ada@example.com", "u_ada");
    const bruno = await harness().phone({ ...callEnds, theme: "dark" });
    await signInForCalls(bruno, "bruno@example.com", "u_bruno");

    await ada.goto("/users/u_bruno");
    const videoButton = ada.getByRole("button", { name: "Video call" });
    await videoButton.waitFor();
    await harness().screenshotBothThemes(ada, "call_buttons_profile", { back: true });

    await videoButton.tap();
    const dialog = ada.getByTestId("confirm-action-dialog");
    await dialog.waitFor();
    // Polled, so a dialog that fills in its text after it appears is accepted; the price is read
    // once this has matched.
    await expect.poll(() => dialog.innerText()).toMatch(/Video call .+\?/);
    expect(await dialog.innerText()).toContain(
      "20 coins per minute, charged to you while you talk.",
    );
    await harness().screenshot(ada, "call_confirm");
    await dialog.getByRole("button", { name: "Call" }).tap();

    await status(ada, "Video calling…");
    // The incoming screen shows within 2 s of the placing.
    const rang = Date.now();
    await status(bruno, "Incoming video call", 2000);
    expect(Date.now() - rang).toBeLessThan(2000);
    await bruno.getByRole("button", { name: "Accept" }).waitFor();
    await harness().screenshot(ada, "call_outgoing");
    await harness().screenshot(bruno, "call_incoming");

    await bruno.getByRole("button", { name: "Accept" }).tap();
    // The anchors ask for nothing but a clock, such as "00:07", so a status that is still ringing
    // does not match.
    await status(bruno, /^\d\d:\d\d$/);
    await status(ada, /^\d\d:\d\d$/);
    await waitForPlayingVideo(ada, '[data-testid="call-layout"]');
    await waitForPlayingVideo(bruno, '[data-testid="call-layout"]');
    await ada.getByTestId("call-self-inset").waitFor();
    await bruno.getByTestId("call-self-inset").waitFor();
    await expect.poll(() => ada.getByTestId("call-billing").innerText()).toMatch(/20 coins\/min/);
    await ada.getByTestId("call-mute").tap();
    await expect.poll(() => ada.getByTestId("call-mute").getAttribute("aria-pressed")).toBe("true");
    await harness().screenshot(ada, "call_active_ada");
    await harness().screenshot(bruno, "call_active_bruno");

    // Only Ada taps End, so Bruno's "Call ended" has to reach him from her side. The pictures
    // follow at once, since the ended screen does not stay.
    await ada.getByRole("button", { name: "End" }).tap();
    await status(ada, "Call ended");
    await status(bruno, "Call ended");
    await harness().screenshot(ada, "call_ended_ada");
    await harness().screenshot(bruno, "call_ended_bruno");

    // The ended screen leaves by itself after 6 s: back to where each person was.
    await ada.getByTestId("call-screen").waitFor({ state: "detached", timeout: 10_000 });
    await bruno.getByTestId("call-screen").waitFor({ state: "detached", timeout: 10_000 });
    // Ada placed the call from Bruno's profile, so seeing its button again shows she is back
    // there.
    await ada.getByRole("button", { name: "Video call" }).waitFor();
  });
});
