/*
 * Tests the Live tab of the home screen and the way from it into rooms and back. The first group
 * stays on the tab: filters, grid geometry, the loading skeleton, the empty Following page and the
 * host's own room card. The second group enters rooms and needs a LiveKit server, so it is skipped
 * without one. Tests share one path in, which signs a person in and returns the tab's locator, and
 * later lookups are scoped to that locator. Where two people take part, each has a separate phone
 * page on the same harness.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { joinedRoomScreen } from "./support/room_screen";
import { signIn, signInTo } from "./support/sign_in";
import { swipe, touchscreenOf } from "./support/touch";

const haveLiveKit = liveKitForTests("live discovery test");
const harness = mediaLabHarness({ autoplay: true });
const themes: readonly Theme[] = ["light", "dark"];

/**
 * The dock scopes the search for the "Live" button, since other parts of the home screen may carry
 * that word. Callers get the tab only after it is visible, but its room list may still be loading,
 * so they wait for a card themselves.
 */
async function openLiveTab(page: Page, email: string): Promise<Locator> {
  await signIn(harness(), page, email);
  await page.getByTestId("home-screen").waitFor();
  await page.getByTestId("home-dock").getByRole("button", { name: "Live", exact: true }).click();
  const tab = page.getByTestId("live-discovery-screen");
  await tab.waitFor();
  return tab;
}

/** The room cards of one filter page, by room id, in their order. */
function cardsOf(tab: Locator, filter: string): Promise<string[]> {
  // The prefix "room-tile-" is 10 characters long, so slicing at 10 turns "room-tile-room_gus"
  // into "room_gus". Nothing here waits: a page without cards yet gives an empty list, which is
  // why callers poll.
  return tab
    .getByTestId(`live-filter-page-${filter}`)
    .locator('[data-testid^="room-tile-"]')
    .evaluateAll((els) => els.map((el) => (el.getAttribute("data-testid") ?? "").slice(10)));
}

/**
 * Names otherwise match by substring and without regard to case, so "All" or "Voice" could also
 * hit a room card whose title contains the word.
 */
const chipOf = (tab: Locator, label: string) =>
  tab.getByRole("button", { name: label, exact: true });

/** The playing width of the stage video of `userId`, 0 while none plays. */
function stageVideoWidth(page: Page, userId: string): Promise<number> {
  // The function runs in the browser and cannot see this scope, so the test id is handed over as
  // an argument. A readyState of 2 or more means the video has a frame to show; before that the
  // width counts as 0, which lets callers poll for a value above it.
  return page.evaluate((testId) => {
    const video = document.querySelector<HTMLVideoElement>(
      `[data-testid="${testId}"] video:not([hidden])`,
    );
    return video !== null && video.readyState >= 2 ? video.videoWidth : 0;
  }, `stage-tile-${userId}`);
}

describe("the Live tab", () => {
  it("filters by chip and by swipe, in both themes, with the grid's cells in line", async () => {
    const page = await harness().phone();
    const tab = await openLiveTab(page, "ada@example.com");
    const all = tab.getByTestId("live-filter-page-all");
    await all.getByTestId("room-tile-room_chen").waitFor();
    // Ada hosts no open room. The count is taken after a card has appeared, so the list has
    // already arrived.
    expect(await tab.getByTestId("own-live-room").count()).toBe(0);
    // A sample room is listed, but it is no button and opens nothing.
    const sample = all.getByTestId("room-tile-room_sample");
    expect(await sample.getAttribute("role")).toBeNull();
    await settled(page);

    // Two cards a row at 390: each cell is (358 - 12) / 2 wide, its height by the card's aspect.
    const cells = await all.locator('[data-testid^="room-tile-"]').evaluateAll((els) =>
      // The cell's own layout box, apart from the entrance's rise.
      els.slice(0, 3).map((el) => {
        // The test id sits on the card, and its parent is the grid cell. offsetTop ignores
        // transforms, so a card still rising does not shift the reading, while the width and
        // height of the box are unaffected by a move.
        const cell = el.parentElement as HTMLElement;
        const box = cell.getBoundingClientRect();
        return { top: cell.offsetTop, width: box.width, height: box.height };
      }),
    );
    expect(cells[0]?.top).toBe(cells[1]?.top);
    expect(cells[0]?.width).toBeCloseTo(173, 0);
    // That is 216.25 for the picture plus 44 beneath it, 260.25 in all. With 0 digits the
    // comparison allows a difference below half a pixel.
    expect(cells[0]?.height).toBeCloseTo(173 / 0.8 + 44, 0);
    // The third card opens the second row: one cell height and a 16 px gap below the first, so
    // about 276 px further down. offsetTop is a whole number, which the half-pixel tolerance
    // absorbs.
    expect(cells[2]?.top).toBeCloseTo((cells[0]?.top ?? 0) + (cells[0]?.height ?? 0) + 16, 0);

    for (const theme of themes) {
      // The colour scheme changes on the open page without a reload, so both pictures show the
      // same list and scroll position.
      await page.emulateMedia({ colorScheme: theme });
      await settled(page);
      await harness().screenshot(page, `live_tab_${theme}`);
    }
    // Back to light, as the screenshots that follow are named for it.
    await page.emulateMedia({ colorScheme: "light" });

    // "Voice" slides to the third page, which holds the voice rooms only.
    await chipOf(tab, "Voice").tap();
    const voice = tab.getByTestId("live-filter-page-voice");
    await voice.getByTestId("room-tile-room_gus").waitFor();
    // The comparison covers order as well as membership, so a room of another kind or a changed
    // sort fails it.
    await expect.poll(() => cardsOf(tab, "voice")).toEqual(["room_gus", "room_caio"]);
    await expect
      .poll(() => voice.evaluate((el) => Math.round(el.getBoundingClientRect().left)))
      .toBe(0);
    await settled(page);
    await harness().screenshot(page, "live_tab_voice_light");

    // A finger drawn sideways goes back a page at a time: Following, then All; no refresh.
    const before = harness().countRequests("GET /live/rooms");
    const screen = await touchscreenOf(page);
    for (const label of ["Following", "All"]) {
      // The finger moves 280 px right and only 10 px down, so it reads as a sideways drag and
      // brings in the page to the left. Waiting for the chip to be pressed before the next swipe
      // keeps the two gestures from running together.
      await swipe(screen, { x: 60, y: 600 }, { x: 340, y: 610 });
      await expect.poll(() => chipOf(tab, label).getAttribute("aria-pressed")).toBe("true");
    }
    await screen.detach();
    expect(harness().countRequests("GET /live/rooms")).toBe(before);

    // The wheel brings the end of All in, and the sample's placeholder picture.
    await page.mouse.move(195, 500);
    await expect
      .poll(async () => {
        // The wheel turns inside the poll: each try scrolls another 400 px and lets the page
        // settle, so the test does not depend on how long the list is. It ends when the sample's
        // bottom edge is within the window.
        await page.mouse.wheel(0, 400);
        await settled(page);
        return sample.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight);
      })
      .toBe(true);
    await sample.getByTestId("room-card-placeholder").waitFor();
    await harness().screenshot(page, "live_tab_end_of_all_light");
  });

  it("draws the skeleton in the grid's own cells until the first list arrives", async () => {
    const page = await harness().phone({ theme: "dark" });
    // The room list is held back until the skeleton has been looked at.
    let release: () => void = () => {};
    // A promise runs its callback at once, so release is already the real resolver before any
    // request can arrive.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The route has to be in place before the tab opens, or the first list could slip through.
    // After the release the promise stays resolved, so later requests pass without delay.
    await page.route(/\/api\/live\/rooms$/, async (route) => {
      await held;
      await route.continue();
    });
    const tab = await openLiveTab(page, "ada@example.com");
    const all = tab.getByTestId("live-filter-page-all");
    const bones = all.getByTestId("room-grid-skeleton-cell");
    // Index 5 is the sixth placeholder; the exact count after it rules out a seventh.
    await bones.nth(5).waitFor();
    expect(await bones.count()).toBe(6);
    await settled(page);
    await harness().screenshot(page, "live_tab_skeleton_dark");
    // Each grid cell's box: a placeholder is a cell itself, a card sits in one.
    const boxesOf = (cells: Locator, inCell: boolean) =>
      cells.evaluateAll(
        (els, parent) =>
          els.slice(0, 4).map((el) => {
            // Four cells cover two full rows, enough to compare both columns and the row gap.
            // Rounding to whole pixels hides fractions that differ without being visible.
            const cell = (parent ? el.parentElement : el) as HTMLElement;
            const box = cell.getBoundingClientRect();
            return [box.left, box.top, box.width, box.height].map(Math.round);
          }),
        inCell,
      );
    // Measured before the release, since the placeholders leave the page once the cards arrive.
    const skeleton = await boxesOf(bones, false);

    release();
    await all.getByTestId("room-tile-room_chen").waitFor();
    await all.getByTestId("room-grid-skeleton").waitFor({ state: "detached" });
    // The cards take the places the placeholders held, once their staggered rise is over.
    await expect
      .poll(() => boxesOf(all.locator('[data-testid^="room-tile-"]'), true))
      .toEqual(skeleton);
    await page.unroute(/\/api\/live\/rooms$/);
  });

  it("says on Following that nobody followed is live, and offers to go live", async () => {
    const page = await harness().phone({ theme: "dark" });
    const tab = await openLiveTab(page, "dana@example.com");
    // A card on All shows that the list has loaded, so the empty Following page that comes next is
    // a result and not a loading state.
    await tab.getByTestId("live-filter-page-all").getByTestId("room-tile-room_chen").waitFor();
    await chipOf(tab, "Following").tap();
    const empty = tab.getByTestId("live-discovery-empty-following");
    await empty.getByText("Nobody you follow is live").waitFor();
    await settled(page);
    await harness().screenshot(page, "live_tab_following_empty_dark");
    // The button is looked up inside the empty state, so this is the offer made there and not
    // another way to go live.
    await empty.getByRole("button", { name: "Go Live" }).tap();
    await page.waitForURL((url) => url.pathname === "/live/create");
    // Through the go-live gate: Dana is a member of a community, so she may host.
    expect(harness().countRequests("GET /users/me/agency")).toBe(1);
  });

  it("puts the host's own open room above the chips, and in no page", async () => {
    const page = await harness().phone();
    const tab = await openLiveTab(page, "chen@example.com");
    const own = tab.getByTestId("own-live-room");
    await own.getByText("Your room is still live").waitFor();
    await own.getByText("Speedrun practice, any% · 1342 watching").waitFor();
    // Another room's card shows that the list is in. Without this wait, the count of zero for
    // Chen's own card below could simply mean that nothing had loaded.
    await tab.getByTestId("live-filter-page-all").getByTestId("room-tile-room_dana").waitFor();
    const ownBottom = await own.evaluate((el) => el.getBoundingClientRect().bottom);
    const chipsTop = await chipOf(tab, "All").evaluate((el) => el.getBoundingClientRect().top);
    // Vertical positions grow downwards, so a larger top means the chips start below the card's
    // bottom edge.
    expect(chipsTop).toBeGreaterThan(ownBottom);
    expect(await tab.getByTestId("room-tile-room_chen").count()).toBe(0);
    for (const theme of themes) {
      await page.emulateMedia({ colorScheme: theme });
      await settled(page);
      await harness().screenshot(page, `live_tab_own_room_${theme}`);
    }
  });
});

describe.skipIf(!haveLiveKit)("rooms opened from the Live tab", () => {
  it("takes Chen back into his room by Resume; Ada finds it on All and watches him", async () => {
    const host = await harness().phone();
    const hostTab = await openLiveTab(host, "chen@example.com");
    await hostTab.getByTestId("own-live-room").getByText("Your room is still live").waitFor();
    await hostTab.getByRole("button", { name: "Resume" }).tap();
    await host.waitForURL((url) => url.pathname === "/live/room_chen");
    await host.locator(joinedRoomScreen).waitFor();
    // Joining alone is not enough: a width above 0 means Chen's camera picture has reached his own
    // stage again.
    await expect.poll(() => stageVideoWidth(host, "u_chen")).toBeGreaterThan(0);

    const viewer = await harness().phone();
    const tab = await openLiveTab(viewer, "ada@example.com");
    await tab.getByTestId("live-filter-page-all").getByTestId("room-tile-room_chen").waitFor();
    // Ada goes to Voice and swipes back before opening the room, so the card is tapped on a page
    // that had slid out of view and returned.
    await chipOf(tab, "Voice").tap();
    await expect.poll(() => cardsOf(tab, "voice")).toEqual(["room_gus", "room_caio"]);
    const screen = await touchscreenOf(viewer);
    for (const label of ["Following", "All"]) {
      await swipe(screen, { x: 60, y: 600 }, { x: 340, y: 610 });
      await expect.poll(() => chipOf(tab, label).getAttribute("aria-pressed")).toBe("true");
    }
    await screen.detach();
    // The accessible name joins title, host and state, so this also checks what a screen reader
    // would be told about the card.
    await tab
      .getByTestId("live-filter-page-all")
      .getByRole("button", { name: "Speedrun practice, any%, Chen Wei, live" })
      .tap();
    await viewer.waitForURL((url) => url.pathname === "/live/room_chen");
    await viewer.locator(joinedRoomScreen).waitFor();
    await expect.poll(() => stageVideoWidth(viewer, "u_chen")).toBeGreaterThan(0);
  });

  it("opens the tapped room; a room link in its chat replaces it; one back returns to the tab", async () => {
    // Chen hosts room_chen through the room lab, so the room has a host and a chat.
    const host = await harness().phone();
    await signInTo(harness(), host, "chen@example.com", "/__room?room=room_chen");
    // The viewer comes only after the host's joined status has shown, because the message sent
    // later needs his chat field to be ready.
    await host.getByTestId("room-join").click();
    await host
      .getByTestId("room-status")
      .filter({ hasText: "Joined room_chen as host" })
      .waitFor({ timeout: 20_000 });

    const viewer = await harness().phone();
    const tab = await openLiveTab(viewer, "ada@example.com");
    await tab.getByTestId("live-filter-page-all").getByTestId("room-tile-room_chen").tap();
    await viewer.waitForURL((url) => url.pathname === "/live/room_chen");
    const room = viewer.getByTestId("live-room-screen");
    // Both conditions must hold on the same element, so a room screen for another room does not
    // satisfy the wait.
    await room.and(viewer.locator('[data-room-id="room_chen"]')).waitFor();
    await viewer.locator(joinedRoomScreen).waitFor();

    // The host posts the invite link of another room in the chat, typed as a person would.
    const invite = `${harness().url.replace(/\/$/, "")}/api/live/room_gus/invite`;
    // The trailing slash of the harness address is stripped above, so the invite has a single
    // slash before "api". Clicking the field gives it focus, which the keyboard input needs, as it
    // goes to whatever is focused.
    await host.getByTestId("room-chat-field").click();
    await host.keyboard.type(`Come over ${invite}`);
    await host.keyboard.press("Enter");

    const chip = viewer.getByTestId("own-link-chip");
    await chip.waitFor({ timeout: 10_000 });
    // The tap happens on the viewer's page, where the posted address has become a chip; it opens
    // the room inside the app.
    await chip.tap();
    await viewer.waitForURL((url) => url.pathname === "/live/room_gus");
    await viewer.locator('[data-testid="live-room-screen"][data-room-id="room_gus"]').waitFor();
    // Replaced, not stacked: one room page is left.
    expect(await viewer.getByTestId("live-room-screen").count()).toBe(1);
    await viewer.waitForTimeout(600);
    await harness().screenshot(viewer, "live_room_replaced_light");

    // Back from a room a viewer watches leaves it for home.
    await viewer.goBack();
    // The second room took the first one's place in the history, so a single step back reaches
    // home. Had it been stacked, this would land on /live/room_chen.
    await viewer.waitForURL((url) => url.pathname === "/home");
    await viewer.getByTestId("live-discovery-screen").waitFor();
    // The room page leaves with its fade; nothing of a room stays beneath the tab.
    await viewer.getByTestId("live-room-screen").waitFor({ state: "detached" });
    // Read again once the room page has gone, so a late navigation during its fade would show
    // here.
    expect(new URL(viewer.url()).pathname).toBe("/home");
  });

  it("ends the host's own room from the tab's card once confirmed, and the viewer in it sees it end", async () => {
    const viewer = await harness().phone();
    const tab = await openLiveTab(viewer, "ada@example.com");
    await tab.getByTestId("live-filter-page-all").getByTestId("room-tile-room_chen").tap();
    // The viewer has to be inside before the host ends the room, otherwise there would be nobody
    // to see the ending.
    await viewer.locator(joinedRoomScreen).waitFor();

    const host = await harness().phone();
    const hostTab = await openLiveTab(host, "chen@example.com");
    const card = hostTab.getByTestId("own-live-room");
    // "End Live" on the card and "End live" in the dialog match each other, since names are
    // compared without regard to case. Searching within the card and then within the dialog keeps
    // the two apart.
    await card.getByRole("button", { name: "End Live" }).tap();
    const dialog = host.getByTestId("confirm-action-dialog");
    await dialog.getByText("End live stream?").waitFor();
    await dialog.getByRole("button", { name: "End live" }).tap();
    await host.getByText("Your live stream has ended.").waitFor();
    // The host's card goes away without a reload, and the viewer's page below learns of the end
    // without any action by Ada.
    await card.waitFor({ state: "detached" });
    await viewer.getByText("Live ended").waitFor();
  });
});
