import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { joinedRoomScreen } from "./support/room_screen";
import { signIn } from "./support/sign_in";

const haveLiveKit = liveKitForTests("go-live test");
const harness = mediaLabHarness({ autoplay: true });

/** The playing width of the stage video of `userId`, 0 while none plays. */
function stageVideoWidth(page: Page, userId: string): Promise<number> {
  return page.evaluate((testId) => {
    const video = document.querySelector<HTMLVideoElement>(
      `[data-testid="${testId}"] video:not([hidden])`,
    );
    return video !== null && video.readyState >= 2 ? video.videoWidth : 0;
  }, `stage-tile-${userId}`);
}

describe.skipIf(!haveLiveKit)("going live from the form", () => {
  it("Chen ends his open room, starts a titled one through two failed go-lives, and Ada enters it", async () => {
    // The two go-live refusals the test asks the stand-in for.
    const host = await harness().phone({
      allow: [/^503 POST \/api\/live\/rooms\/room_[0-9a-f]{8}\/go-live$/, /status of 503/],
    });
    await signIn(harness(), host, "chen@example.com");
    await host.getByTestId("home-screen").waitFor();
    await host.goto("/live/create");
    const form = host.getByTestId("create-live-screen");
    // Chen's seeded room is still on air: the form offers it and its End Live.
    const open = form.getByTestId("go-live-open-room");
    await open.waitFor();
    await form.getByRole("button", { name: "Resume current live" }).waitFor();
    await settled(host);
    await harness().screenshotBothThemes(host, "go_live_open_room", { back: true });
    await open.getByRole("button", { name: "End Live" }).tap();
    await host.getByRole("button", { name: "End live", exact: true }).tap();
    const ended = host.getByText("Your live stream has ended.");
    await ended.waitFor();
    await open.waitFor({ state: "detached" });
    await ended.waitFor({ state: "detached" });

    // A new room needs a category first.
    const start = form.getByTestId("create-live-start");
    await form.getByTestId("startLiveHint").waitFor();
    expect(await start.getAttribute("aria-disabled")).toBe("true");
    await form.getByTestId("create-live-title").fill("Chen's late tunes");
    await form.getByRole("button", { name: "Music", exact: true }).tap();
    await form.getByTestId("startLiveHint").waitFor({ state: "detached" });
    await settled(host);
    await harness().screenshotBothThemes(host, "go_live_form", { back: true });

    // The server refuses the first two go-lives; the start tries again and still opens the room.
    expect(await harness().control("/__dev/rooms/fail-go-live", { count: 2 })).toBe(200);
    await start.tap();
    await host.getByTestId("room-rules-sheet").waitFor();
    await host.getByRole("button", { name: "I agree, go live" }).tap();
    await host.waitForURL((url) => /^\/live\/room_[0-9a-f]{8}$/.test(url.pathname), {
      timeout: 20_000,
    });
    const roomPath = new URL(host.url()).pathname;
    await host.locator(joinedRoomScreen).waitFor();
    await expect.poll(() => stageVideoWidth(host, "u_chen")).toBeGreaterThan(0);
    expect(
      harness().countRequests(`POST ${roomPath.replace("/live/", "/live/rooms/")}/go-live`),
    ).toBe(3);

    const viewer = await harness().phone();
    await signIn(harness(), viewer, "ada@example.com");
    await viewer.getByTestId("home-screen").waitFor();
    await viewer
      .getByTestId("home-dock")
      .getByRole("button", { name: "Live", exact: true })
      .click();
    const tab = viewer.getByTestId("live-discovery-screen");
    const card = tab
      .getByTestId("live-filter-page-all")
      .getByRole("button", { name: /^Chen's late tunes, Chen Wei, live/ });
    await card.waitFor();
    await card.tap();
    await viewer.waitForURL((url) => url.pathname === roomPath);
    await viewer.locator(joinedRoomScreen).waitFor();
    await expect.poll(() => stageVideoWidth(viewer, "u_chen")).toBeGreaterThan(0);
  });
});
