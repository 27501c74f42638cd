import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { roomsOf } from "../devserver/rooms/rooms_of";
import {
  liveKitForTests,
  mediaLabHarness,
  remoteAudio,
  waitForHeardAudio,
  waitForPlayingVideo,
} from "./support/media_lab";
import { signIn } from "./support/sign_in";

const haveLiveKit = liveKitForTests("direct call lab test");
const harness = mediaLabHarness({ autoplay: true });
// The end of a call closes the media room under both people.
const callEnds = {
  allow: [/DataChannel error on/, /data channel '\w+' closed unexpectedly/],
};

/**
 * Signs in and opens the lab's call panel, then waits until this person hears calls: the
 * signed-in listener that hands the chat socket's call events to the call controller is
 * fetched after the first screen, and its socket is connected.
 */
async function openCallLab(page: Page, email: string, userId: string, peerId: string) {
  await signIn(harness(), page, email);
  const listenerLoaded = page.waitForResponse((r) => r.url().includes("/listen_for_calls-"));
  await page.goto(`/__media?call=${peerId}`);
  await page.getByTestId("call-lab").waitFor();
  await listenerLoaded;
  const chat = harness().server.context.sockets?.chat;
  await expect
    .poll(async () => (await chat?.in(`user:${userId}`).fetchSockets())?.length ?? 0)
    .toBeGreaterThan(0);
}

const status = (page: Page, text: string) =>
  page.getByTestId("call-status").filter({ hasText: text }).waitFor({ timeout: 20_000 });

describe.skipIf(!haveLiveKit)(
  "a direct call between two people on the local LiveKit server",
  () => {
    it("rings, is answered, carries voice both ways, then Ada's video, and bills Ada", async () => {
      const coins = () => roomsOf(harness().server.context).gifts.balanceOf("u_ada");
      const before = coins();
      const ada = await harness().phone(callEnds);
      await openCallLab(ada, "ada@example.com", "u_ada", "u_bruno");
      const bruno = await harness().phone(callEnds);
      await openCallLab(bruno, "bruno@example.com", "u_bruno", "u_ada");

      await ada.getByTestId("call-place").click();
      await status(ada, "Call outgoing");
      await status(bruno, "Call incoming");
      await bruno.getByTestId("call-answer").click();
      await status(bruno, "Call active · voice · media connected · peer present");
      await status(ada, "Call active · voice");
      await status(ada, "billed 1 min");

      // Each hears the other: the element the call session attached for the peer plays on.
      await waitForHeardAudio(ada);
      await waitForHeardAudio(bruno);
      expect(await ada.locator(remoteAudio).first().getAttribute("data-remote-audio")).toBe(
        "u_bruno",
      );

      await ada.getByTestId("call-video").click();
      await status(bruno, "Call active · video");
      await waitForPlayingVideo(bruno, '[data-testid="call-remote-tile"]');
      await harness().screenshot(bruno, "direct_call_lab_video");

      await bruno.getByTestId("call-hang-up").click();
      await status(ada, "ended: hungUp");
      await status(bruno, "ended: hungUp");
      expect(coins()).toBe(before - 10);
    });
  },
);
