/*
 * Follows one drop of coins through three pages: the sender pays for it, another viewer takes a
 * share, and the sender's badge, details sheet and balance agree with that. The feature flag and
 * the short timers are set on the dev server before any page opens. The steps run against real
 * countdowns, so the order matters: the waiting badge has to be seen before the box opens, and the
 * win before the badge leaves.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";
import { centreOf, swipe, touchscreenOf } from "./support/touch";

// Chen hosts room_chen; Ada (5000 coins) drops the first Treasure Box tier (100 coins, 5 shares)
// with the first offered timer, 5 s; Bruno grabs a share once it opens.
const haveLiveKit = liveKitForTests("room drops test");
const harness = mediaLabHarness({ autoplay: true });

/**
 * Takes the number out of the spoken label: "You have 5,000 coins" gives 5000. A missing or
 * different label gives NaN, which equals no balance, so a polling caller keeps trying.
 */
const coinsOf = async (page: Page) => {
  const label = await page.getByTestId("gift-panel-coins").getAttribute("aria-label");
  return Number(/You have ([\d,]+) coins/.exec(label ?? "")?.[1]?.replaceAll(",", ""));
};

describe.skipIf(!haveLiveKit)("room drops", () => {
  it("Ada drops a Treasure Box from the gift panel and Bruno grabs a share once it opens", async () => {
    expect(
      await harness().control("/__dev/app-config", { flags: { roomDropsEnabled: true } }),
    ).toBe(200);
    expect(
      await harness().control("/__dev/room-drops/options", {
        countdownSeconds: 5,
        claimSeconds: 60,
        joinSeconds: 10,
        durations: [5, 10, 60],
      }),
    ).toBe(200);
    const chen = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), chen, "chen@example.com", "room_chen");
    const ada = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), ada, "ada@example.com", "room_chen");
    const bruno = await harness().phone({ theme: "light" });
    await openRoomScreen(harness(), bruno, "bruno@example.com", "room_chen");

    await ada.getByRole("button", { name: "Send a gift" }).tap();
    const panel = ada.getByTestId("gift-panel");
    await expect.poll(() => coinsOf(ada)).toBe(5000);
    await panel.getByRole("button", { name: "Treasure Box" }).tap();
    const sheet = ada.getByTestId("room-drop-send-sheet");
    await sheet.waitFor();
    // The send button doubles as a prompt: it asks for an amount until a tier is picked, then
    // names the price.
    await expect.poll(() => sheet.getByTestId("drop-send").textContent()).toBe("Pick an amount");
    await sheet.getByRole("button", { name: "100 coins, 5 winners" }).tap();
    await expect.poll(() => sheet.getByTestId("drop-send").textContent()).toBe("Drop 100 coins");
    // No timer has been tapped, so this shows that the first offered one is chosen from the start.
    expect(await sheet.getByTestId("drop-timer-5").getAttribute("aria-pressed")).toBe("true");
    await harness().screenshotBothThemes(ada, "room_drop_send_sheet", {
      first: "dark",
      back: true,
    });
    await sheet.getByTestId("drop-send").tap();
    await ada.getByText("Treasure Box dropped. Everyone in the room can see it.").waitFor();
    await sheet.waitFor({ state: "detached" });

    const brunoBadge = bruno.getByTestId("room-drops-layer").getByTestId("drop-badge");
    // Some of the five seconds may have passed before Bruno's badge is read, so any value from
    // 0:05 down to 0:01 is accepted.
    await expect
      .poll(() => brunoBadge.getAttribute("aria-label"))
      .toMatch(/^Treasure Box, 100 coins\. Opens in 0:0[1-5]$/);
    await harness().screenshotBothThemes(bruno, "room_drop_badge_waiting", { back: true });
    const pill = bruno.getByTestId("drop-pill");
    // The pill changing to "Grab" is the sign that the box has opened, so the tap waits for it.
    await expect.poll(() => pill.textContent()).toBe("Grab");
    await brunoBadge.tap();
    // The size of the share is left open; only that he got some number of coins is checked.
    await expect
      .poll(() => brunoBadge.getAttribute("aria-label"))
      .toMatch(/^Treasure Box, 100 coins\. You got \d+ coins$/);
    expect(await pill.textContent()).toBe("Won");
    await settled(bruno);
    await harness().screenshot(bruno, "room_drop_badge_won_light");

    const adaBadge = ada.getByTestId("room-drops-layer").getByTestId("drop-badge");
    // Bruno's grab is the only one, so one of the five shares is taken.
    await expect
      .poll(() => adaBadge.getAttribute("aria-label"))
      .toBe("Treasure Box, 100 coins. Your box: 1 of 5 taken");
    await adaBadge.tap();
    const details = ada.getByTestId("room-drop-sheet");
    await details.getByRole("heading", { name: "Ada Okafor’s Treasure Box" }).waitFor();
    await harness().screenshotBothThemes(ada, "room_drop_sheet", { first: "dark", back: true });
    await ada.keyboard.press("Escape");
    // The drag below starts on the badge, so the sheet must be gone from above it first.
    await details.waitFor({ state: "detached" });

    // A slow drag past the middle takes the holder to the right edge and opens nothing.
    const holder = ada.getByTestId("room-drops-holder");
    expect(await holder.getAttribute("data-side")).toBe("left");
    const from = await centreOf(adaBadge);
    const finger = await touchscreenOf(ada);
    // Twelve steps with 30 ms pauses make a drag of roughly a third of a second. The end at x 300
    // is well past 195, the middle of the 390 wide screen.
    await swipe(finger, from, { x: 300, y: from.y + 40 }, 12, { pauseMs: 30 });
    await finger.detach();
    await expect.poll(() => holder.getAttribute("data-side")).toBe("right");
    await settled(ada);
    // Letting go over the badge must not count as a tap on it.
    expect(await details.count()).toBe(0);
    const box = await holder.boundingBox();
    // The holder's right edge rests 12 short of the screen's, at 378. Rounding absorbs fractions
    // of a pixel, and a missing box gives 0 and fails.
    expect(Math.round((box?.x ?? 0) + (box?.width ?? 0))).toBe(390 - 12);
    await harness().screenshot(ada, "room_drop_holder_right_dark");

    // Her balance fell by the tier once.
    await ada.getByRole("button", { name: "Send a gift" }).tap();
    // 5000 less 100 is 4900; a second charge would show 4800.
    await expect.poll(() => coinsOf(ada)).toBe(4900);
    await ada.keyboard.press("Escape");

    // The won badge leaves about 8 s after the result.
    await bruno.getByTestId("room-drops-layer").waitFor({ state: "detached" });
  });
});
