import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { latencyLimitMs } from "./support/limits";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { signInTo } from "./support/sign_in";

const haveLiveKit = liveKitForTests("room box reactions test");
const harness = mediaLabHarness({ autoplay: true });

async function openRoom(page: Page, email: string, room: string): Promise<void> {
  await signInTo(harness(), page, email, `/live/${room}`);
  await page.locator('[data-testid="live-room-screen"][data-joined="true"]').waitFor();
}

describe.skipIf(!haveLiveKit)("box reactions over the seats", () => {
  it("a guest rolls the dice from More; the host sees the bubble over the guest's tile for about 5.6 s", async () => {
    const host = await harness().phone({ theme: "dark" });
    await openRoom(host, "chen@example.com", "room_chen");
    const guest = await harness().phone({ theme: "dark" });
    await openRoom(guest, "ada@example.com", "room_chen");

    await guest.getByRole("button", { name: "Request stage" }).tap();
    const tray = host.getByRole("region", { name: "1 stage requests" });
    await tray.getByRole("button", { name: /^Accept / }).tap();
    await guest.getByTestId("guestMediaChoice").getByRole("button", { name: "Join stage" }).tap();
    await guest.locator('[data-testid="live-room-screen"][data-role="guest"]').waitFor();
    const guestTile = host.getByTestId("stage-tile-u_ada");
    await guestTile.waitFor();

    // A guest's More offers the reaction row above the room's tools.
    await guest.getByRole("button", { name: "More" }).tap();
    const row = guest.getByTestId("box-reaction-row");
    await row.waitFor();
    await settled(guest);
    await harness().screenshot(guest, "room_box_reactions_row");
    await row.getByRole("button", { name: "Roll the dice" }).tap();
    const thrownAt = Date.now();

    const bubble = guestTile.getByTestId("box-reaction-bubble");
    await bubble.waitFor();
    const shownAt = Date.now();
    expect(shownAt - thrownAt).toBeLessThan(latencyLimitMs(2_000));
    // The server drew the face; the bubble announces it and sits inside the guest's tile.
    const label = (await bubble.getAttribute("aria-label")) ?? "";
    expect(label).toMatch(/^Ada Okafor rolled [1-6]$/);
    const tileBox = await guestTile.boundingBox();
    const bubbleBox = await bubble.boundingBox();
    expect(bubbleBox).not.toBeNull();
    expect(bubbleBox?.x).toBeGreaterThanOrEqual(tileBox?.x ?? 0);
    expect((bubbleBox?.y ?? 0) + (bubbleBox?.height ?? 0)).toBeLessThanOrEqual(
      (tileBox?.y ?? 0) + (tileBox?.height ?? 0),
    );
    await guestTile.locator("[data-testid='box-reaction-content'][src]").waitFor();
    await settled(host, "[data-testid='box-reaction-content']");
    await harness().screenshot(host, "room_box_reactions_dice_bubble");

    await bubble.waitFor({ state: "detached" });
    // The bubble lives 5.6 s from its arrival; a loaded machine draws it late and takes it away
    // late, so the life seen here may be that much shorter or longer.
    const life = Date.now() - shownAt;
    expect(life).toBeGreaterThan(5_600 - latencyLimitMs(1_000));
    expect(life).toBeLessThan(5_600 + latencyLimitMs(2_000));

    // The guest's app goes to the background: her tile turns to the paused fill with the cup,
    // without the host's "LIVE paused".
    await guest.evaluate(() => {
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => "hidden",
      });
      Object.defineProperty(document, "hidden", { configurable: true, get: () => true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    const away = guestTile.locator("[data-testid='away-stage-overlay'][data-away]");
    await away.waitFor();
    await guestTile.getByRole("img", { name: "Away" }).waitFor();
    expect(await guestTile.getByText("LIVE paused").count()).toBe(0);
    await settled(host, "[data-testid='away-stage-overlay']");
    await harness().screenshot(host, "room_box_reactions_guest_away");
  });

  it("the host saves an open seat for Ada; she sees her face on it marked as hers and takes it", async () => {
    const host = await harness().phone({ theme: "dark" });
    await openRoom(host, "dana@example.com", "room_dana");
    const viewer = await harness().phone({ theme: "dark" });
    await openRoom(viewer, "ada@example.com", "room_dana");

    // The host's tap on an open seat starts the reserve flow with a person search.
    await host
      .getByRole("button", { name: /^Seat \d$/ })
      .first()
      .tap();
    const title = host.getByRole("heading", { name: /^Save seat \d for$/ });
    await title.waitFor();
    const slot = Number(/\d/.exec((await title.textContent()) ?? "")?.[0]);
    await host.getByText("Search for the person this seat is for.").waitFor();
    await host.getByRole("textbox", { name: "Search by username" }).tap();
    await host.keyboard.type("ada");
    const row = host.getByTestId("seat-holder-u_ada");
    await row.waitFor();
    await settled(host);
    await harness().screenshot(host, "room_reserved_seat_picker");
    await row.tap();
    await host.getByText(`Seat ${slot} is saved for Ada Okafor.`).waitFor();

    // Ada sees the seat as hers, with her face and the lock.
    const mine = viewer.getByRole("group", { name: "Your reserved seat. Tap to take it." });
    await mine.waitFor();
    await mine.getByText("Your seat").waitFor();
    await settled(viewer);
    await harness().screenshot(viewer, "room_reserved_seat_yours");

    // The host's tap on the held seat opens its sheet.
    await host.getByTestId(`stage-slot-${slot}`).tap();
    await host.getByRole("heading", { name: `Seat ${slot}` }).waitFor();
    await host
      .getByText("Reserved for Ada Okafor. The seat stays theirs while they are away.")
      .waitFor();
    await settled(host);
    await harness().screenshot(host, "room_reserved_seat_manage");
    await host.keyboard.press("Escape");

    // Taking it asks the host for that very seat.
    await mine.tap();
    await viewer.getByRole("button", { name: "Stage request pending" }).waitFor();
  });

  it("a voice room guest's thumbs up rides over the upper right of her seat", async () => {
    const host = await harness().phone({ theme: "dark" });
    await openRoom(host, "gus@example.com", "room_gus");
    const guest = await harness().phone({ theme: "dark" });
    await openRoom(guest, "ada@example.com", "room_gus");

    await guest.getByRole("button", { name: "Request stage" }).tap();
    await host
      .getByRole("region", { name: "1 stage requests" })
      .getByRole("button", { name: /^Accept / })
      .tap();
    // A voice room seats the guest with her microphone alone, with no media choice.
    await guest.locator('[data-testid="live-room-screen"][data-role="guest"]').waitFor();
    const seat = host.getByTestId("audio-seat-u_ada");
    await seat.waitFor();

    await guest.getByRole("button", { name: "More" }).tap();
    await guest.getByRole("button", { name: "Thumbs up" }).tap();
    const bubble = seat.getByRole("img", { name: "Ada Okafor reacted \u{1F44D}" });
    await bubble.waitFor();
    // It is drawn in the seat's own box, over the seat.
    const seatBox = await seat.boundingBox();
    const box = await bubble.boundingBox();
    expect(box).not.toBeNull();
    expect(box?.x ?? 0).toBeLessThan((seatBox?.x ?? 0) + (seatBox?.width ?? 0));
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeGreaterThan(seatBox?.y ?? 0);
    // The discs have grown in once the big one stands at its full size.
    const mainDisc = bubble.locator("[data-disc='main']");
    await expect.poll(() => mainDisc.evaluate((el) => el.style.transform)).toBe("scale(1)");
    await settled(host, "[data-testid='box-reaction-bubble']");
    await harness().screenshot(host, "room_box_reactions_voice_seat");
  });
});
