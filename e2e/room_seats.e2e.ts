import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { latencyLimitMs } from "./support/limits";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { joinRoomLab } from "./support/room_lab";
import { openRoomScreen } from "./support/room_screen";
import { centreOf, stepsAlong, touchscreenOf } from "./support/touch";

const haveLiveKit = liveKitForTests("room seats test");
const harness = mediaLabHarness({ autoplay: true });

async function openRoom(page: Page, email: string, room: string): Promise<void> {
  await openRoomScreen(harness(), page, email, room, "[data-joined='true']");
}

/** The seat the grid shows a person in, from the cell that holds their tile. */
async function seatOf(page: Page, id: string): Promise<string | null> {
  const cell = page.getByTestId(`stage-tile-${id}`).locator("xpath=ancestor::*[@data-seat][1]");
  return (await cell.count()) === 0 ? null : cell.getAttribute("data-seat");
}

/**
 * A lab guest asks for a seat, the host accepts it from the tray on the room screen, and the
 * guest's media comes up: timers and seat moves are for guests who are live on the stage.
 */
async function seat(host: Page, guest: Page, id: string, name: string) {
  await guest.getByTestId("room-stage-request").click();
  const row = host
    .getByTestId("host-stage-requests")
    .getByRole("listitem")
    .filter({ hasText: name });
  await row.getByRole("button", { name: "Accept" }).tap();
  await guest.getByTestId("room-status").filter({ hasText: "as guest" }).waitFor();
  await guest.getByTestId("room-fact-publishing").filter({ hasText: "yes" }).waitFor();
  await expect
    .poll(() => host.getByTestId(`stage-tile-${id}`).getAttribute("data-mode"))
    .not.toBe("loading");
}

/** The middle of an element on the page. */
const middleOf = (page: Page, testId: string) => centreOf(page.getByTestId(testId));

describe.skipIf(!haveLiveKit)("the host arranging the stage", () => {
  it("sets a guest's timer and moves another guest to a free seat; a viewer sees both within 2 s", async () => {
    const host = await harness().phone({ theme: "dark" });
    await openRoom(host, "chen@example.com", "room_chen");
    const viewer = await harness().phone();
    await openRoom(viewer, "bruno@example.com", "room_chen");
    const ada = await harness().phone();
    await joinRoomLab(harness(), ada, "ada@example.com", "room_chen", "viewer");
    const eli = await harness().phone();
    await joinRoomLab(harness(), eli, "eli@example.com", "room_chen", "viewer");
    await seat(host, ada, "u_ada", "Ada Okafor");
    await seat(host, eli, "u_eli", "Eli Mendes");
    await expect.poll(() => seatOf(viewer, "u_ada")).toBe("1");
    await expect.poll(() => seatOf(viewer, "u_eli")).toBe("2");

    // A tap on Eli’s tile opens his card; "Set timer" opens the picker at 1 min.
    await host.getByTestId("stage-tile-u_eli").tap();
    await host.getByRole("button", { name: "Set timer" }).tap();
    const picker = host.getByTestId("stage-timer-picker");
    await picker.waitFor();
    await host.getByText("Set timer for Eli Mendes").waitFor();
    await settled(host);
    await harness().screenshot(host, "room_stage_timer_picker_dark");
    await host.getByTestId("stage-timer-custom").tap();
    await host.getByTestId("stage-timer-custom-field").fill("13");
    await host.getByTestId("segment-hours").tap();
    expect(await host.getByTestId("stage-timer-ok").getAttribute("aria-disabled")).toBe("true");
    await settled(host);
    await harness().screenshot(host, "room_stage_timer_too_long_dark");
    await host.getByTestId("stage-timer-preset-1").tap();
    await host.getByTestId("stage-timer-ok").tap();
    const timerSetAt = Date.now();
    const chip = viewer.getByTestId("stage-tile-u_eli").getByTestId("stage-timer-chip");
    await chip.waitFor();
    expect(Date.now() - timerSetAt).toBeLessThan(latencyLimitMs(2_000));
    expect(await chip.textContent()).toMatch(/^(1:00|0:5\d)$/);
    expect(
      await viewer.getByTestId("stage-tile-u_ada").getByTestId("stage-timer-chip").count(),
    ).toBe(0);

    // "Move seat" on Ada's card opens the seat map; seat 3 is free.
    await host.getByTestId("stage-tile-u_ada").tap();
    await host.getByRole("button", { name: "Move seat" }).tap();
    await host.getByText("Move Ada Okafor to\u2026").waitFor();
    const map = host.getByTestId("seat-map");
    expect(await map.getByTestId("seat-picker-slot-1").getAttribute("aria-label")).toBe(
      "Seat 1, current seat",
    );
    expect(await map.getByTestId("seat-picker-slot-0").isDisabled()).toBe(true);
    await settled(host);
    await harness().screenshot(host, "room_seat_picker_dark");
    await map.getByTestId("seat-picker-slot-3").tap();
    const movedAt = Date.now();
    await expect.poll(() => seatOf(viewer, "u_ada")).toBe("3");
    expect(Date.now() - movedAt).toBeLessThan(latencyLimitMs(2_000));
    expect(await seatOf(viewer, "u_eli")).toBe("2");
    await harness().screenshotBothThemes(viewer, "room_stage_timer_viewer");

    // A finger resting on Eli's tile picks him up; dropped on Ada's tile, the two trade seats.
    const touch = await touchscreenOf(host);
    const from = await middleOf(host, "stage-tile-u_eli");
    const to = await middleOf(host, "stage-tile-u_ada");
    await touch.down(from);
    await host.getByTestId("stage-drag-ghost").waitFor();
    for (const point of stepsAlong(from, to, 4)) await touch.move(point);
    await host.getByTestId("stage-drop-target").waitFor();
    await settled(host, "[data-testid='stage-drag-ghost']");
    await harness().screenshot(host, "room_stage_drag_dark");
    await touch.up();
    await expect.poll(() => seatOf(viewer, "u_eli")).toBe("3");
    expect(await seatOf(viewer, "u_ada")).toBe("2");
    await host.getByTestId("stage-drag-ghost").waitFor({ state: "detached" });
    // The release was no tap: no card opened over the stage.
    expect(await host.getByRole("button", { name: "Move seat" }).count()).toBe(0);

    // The host's room controls open the stage's layouts: with guests seated, "No guests" cannot
    // be had.
    await host.getByTestId("composerAction-more").tap();
    await host.getByTestId("roomTool-stage_layout").tap();
    await host.getByTestId("room-tools-sheet").waitFor({ state: "detached" });
    const strip = host.getByTestId("layout-preset-strip");
    await strip.waitFor();
    await host.getByText("Stage and layout").waitFor();
    const option = (label: string) => strip.getByRole("button", { name: label, exact: true });
    expect(await option("No guests").getAttribute("aria-disabled")).toBe("true");
    await settled(host);
    await harness().screenshot(host, "room_layout_strip_dark");
    // The strip scrolls sideways under a finger's wheel to the roundtable at its end.
    await strip.hover();
    await host.mouse.wheel(400, 0);
    await option("Roundtable").tap();
    await expect.poll(() => option("Roundtable").getAttribute("aria-pressed")).toBe("true");
    expect(await option("Host + 8").getAttribute("aria-pressed")).toBe("false");
    await expect
      .poll(() => viewer.getByTestId("participant-grid").getAttribute("data-preset"))
      .toBe("roundtable");
    await settled(host);
    await harness().screenshot(host, "room_layout_strip_roundtable_dark");
    // The strip's options take the keyboard with a visible ring, and Escape closes the sheet.
    const first = option("No guests");
    for (let i = 0; i < 8; i++) {
      await host.keyboard.press("Tab");
      if (await strip.evaluate((el) => el.contains(document.activeElement))) break;
    }
    expect(
      await strip.evaluate(
        (el) =>
          document.activeElement?.matches(":focus-visible") && el.contains(document.activeElement),
      ),
    ).toBe(true);
    expect(await first.count()).toBe(1);
    await settled(host);
    await harness().screenshot(host, "room_layout_strip_focus_dark");
    await host.keyboard.press("Escape");
    await strip.waitFor({ state: "detached" });
  });
});
