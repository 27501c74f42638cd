/*
 * Follows one daily goal through a single long test: Chen's goal is set by a control call, met by
 * Ada's gift, announced, and then counted as done. The same pip is then dragged into an edge tab,
 * reloaded, reopened as the full card and tucked away by keyboard. Each stage starts from the
 * state the one before left, so the order of the steps matters.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { latencyLimitMs } from "./support/limits";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { joinedRoomScreen, openRoomScreen } from "./support/room_screen";
import { centreOf, swipe, touchscreenOf } from "./support/touch";

const haveLiveKit = liveKitForTests("room goals test");
const harness = mediaLabHarness({ autoplay: true });

/**
 * These take the page as an argument because Chen and Ada read different headings for the same
 * goal.
 */
const heading = (page: Page) => page.getByTestId("goals-compact-heading");
const title = (page: Page) => page.getByTestId("goals-compact-title");

describe.skipIf(!haveLiveKit)("the room's goals pip", () => {
  it("tells Chen his coins goal is done by Ada's gift, then tucks left and stays there", async () => {
    // The goal is set before either page opens, so both find it when they enter the room.
    expect(await harness().control("/__dev/rooms/goals", { roomId: "room_chen", coins: 50 })).toBe(
      200,
    );
    const chen = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), chen, "chen@example.com", "room_chen");
    const ada = await harness().phone({ theme: "light" });
    await openRoomScreen(harness(), ada, "ada@example.com", "room_chen");

    const pip = chen.getByTestId("goalsCompact");
    await pip.waitFor();
    expect(await heading(chen).textContent()).toBe("YOUR NEXT GOAL");
    expect(await title(chen).textContent()).toBe("Receive 50 coins in gifts");
    expect(await pip.getAttribute("aria-label")).toBe("Receive 50 coins in gifts, 0 of 1 done");
    // Ada sees Chen's goal too, worded for the audience.
    await ada.getByTestId("goalsCompact").waitFor();
    expect(await heading(ada).textContent()).toBe("NEXT GOAL");
    await settled(ada);
    await harness().screenshot(ada, "room_goals_pip_viewer_light");
    await harness().screenshotBothThemes(chen, "room_goals_pip_next", { first: "dark" });

    // Ada sends the Spotlight (99 coins).
    await ada.getByRole("button", { name: "Send a gift" }).tap();
    // One gift is enough: 99 coins passes the goal of 50, so the count goes from 0 of 1 straight
    // to done.
    const panel = ada.getByTestId("gift-panel");
    await panel
      .getByTestId("gift-tile-spotlight")
      .getByRole("button", { name: /Spotlight/ })
      .tap();
    await panel.getByTestId("gift-send-spotlight").tap();
    const sentAt = Date.now();
    await expect.poll(() => heading(chen).textContent()).toBe("GOAL DONE");
    expect(Date.now() - sentAt).toBeLessThan(latencyLimitMs(2_000));
    // Taken after the poll has seen the heading, so it lies slightly later than the real start.
    // The title check and both screenshots below must fit inside the announcement's few seconds.
    const shownAt = Date.now();
    expect(await title(chen).textContent()).toBe("You made today count: 50 coins in gifts");
    await settled(chen);
    await harness().screenshot(chen, "room_goals_pip_done_light");
    // Switches the theme on the open page, so the second picture shows the same announcement
    // without a reload.
    await chen.emulateMedia({ colorScheme: "dark" });
    await settled(chen);
    await harness().screenshot(chen, "room_goals_pip_done_dark");

    // The announcement goes after about 6 s; the day's one goal is then done.
    await expect
      .poll(() => heading(chen).textContent(), { timeout: 12_000 })
      .toBe("YOUR NEXT GOAL");
    // The lower bound sits well under 6 s because the measured start is late; it still catches an
    // announcement that vanishes too soon.
    const shownFor = Date.now() - shownAt;
    expect(shownFor).toBeGreaterThan(4_500);
    expect(shownFor).toBeLessThan(latencyLimitMs(8_000));
    expect(await title(chen).textContent()).toBe("All 1 done today");

    // Dragged by a finger past the left edge, the pip tucks into a tab there.
    const screen = await touchscreenOf(chen);
    // The drag starts at the pip's centre and ends 8 pixels from the left edge, 40 higher than it
    // began.
    const from = await centreOf(pip);
    await swipe(screen, from, { x: 8, y: from.y - 40 }, 10);
    await screen.detach();
    const tab = chen.getByRole("button", { name: "Show goals, 1 of 1 done" });
    await tab.waitFor();
    expect(await tab.getAttribute("data-side")).toBe("left");
    // A tab with no box gives undefined, which fails here just as a gap at the edge would.
    expect((await tab.boundingBox())?.x).toBe(0);
    await harness().screenshotBothThemes(chen, "room_goals_tab_left", { first: "dark" });

    // Its place is kept across a reload.
    await chen.reload();
    await chen.locator(joinedRoomScreen).waitFor();
    await chen.getByRole("button", { name: "Show goals, 1 of 1 done" }).waitFor();
    expect(await chen.getByTestId("goalsTab").getAttribute("data-side")).toBe("left");
    // `count()` does not wait, so it comes after the tab has been found. Tab and pip are not shown
    // together.
    expect(await chen.getByTestId("goalsCompact").count()).toBe(0);

    // A tap on the tab brings the pip back on the left, and a tap on it opens the full card.
    await chen.getByTestId("goalsTab").tap();
    await chen.getByTestId("goalsCompact").tap();
    const card = chen.getByTestId("goalsFull");
    await card.waitFor();
    expect(await card.getByTestId("goals-heading").textContent()).toBe("Make today count");
    expect(await card.getByTestId("goals-count").textContent()).toBe("Today counts");
    await harness().screenshotBothThemes(chen, "room_goals_full", { first: "dark" });
    await chen.keyboard.press("Escape");
    await card.waitFor({ state: "detached" });

    // From the keyboard the pip's actions show as they take the focus: Tab to "Tuck away".
    await chen.getByRole("button", { name: "Move to left" }).focus();
    await chen.keyboard.press("Tab");
    await chen.keyboard.press("Tab");
    const tuck = chen.getByRole("button", { name: "Tuck away" });
    expect(await tuck.evaluate((el) => el === document.activeElement)).toBe(true);
    // Being focused is not enough: the button must also be drawn wider than 40 pixels. A missing
    // box counts as 0 and fails.
    expect((await tuck.boundingBox())?.width ?? 0).toBeGreaterThan(40);
    await settled(chen);
    await harness().screenshot(chen, "room_goals_keyboard_dark");
    // Enter must do what the drag did earlier, so the wait is for the same tab label.
    await chen.keyboard.press("Enter");
    await chen.getByRole("button", { name: "Show goals, 1 of 1 done" }).waitFor();
  });
});
