import type { BrowserContext, Page } from "playwright-core";
import { liveKitBinaryPresent } from "../devserver/media/livekit_server";
import { AppHarness } from "../e2e/support/app_harness";
import { waitForShownVideo } from "../e2e/support/media_lab";
import { joinedRoomScreen, openRoomScreen } from "../e2e/support/room_screen";
import { signedInPhone } from "./first_screen";
import { type FrameFigures, figures, frameBudgetMs, frames } from "./gift_stage_frames";

/** The split stage's frames, or why they could not be taken. */
export type PkSplitStageFigures = { readonly playing: FrameFigures } | { readonly skipped: string };

/** How long the stage is sampled once every picture on it plays. */
const sampleMs = 4_000;

/** A camera and microphone of Chromium's own, granted without a prompt; sound starts at once. */
const fakeMedia = [
  "--use-fake-device-for-media-stream",
  "--use-fake-ui-for-media-stream",
  "--autoplay-policy=no-user-gesture-required",
];

/** Bruno asks for Dana's stage, she accepts, and he joins it with his camera on. */
async function bringGuestOnStage(host: Page, guest: Page): Promise<void> {
  await guest.getByRole("button", { name: "Request stage" }).tap();
  await host
    .getByRole("region", { name: "1 stage requests" })
    .getByRole("button", { name: /^Accept / })
    .tap();
  const choice = guest.getByTestId("guestMediaChoice");
  await choice.getByRole("button", { name: "Video" }).tap();
  await choice.getByRole("button", { name: "Join stage" }).tap();
  await waitForShownVideo(host, "stage-tile-u_bruno", 20_000);
}

/**
 * Ada watches Chen's room while Chen and Dana co-host, Bruno on Dana's stage with his camera, on
 * the phone profile (4x CPU): frame intervals of the split stage once Chen's own camera, Dana's
 * through the link and Bruno's guest tile all play. Needs the local LiveKit server.
 */
export async function measurePkSplitStageFrames(): Promise<PkSplitStageFigures> {
  if (!liveKitBinaryPresent()) return { skipped: "no local LiveKit server" };
  const harness = await AppHarness.start({ chromiumArgs: fakeMedia });
  let ada: BrowserContext | undefined;
  try {
    const chen = await harness.phone({ theme: "dark" });
    await openRoomScreen(harness, chen, "chen@example.com", "room_chen");
    const dana = await harness.phone({ theme: "dark" });
    await openRoomScreen(harness, dana, "dana@example.com", "room_dana");
    const bruno = await harness.phone({ theme: "dark" });
    await openRoomScreen(harness, bruno, "bruno@example.com", "room_dana");
    // Ada is in the room before the session starts, as its viewers are.
    ada = await signedInPhone(harness);
    const page = await ada.newPage();
    await page.goto("/live/room_chen");
    await page.locator(joinedRoomScreen).waitFor();
    const paired = await harness.control("/__dev/cohost/pair", {
      roomId: "room_chen",
      targetRoomId: "room_dana",
    });
    if (paired !== 200) throw new Error(`the pair control answered ${paired}`);
    await dana.getByTestId("room-pk-stage").waitFor();
    // Seated during the session: both rooms hear the session again with Dana's guest.
    await bringGuestOnStage(dana, bruno);

    const stage = page.getByTestId("room-pk-stage");
    await stage.getByTestId("cohost-guest-u_bruno").waitFor({ timeout: 20_000 });
    await waitForShownVideo(page, "pk-other-host", 20_000);
    await waitForShownVideo(page, "cohost-guest-u_bruno", 20_000);
    await waitForShownVideo(page, "stage-tile-u_chen", 20_000);
    const cdp = await ada.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const playing = figures(await frames(page, undefined, sampleMs));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return { playing };
  } finally {
    await ada?.close();
    await harness.stop();
  }
}

export function printPkSplitStageFrames(now: PkSplitStageFigures): void {
  const head =
    "PK split stage frames, a viewer of room_chen co-hosting with room_dana at 390x844, 4x CPU:";
  if ("skipped" in now) {
    console.log(`${head} skipped (${now.skipped})`);
    return;
  }
  const f = now.playing;
  console.log(head);
  console.log(
    `  both hosts' cameras and a guest tile playing: ${f.frames} frames over ${sampleMs / 1000} s, median ${f.medianMs.toFixed(1)} ms, p95 ${f.p95Ms.toFixed(1)} ms (budget ${frameBudgetMs} ms)`,
  );
}
