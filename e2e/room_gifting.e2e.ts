/*
 * Checks gifting in a live room from both ends: one page sends a gift from the panel, and the
 * effect is read back from the chat feed, the coin pill, the level line and the gifters list. In
 * the first test the expected figures come from the catalogue file and from the wallet answer
 * caught while the panel opens, so balance and price are compared with live values. Rose lines are
 * counted before a gift and compared afterwards, because the feed may already hold some. The
 * remaining tests cover a cut connection, too few coins, keyboard use and blocking the host.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { latencyLimitMs } from "./support/limits";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";

/**
 * Read while the file loads, because `describe.skipIf` needs its answer before a test runs.
 */
const haveLiveKit = liveKitForTests("room gifting test");
const harness = mediaLabHarness({ autoplay: true });

async function openRoom(page: Page, email: string, room: string): Promise<void> {
  await openRoomScreen(harness(), page, email, room);
}

/** The seeded catalogue's gift ids by collection, in catalogue order. */
const seededCollections = (() => {
  // The path is resolved against this module, so the working directory does not matter. The cast
  // checks nothing at run time.
  const gifts = JSON.parse(
    readFileSync(new URL("../devserver/data/gifts.json", import.meta.url), "utf8"),
  ) as { id: string; collection?: string }[];
  // A Map keeps insertion order, so its keys follow each collection's first appearance in the
  // catalogue. The tab check compares in that order.
  const byCollection = new Map<string, string[]>();
  for (const gift of gifts) {
    // A gift without a collection belongs to no tab but "All", so it is left out of the per-tab
    // comparison.
    if (gift.collection === undefined) continue;
    byCollection.set(gift.collection, [...(byCollection.get(gift.collection) ?? []), gift.id]);
  }
  return byCollection;
})();

/**
 * Holds just the fields read here. `levelLine` uses `gifterLevel` alone, which is why a later call
 * can pass zero coins.
 */
interface WalletAnswer {
  coins: number;
  gifterLevel: { level: number; xpToNextLevel: number };
}

/**
 * Opens the gift panel from the composer and reads the coins its pill announces once they
 * have loaded (it draws them in short, "5k").
 */
async function openPanelCoins(page: Page): Promise<number> {
  await page.getByRole("button", { name: "Send a gift" }).tap();
  const pill = page.getByTestId("gift-panel-coins");
  // A missing attribute becomes an empty string, so the poll below simply tries again.
  const label = async () => (await pill.getAttribute("aria-label")) ?? "";
  // The full pattern is the sign that loading is over. Without this wait, a label with no digits
  // would be read as `Number("")`, which is 0 and looks like a real balance.
  await expect
    .poll(async () => /^You have [\d,]+ coins\. Get coins$/.test(await label()))
    .toBe(true);
  // Keeps the digits alone: "You have 5,000 coins. Get coins" becomes "5000", then 5000.
  return Number((await label()).replace(/[^\d]/g, ""));
}

/** The header's line for a wallet answer: "Lv.24  1,400 points to Lv.25". */
const levelLine = ({ gifterLevel: g }: WalletAnswer) =>
  `Lv.${g.level}  ${g.xpToNextLevel.toLocaleString("en-US")} ${g.xpToNextLevel === 1 ? "point" : "points"} to Lv.${g.level + 1}`;

/** Opens the panel and takes the "/wallet/me" answer it asked for. */
async function openPanelWithWallet(page: Page): Promise<{ coins: number; wallet: WalletAnswer }> {
  // The wait is set up before the panel opens and awaited after it. Started later, it could miss
  // the answer; awaited here, it would block before the tap that causes the request.
  const answer = page.waitForResponse(
    (r) => r.request().method() === "GET" && new URL(r.url()).pathname.endsWith("/wallet/me"),
  );
  const coins = await openPanelCoins(page);
  return { coins, wallet: (await (await answer).json()) as WalletAnswer };
}

/** The chat lines of Ada's roses (drawn as a gift row, or as a comment while gifts have no icon). */
const adaRoseLines = (page: Page) =>
  page
    .getByTestId("room-chat-feed")
    .locator('[data-testid="chat-history-line"], [data-testid="chat-comment"]')
    .filter({ hasText: "Sent Rose" })
    .filter({ hasText: "Ada" });

describe.skipIf(!haveLiveKit)("gifting from the room screen", () => {
  it("sends the host a gift from the panel: the host's chat shows it and the coins go down", async () => {
    const host = await harness().phone({ theme: "dark" });
    await openRoom(host, "chen@example.com", "room_chen");
    const viewer = await harness().phone();
    await openRoom(viewer, "ada@example.com", "room_chen");
    const before = await adaRoseLines(host).count();

    const { coins, wallet } = await openPanelWithWallet(viewer);
    expect(coins).toBe(wallet.coins);
    const panel = viewer.getByTestId("gift-panel");
    // The header reads Ada's gifter level and the points the stand-in says she still needs.
    await expect
      .poll(() => panel.getByTestId("gift-level-line").textContent())
      .toBe(levelLine(wallet));
    // One tab per collection of the seeded catalogue, each holding its gifts.
    const tabs = panel.getByRole("tab");
    // Order counts here: "All" comes first, then the collections in catalogue order with their
    // first letter raised.
    expect(await tabs.allTextContents()).toEqual([
      "All",
      ...[...seededCollections.keys()].map((c) => c[0]?.toUpperCase() + c.slice(1)),
    ]);
    for (const [collection, ids] of seededCollections) {
      // Ignoring case matches the raised first letter, and the anchors keep one collection's name
      // from matching inside a longer one.
      await panel.getByRole("tab", { name: new RegExp(`^${collection}$`, "i") }).tap();
      // `slice(10)` drops the ten characters of "gift-tile-", so "gift-tile-rose" gives "rose".
      const shown = await panel
        .getByTestId("gift-grid")
        .locator('[data-testid^="gift-tile-"]')
        .evaluateAll((tiles) => tiles.map((t) => t.getAttribute("data-testid")?.slice(10)));
      // Both sides are sorted, so this compares membership and not order. `ids` is copied first
      // because `sort` works in place and would reorder the shared catalogue list.
      expect(shown.sort()).toEqual([...ids].sort());
    }
    // Back to "All", so the rose can be found whichever collection holds it.
    await panel.getByRole("tab", { name: "All" }).tap();
    await settled(viewer);
    await harness().screenshotBothThemes(viewer, "room_gift_panel_parts", { back: true });
    // The host is the one recipient, picked already.
    const chen = panel.getByTestId("gift-recipient-u_chen");
    expect(await chen.getAttribute("aria-pressed")).toBe("true");
    const rose = panel.getByTestId("gift-tile-rose");
    await rose.getByRole("button", { name: /Rose/ }).tap();
    // The price is kept for the balance and level checks further down. Missing text gives 0 and
    // unreadable text gives NaN, and both fail the next check.
    const price = Number(await rose.getByTestId("gift-price").textContent());
    expect(price).toBeGreaterThan(0);
    await settled(viewer);
    await harness().screenshot(viewer, "room_gift_panel_light");

    await panel.getByTestId("gift-send-rose").tap();
    // The clock starts once the tap has finished, so the limit covers the panel closing and the
    // line reaching the host's chat.
    const sentAt = Date.now();
    await panel.waitFor({ state: "detached" });
    await expect.poll(() => adaRoseLines(host).count()).toBe(before + 1);
    expect(Date.now() - sentAt).toBeLessThan(latencyLimitMs(2_000));
    await settled(host);
    await harness().screenshot(host, "room_gift_line_dark");

    // Opened again, the panel shows the balance after the charge and the points it earned.
    let line = "";
    // Each attempt opens the panel anew and closes it again, so the next one can tap the
    // composer's button. The level line is read before Escape, while the panel still exists, so
    // `line` belongs to the same opening as the balance that ends the poll.
    await expect
      .poll(async () => {
        const now = await openPanelCoins(viewer);
        line = (await panel.getByTestId("gift-level-line").textContent()) ?? "";
        await viewer.keyboard.press("Escape");
        await panel.waitFor({ state: "detached" });
        return now;
      })
      .toBe(coins - price);
    // One point is expected per coin spent: 1,400 points to go and a price of 1 would leave 1,399.
    // The level itself is carried over, so this holds while the price is below the points still
    // needed.
    const g = wallet.gifterLevel;
    expect(line).toBe(
      levelLine({ coins: 0, gifterLevel: { ...g, xpToNextLevel: g.xpToNextLevel - price } }),
    );

    // The host's pill on the stage lists who gifted the host, Ada among them.
    await viewer.getByTestId("host-pill").tap();
    const gifters = viewer.getByTestId("gifters-list");
    await gifters.getByText("Ada Okafor").waitFor();
    await settled(viewer);
    await harness().screenshot(viewer, "room_gifters_light");
    await viewer.keyboard.press("Escape");
    await gifters.waitFor({ state: "detached" });
  });

  it("brings back a gift sent while a viewer was cut off, as its line in the chat", async () => {
    const sender = await harness().phone();
    await openRoom(sender, "ada@example.com", "room_dana");
    const viewer = await harness().phone();
    // The viewer's sockets pass through here, so the test can cut them and keep them down.
    let cut = false;
    const links: { close(): Promise<void> }[] = [];
    // The route has to be in place before the viewer opens the room, since it applies to sockets
    // created afterwards.
    await viewer.routeWebSocket(/\/socket\.io\//, (page) => {
      // The flag is read at each new connection, so reconnect attempts keep failing for as long as
      // it is set.
      if (cut) {
        void page.close();
        return;
      }
      // With no message handlers added, traffic is passed on in both directions. Both ends are
      // kept so that the test can close them.
      const server = page.connectToServer();
      links.push(page, server);
    });
    await openRoom(viewer, "ines@example.com", "room_dana");
    const before = await adaRoseLines(viewer).count();

    // Set before the links are closed; otherwise a quick reconnect could slip through.
    cut = true;
    // `splice(0)` empties the list while handing over its links, and a close that fails is ignored
    // so that it cannot stop the test.
    await Promise.all(links.splice(0).map((link) => link.close().catch(() => undefined)));
    await openPanelCoins(sender);
    const panel = sender.getByTestId("gift-panel");
    await panel.getByTestId("gift-tile-rose").getByRole("button", { name: /Rose/ }).tap();
    await panel.getByTestId("gift-send-rose").tap();
    await panel.waitFor({ state: "detached" });
    // Waits until the rose shows in the sender's chat. Checked any earlier, the viewer's unchanged
    // count would prove nothing.
    await expect.poll(() => adaRoseLines(sender).count()).toBeGreaterThan(0);
    // Nothing reaches the cut-off viewer.
    expect(await adaRoseLines(viewer).count()).toBe(before);

    // The page is not reloaded: its own next attempt must get through and fetch the missed line.
    // The long timeout leaves room for the pause between attempts.
    cut = false;
    await expect.poll(() => adaRoseLines(viewer).count(), { timeout: 30_000 }).toBe(before + 1);
    await settled(viewer);
    await harness().screenshot(viewer, "room_gift_line_after_reconnect");
  });

  it("gives a viewer's card of the host a gift button that opens the panel for the host", async () => {
    const page = await harness().phone({ theme: "dark" });
    await openRoom(page, "bruno@example.com", "room_dana");
    await page.getByTestId("room-host-photo").tap();
    const card = page.getByTestId("live-profile-flyout");
    await card.getByText("followers").waitFor();
    // More than one button may match the pattern, and a tap on several matches would throw, hence
    // `first()`.
    await card.getByRole("button", { name: /gift/i }).first().tap();
    const panel = page.getByTestId("gift-panel");
    await panel.waitFor();
    expect(await panel.getByTestId("gift-recipient-u_dana").getAttribute("aria-pressed")).toBe(
      "true",
    );
    await settled(page);
    await harness().screenshot(page, "room_gift_panel_dark");
    // Bruno's 120 coins cannot pay for the dearest gift: the panel says so and sends nothing.
    const tiles = panel.locator('[data-testid^="gift-tile-"]');
    // Chosen by position, so this relies on the grid ending with the dearest gift.
    const dearest = tiles.last();
    await dearest.getByRole("button").first().tap();
    await dearest.locator('[data-testid^="gift-send-"]').tap();
    await panel.getByTestId("gift-short-of-coins").getByText("Not enough coins").waitFor();
    // The grid scrolls inside the sheet; the coin pill stays in view.
    expect(await panel.getByTestId("gift-panel-coins").isVisible()).toBe(true);
    await settled(page);
    await harness().screenshot(page, "room_gift_short_of_coins_dark");
  });

  it("opens the panel by keyboard on a wide screen, with a visible focus, and Escape closes it", async () => {
    const page = await harness().phone({ viewport: { width: 1280, height: 800 }, theme: "dark" });
    await openRoom(page, "eli@example.com", "room_dana");
    // Backwards from the page's end: the composer's actions step aside while its field has focus.
    const focused = () =>
      page.evaluate(() => {
        // Yields null unless the focus is visibly drawn, so reaching the button without a focus
        // mark does not count.
        const el = document.activeElement;
        return el?.matches(":focus-visible") === true ? el.getAttribute("aria-label") : null;
      });
    // Stops after 30 presses at most, so a button that cannot be reached fails the check below and
    // does not loop forever.
    for (let i = 0; i < 30 && (await focused()) !== "Send a gift"; i++) {
      await page.keyboard.press("Shift+Tab");
    }
    expect(await focused()).toBe("Send a gift");
    await settled(page);
    await harness().screenshot(page, "room_gift_button_focus_wide_dark");
    await page.keyboard.press("Enter");
    const panel = page.getByTestId("gift-panel");
    await panel.waitFor();
    await page.keyboard.press("Tab");
    // `contains` is also true for the panel itself, so focus on the sheet or on a control inside
    // it passes.
    expect(await panel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await settled(page);
    await harness().screenshot(page, "room_gift_panel_wide_dark");
    await page.keyboard.press("Escape");
    await panel.waitFor({ state: "detached" });
  });

  it("leaves the room for home when a viewer blocks its host from the card", async () => {
    const page = await harness().phone();
    await openRoom(page, "fatima@example.com", "room_dana");
    await page.getByTestId("room-host-photo").tap();
    const card = page.getByTestId("live-profile-flyout");
    await card.getByText("followers").waitFor();
    await card.getByRole("button", { name: "Moderation" }).tap();
    await card.getByRole("menuitem", { name: "Block" }).tap();
    const confirm = page.getByTestId("dialog-confirm");
    await confirm.waitFor();
    await settled(page);
    await harness().screenshot(page, "room_block_host_confirm_light");
    await confirm.tap();
    // Polled because the move to home follows the tap with a delay. The notice is looked for after
    // it, so it must show outside the room.
    await expect.poll(() => new URL(page.url()).pathname).toBe("/home");
    await page.getByText("Dana Levi blocked").waitFor();
  });
});
