import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { openRoomScreen } from "./support/room_screen";

const haveLiveKit = liveKitForTests("gift stage test");
const harness = mediaLabHarness({ autoplay: true });

/** Sends one gift from the panel as a person would: the collection's tab, the tile, Send. */
async function sendGift(page: Page, tab: string, id: string, name: string): Promise<void> {
  await page.getByRole("button", { name: "Send a gift" }).tap();
  const panel = page.getByTestId("gift-panel");
  await panel.getByRole("tab", { name: tab }).tap();
  await panel
    .getByTestId(`gift-tile-${id}`)
    .getByRole("button", { name: new RegExp(name) })
    .tap();
  await panel.getByTestId(`gift-send-${id}`).tap();
  await panel.waitFor({ state: "detached" });
}

const onStage = (page: Page) => page.getByTestId("gift-on-stage");

describe.skipIf(!haveLiveKit)("gifts played over the stage", () => {
  it("plays Ada's video gift over Chen's stage, then her Rocket after it, then a celebration", async () => {
    const chen = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), chen, "chen@example.com", "room_chen");
    const ada = await harness().phone();
    await openRoomScreen(harness(), ada, "ada@example.com", "room_chen");

    await sendGift(ada, "Luxury", "comet", "Comet");
    await sendGift(ada, "Special", "rocket", "Rocket");

    // The video plays first, over the stage, with its first frame shown.
    const video = chen.getByTestId("gift-video-frame");
    await chen.locator('[data-testid="gift-on-stage"][data-kind="video"]').waitFor();
    await expect.poll(() => video.getAttribute("data-started")).toBe("true");
    // Faded in: the frame has reached full opacity.
    await expect
      .poll(() => video.evaluate((node) => (node as HTMLElement).style.opacity))
      .toBe("1");
    await harness().screenshot(chen, "room_gift_stage_video_dark");

    // Rocket's vector animation comes only once the video has left the stage.
    const rocket = chen.locator('[data-testid="gift-on-stage"][data-kind="lottie"]');
    await rocket.waitFor();
    expect(await video.count()).toBe(0);
    // Loaded and past the pop's spring, so the picture shows the animation at its full size;
    // "gone" would mean the pop ended before its animation ever loaded.
    const seen = await chen
      .waitForFunction(() => {
        const vector = document.querySelector('[data-testid="gift-vector"]');
        if (vector === null) return "gone";
        const pop = document.querySelector('[data-testid="gift-pop"]');
        const time = pop?.getAnimations()[0]?.currentTime;
        // Loaded and drawing: the animation's shape layer is on show.
        const loaded = vector.getAttribute("data-state") === "loaded";
        const drawn = vector.querySelector("svg g g[style*='display: block']") !== null;
        return loaded && drawn && typeof time === "number" && time > 700 ? "shown" : false;
      })
      .then((answer) => answer.jsonValue());
    expect(seen).toBe("shown");
    await harness().screenshot(chen, "room_gift_stage_rocket_dark");
    await rocket.waitFor({ state: "detached" });

    // A promotion day finished by the host is celebrated on the stage in its turn.
    expect(await harness().control("/__dev/rooms/celebrate", { roomId: "room_chen" })).toBe(200);
    await chen.getByTestId("gift-animation-layer").getByTestId("promo-celebration").waitFor();
    await ada.getByTestId("gift-animation-layer").getByTestId("promo-celebration").waitFor();
    await harness().screenshot(ada, "room_gift_stage_celebration_light");
    await Promise.all(
      [chen, ada].map((page) =>
        page
          .getByTestId("gift-animation-layer")
          .getByTestId("promo-celebration")
          .waitFor({ state: "detached" }),
      ),
    );
    expect(await onStage(chen).count()).toBe(0);
  });
});
