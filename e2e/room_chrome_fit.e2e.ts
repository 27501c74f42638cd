import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ringShown, tabTo } from "./support/focus_and_fit";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { joinedRoomScreen, makeModerator, openRoomScreen } from "./support/room_screen";
import { signIn } from "./support/sign_in";

const haveLiveKit = liveKitForTests("room chrome fit test");
const harness = mediaLabHarness({ autoplay: true });

/** The box of the first element with `testId`, as the page lays it out. */
async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (found === null) throw new Error(`${testId} is not laid out`);
  return found;
}

describe.skipIf(!haveLiveKit)("the room's top column and composer as laid out", () => {
  it("draws the room title under the chips on a phone", async () => {
    const page = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), page, "bruno@example.com", "room_dana");
    await page.getByTestId("room-title-text").waitFor();
    expect(await page.getByTestId("room-title-text").textContent()).toBe(
      "Beginner salsa, come move",
    );
    const chips = await box(page, "room-chips");
    const title = await box(page, "room-title-text");
    expect(title.y).toBeGreaterThanOrEqual(chips.y + chips.height);
    await settled(page);
    await harness().screenshot(page, "room_top_column_phone_dark");
  });

  it("keeps the composer's hint on one line in the narrow chat column at 1280x800", async () => {
    // A moderator's composer draws every side action ("More" too), which leaves the field
    // narrower than its hint in the 340-wide chat column.
    const host = await harness().phone({ theme: "dark" });
    await signIn(harness(), host, "chen@example.com");
    await makeModerator(host, "u_ada");
    await host.goto("/live/room_chen");
    await host.locator(joinedRoomScreen).waitFor();
    const page = await harness().phone({ viewport: { width: 1280, height: 800 }, theme: "dark" });
    await openRoomScreen(harness(), page, "ada@example.com", "room_chen");
    await page.getByTestId("composerAction-more").waitFor();
    const field = page.getByTestId("composer-field");
    await field.waitFor();
    expect(await field.getAttribute("placeholder")).toBe("Say something…");
    const fit = await field.evaluate((el) => {
      const style = getComputedStyle(el);
      const line = Number.parseFloat(style.lineHeight);
      const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
      // How wide the hint would run on one line in the field's own font.
      const context = document.createElement("canvas").getContext("2d");
      if (context === null) throw new Error("no canvas");
      context.font = `${style.fontSize} ${style.fontFamily}`;
      const hintWidth = context.measureText((el as HTMLTextAreaElement).placeholder).width;
      return {
        height: el.getBoundingClientRect().height - padding,
        line,
        hintWidth,
        width: el.clientWidth,
      };
    });
    // Only a field narrower than the hint shows the fault at all.
    expect(fit.hintWidth).toBeGreaterThan(fit.width);
    expect(fit.height).toBeLessThan(fit.line * 1.5);

    // Tab reaches the field: the pill around it draws the focus ring.
    const pill = page.getByTestId("composerPill");
    expect(await ringShown(pill)).toBe(false);
    expect(await tabTo(page, field, 40)).toBe(true);
    expect(await ringShown(pill)).toBe(true);
    await settled(page);
    await harness().screenshot(page, "room_composer_hint_wide_dark");
  });
});
