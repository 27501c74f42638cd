import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sendGiftFromPanel } from "./support/gift_panel";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { openRoomScreen } from "./support/room_screen";

const haveLiveKit = liveKitForTests("tap hearts test");
const harness = mediaLabHarness({ autoplay: true });

/** What lies under a point of the screen, for a failure's message. */
async function under(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      const node = document.elementFromPoint(px as number, py as number);
      return node === null
        ? "nothing"
        : `${node.tagName} ${node.getAttribute("data-testid") ?? ""}`;
    },
    [x, y],
  );
}

describe.skipIf(!haveLiveKit)("hearts, entrances and level-ups in a room", () => {
  it("announces Ada's entrance to Chen, flies her tapped hearts on both screens and celebrates her level", async () => {
    const chen = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), chen, "chen@example.com", "room_chen");
    const ada = await harness().phone({ theme: "light" });
    await openRoomScreen(harness(), ada, "ada@example.com", "room_chen");

    // Ada's gifter level (24) reaches the entrance minimum: Chen sees her banner.
    const banner = chen.getByTestId("entrance-banner").filter({ hasText: "Ada Okafor joined" });
    await banner.waitFor();
    await harness().screenshot(chen, "room_entrance_banner_dark");

    // Ada taps an empty place of the stage quickly five times, left of the goals pip.
    const spot = { x: 130, y: 430 };
    for (let i = 0; i < 5; i++) await ada.touchscreen.tap(spot.x, spot.y);
    const mine = ada.getByTestId("floating-heart");
    await expect
      .poll(() => mine.count(), { message: await under(ada, spot.x, spot.y) })
      .toBeGreaterThan(0);
    expect(await ada.getByTestId("tap-burst").count()).toBeGreaterThan(0);
    await harness().screenshot(ada, "room_tap_hearts_light");

    // Chen, the host, sees Ada's hearts rise from the right edge of the stage.
    const theirs = chen.getByTestId("floating-heart");
    await theirs.first().waitFor();
    const x = Number(await theirs.first().getAttribute("data-x"));
    expect(x).toBeGreaterThan(390 / 2);
    expect(await chen.getByTestId("tap-burst").count()).toBe(0);
    await harness().screenshot(chen, "room_tap_hearts_host_dark");

    // Comet's 1,499 coins take Ada past her next gifter level: celebrated once, on her screen.
    await sendGiftFromPanel(ada, "Luxury", "comet", "Comet");
    const moment = ada.getByTestId("level-up-moment");
    await moment.waitFor();
    expect(await moment.getAttribute("aria-label")).toBe("Level up. You reached level 25");
    await expect
      .poll(() => moment.evaluate((node) => (node as HTMLElement).style.opacity))
      .toBe("1");
    expect(await moment.textContent()).toContain("You reached Lv.25");
    await harness().screenshot(ada, "room_level_up_light");
    await moment.waitFor({ state: "detached" });
    expect(await chen.getByTestId("level-up-moment").count()).toBe(0);
  });
});
