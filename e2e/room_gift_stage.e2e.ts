import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sendGiftFromPanel } from "./support/gift_panel";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { openRoomScreen } from "./support/room_screen";

const haveLiveKit = liveKitForTests("gift stage test");
const harness = mediaLabHarness({ autoplay: true });

const onStage = (page: Page) => page.getByTestId("gift-on-stage");

describe.skipIf(!haveLiveKit)("gifts played over the stage", () => {
  it("plays Ada's video gift over Chen's stage, then her Rocket after it, then a celebration", async () => {
    const chen = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), chen, "chen@example.com", "room_chen");
    const ada = await harness().phone();
    await openRoomScreen(harness(), ada, "ada@example.com", "room_chen");

    await sendGiftFromPanel(ada, "Luxury", "comet", "Comet");

    // The video plays over the stage, with its first frame shown. It is checked before the
    // second gift is sent: the clip lasts 3 s, and on a loaded machine opening the panel again
    // takes longer than that, so a check made after the second send found the stage empty.
    const video = chen.getByTestId("gift-video-frame");
    await chen.locator('[data-testid="gift-on-stage"][data-kind="video"]').waitFor();
    await expect.poll(() => video.getAttribute("data-started")).toBe("true");
    // Faded in: the frame has reached full opacity.
    await expect
      .poll(() => video.evaluate((node) => (node as HTMLElement).style.opacity))
      .toBe("1");
    await harness().screenshot(chen, "room_gift_stage_video_dark");
    await sendGiftFromPanel(ada, "Special", "rocket", "Rocket");

    // Rocket's vector animation comes only once the video has left the stage (while the clip
    // still plays, the Rocket waits in the queue behind it).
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

describe.skipIf(!haveLiveKit)("gift banners and the alpha and icon players", () => {
  it("folds Ada's three Roses into one banner on Chen's screen, then plays Fireworks and Star Shower", async () => {
    const chen = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), chen, "chen@example.com", "room_chen");
    const ada = await harness().phone();
    await openRoomScreen(harness(), ada, "ada@example.com", "room_chen");

    // One Rose from the panel, then twice more from the combo button within its window.
    await sendGiftFromPanel(ada, "Popular", "rose", "Rose");
    const again = ada.getByTestId("gift-combo-button");
    await again.tap();
    await expect.poll(() => again.getAttribute("aria-label")).toMatch(/×2$/);
    await again.tap();
    await expect.poll(() => again.getAttribute("aria-label")).toMatch(/×3$/);

    const roseBanner = chen.getByTestId("gift-banner").filter({ hasText: "sent Rose" });
    await roseBanner.waitFor();
    await expect.poll(() => roseBanner.textContent()).toContain("Ada Okafor");
    await expect
      .poll(() => roseBanner.getByTestId("gift-banner-multiplier").textContent())
      .toBe("x3");
    expect(await chen.getByTestId("gift-banner").count()).toBe(1);
    await settled(chen);
    await harness().screenshot(chen, "room_gift_banner_dark");
    const adaBanner = ada.getByTestId("gift-banner").filter({ hasText: "sent Rose" });
    await expect
      .poll(() => adaBanner.getByTestId("gift-banner-multiplier").textContent())
      .toBe("x3");
    await settled(ada);
    await harness().screenshot(ada, "room_gift_banner_light");

    await sendGiftFromPanel(ada, "Special", "fireworks", "Fireworks");
    await sendGiftFromPanel(ada, "Special", "star_shower", "Star Shower");

    // The animated WebP paints over Chen's stage, then leaves on its own.
    const alpha = chen.locator('[data-testid="gift-on-stage"][data-kind="alphaAnimation"]');
    await alpha.waitFor();
    await chen.locator('[data-testid="alpha-gift-image"][data-painted="true"]').waitFor();
    await harness().screenshot(chen, "room_gift_alpha_dark");
    await alpha.waitFor({ state: "detached" });

    // Then the icon-only gift bursts and leaves.
    const icon = chen.locator('[data-testid="gift-on-stage"][data-kind="icon"]');
    await icon.waitFor();
    await chen.getByTestId("icon-gift-burst").locator("img").waitFor();
    await harness().screenshot(chen, "room_gift_icon_burst_dark");
    await ada.getByTestId("icon-gift-burst").waitFor();
    await harness().screenshot(ada, "room_gift_icon_burst_light");
    await icon.waitFor({ state: "detached" });
    expect(await onStage(chen).count()).toBe(0);
  });
});

/** Waits until the banners' entry and pop have finished, so the picture shows them at rest. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="gift-banners"] *')].every(
      (node) => node.getAnimations().length === 0,
    ),
  );
}
