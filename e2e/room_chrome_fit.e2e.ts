/*
 * Checks in a real browser how a live room's title, chips, composer, host bar and tool sheets are
 * laid out, on a phone screen and in a 1280x800 window. The tests open their own pages through the
 * shared harness, wait for an element that marks the screen as ready, and only then read boxes,
 * computed styles or text positions. Two helpers turn a test id into page coordinates, which are
 * compared with each other or with the screen's width. Pictures are taken after `settled`, once
 * the page has been waited on. The whole suite is skipped when `liveKitForTests` gives a falsy
 * result.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { inWindow, ringShown, tabTo } from "./support/focus_and_fit";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { joinedRoomScreen, makeModerator, openRoomScreen } from "./support/room_screen";
import { signIn } from "./support/sign_in";

const haveLiveKit = liveKitForTests("room chrome fit test");
const harness = mediaLabHarness({ autoplay: true });

/** The box of the first element with `testId`, as the page lays it out. */
async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).first().boundingBox();
  // Playwright gives null for an element that is attached but not visible. Throwing here names the
  // test id, where reading `y` of null would not.
  if (found === null) throw new Error(`${testId} is not laid out`);
  return found;
}

/** The horizontal middle of the text of the first element with `testId`. */
async function textMiddle(page: Page, testId: string) {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((el) => {
      // A range over the contents measures the text itself, not the element around it. In a
      // 390-wide element with 200 of left-aligned text, the element's middle is 195 but the text's
      // is 100, so measuring the element would hide text that is off centre.
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = range.getBoundingClientRect();
      return box.left + box.width / 2;
    });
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
    // Touching is allowed, overlapping is not: with chips at y 60 and 30 high, the title may start
    // at 90 or lower.
    expect(title.y).toBeGreaterThanOrEqual(chips.y + chips.height);
    await settled(page);
    await harness().screenshot(page, "room_top_column_phone_dark");
  });

  it("keeps the composer's hint on one line in the narrow chat column at 1280x800", async () => {
    // A moderator's composer draws every side action ("More" too), which leaves the field
    // narrower than its hint in the 340-wide chat column.
    const host = await harness().phone({ theme: "dark" });
    await signIn(harness(), host, "chen@example.com");
    // Ada gets her rights before her own page opens the room, and the host is already in the room
    // by then. The wait for "composerAction-more" below depends on those rights.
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
      // This needs a line height in pixels. The keyword `normal` would parse to NaN, and the
      // height comparison below would then fail.
      const line = Number.parseFloat(style.lineHeight);
      // The bounding height includes the padding, so it is taken off to leave a height that can be
      // compared with the line height.
      const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
      // How wide the hint would run on one line in the field's own font.
      const context = document.createElement("canvas").getContext("2d");
      if (context === null) throw new Error("no canvas");
      // A canvas context starts with its own default font, so without this the hint would be
      // measured in the wrong size and family.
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
    // With a line height of 20 the limit is 30: one line passes and a hint wrapped to 40 fails.
    // The half line of slack absorbs rounding.
    expect(fit.height).toBeLessThan(fit.line * 1.5);

    // Tab reaches the field: the pill around it draws the focus ring.
    const pill = page.getByTestId("composerPill");
    // Checked before tabbing too, so that the ring seen afterwards is known to come from the
    // focus.
    expect(await ringShown(pill)).toBe(false);
    expect(await tabTo(page, field, 40)).toBe(true);
    expect(await ringShown(pill)).toBe(true);
    await settled(page);
    await harness().screenshot(page, "room_composer_hint_wide_dark");
  });

  it("centres a viewer's room title on a phone, though the share sits beside the top bar", async () => {
    const page = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), page, "bruno@example.com", "room_dana");
    await page.getByTestId("live-room-share").waitFor();
    // The phone screen is 390 wide, so the text's middle must lie between 193 and 197.
    expect(Math.abs((await textMiddle(page, "room-title-text")) - 390 / 2)).toBeLessThan(2);
  });

  it("lays out the host's phone room: chips that show they scroll, a centred title, every room tools row reachable", async () => {
    // Gus's voice room, which no one else here visits: his time is not counting yet.
    const host = await harness().phone({ theme: "light" });
    await openRoomScreen(harness(), host, "gus@example.com", "room_gus");
    // The host's chips run past the strip: its edge fades instead of cutting the counting pill.
    const strip = host.getByTestId("roomChipsScroll");
    await host.getByTestId("host-counting-pill").waitFor();
    await expect.poll(() => strip.getAttribute("data-more-after")).toBe("true");
    expect(await strip.evaluate((el) => getComputedStyle(el).maskImage)).toContain("gradient");
    expect(Math.abs((await textMiddle(host, "room-title-text")) - 390 / 2)).toBeLessThan(2);
    // The host bar keeps to one row on a phone.
    const discs = await host.getByTestId("hostBar").getByRole("button").all();
    // Discs in one row share a top edge, so the set shrinks to one value, and a second row would
    // add another. If no discs were found the size would be 0, which fails as well.
    const rows = new Set(await Promise.all(discs.map(async (d) => (await d.boundingBox())?.y)));
    expect(rows.size).toBe(1);
    await settled(host);
    await harness().screenshotBothThemes(host, "room_voice_host_phone");

    await host.getByTestId("hostBar").getByRole("button", { name: "Room controls" }).tap();
    const tools = host.getByRole("dialog", { name: "Room controls" });
    const endLive = tools.getByTestId("room-tools-end-live");
    await endLive.waitFor();
    await settled(host);
    // The sheet grows past 9/16 of the screen, and a wheel over it brings the last row into view.
    const sheetHeight = (await tools.boundingBox())?.height ?? 0;
    // For a screen 844 high the limit is 474.75. A sheet without a box counts as 0 above and fails
    // here.
    expect(sheetHeight).toBeGreaterThan((844 * 9) / 16);
    await harness().screenshotBothThemes(host, "room_tools_sheet");
    const box = await tools.boundingBox();
    if (box === null) throw new Error("the room tools sheet is not laid out");
    // Wheel events go to whatever is under the mouse, so the pointer has to be over the sheet
    // before scrolling.
    await host.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(async () => {
        // Looks before it scrolls, so a row already in view ends the poll. After a scroll it
        // returns false, which leaves the next attempt to look again once the scroll has taken
        // effect.
        if (await inWindow(endLive)) return true;
        await host.mouse.wheel(0, 300);
        return false;
      })
      .toBe(true);
    await settled(host);
    await harness().screenshot(host, "room_tools_sheet_end");
  });

  it("draws the video room's \"Stage and layout\" as dark as the room's other sheets, in the light theme too", async () => {
    const host = await harness().phone({ theme: "light" });
    await openRoomScreen(harness(), host, "dana@example.com", "room_dana");
    await host.getByTestId("hostBar").getByRole("button", { name: "Room controls" }).tap();
    await host
      .getByRole("dialog", { name: "Room controls" })
      .getByTestId("roomTool-stage_layout")
      .tap();
    const layout = host.getByRole("dialog", { name: "Stage and layout" });
    await layout.waitFor();
    // The dark sheet colour, 0xFF17191F.
    expect(await layout.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      "rgb(23, 25, 31)",
    );
    await settled(host);
    await harness().screenshot(host, "room_stage_layout_sheet_light");
  });

  it("keeps every host bar disc inside a desktop window's chat column", async () => {
    const host = await harness().phone({ viewport: { width: 1280, height: 800 }, theme: "dark" });
    await openRoomScreen(harness(), host, "chen@example.com", "room_chen");
    const discs = host.getByTestId("hostBar").getByRole("button");
    // `all()` does not wait for matches. Without this wait the list could be empty and the loop
    // would pass without checking a disc.
    await discs.first().waitFor();
    const column = await box(host, "chat-column");
    for (const disc of await discs.all()) {
      const place = await disc.boundingBox();
      if (place === null) throw new Error("a host bar disc is not laid out");
      expect(await inWindow(disc)).toBe(true);
      // Compares right edges: a disc at x 1236 and 44 wide ends at 1280, which just fits a column
      // ending there.
      expect(place.x + place.width).toBeLessThanOrEqual(column.x + column.width);
    }
    await settled(host);
    await harness().screenshotBothThemes(host, "room_host_wide");
  });
});
