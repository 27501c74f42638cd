import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";
import { swipe, touchscreenOf } from "./support/touch";

const haveLiveKit = liveKitForTests("voice reserved seats test");
const harness = mediaLabHarness({ autoplay: true });

async function openRoom(page: Page, email: string): Promise<void> {
  await openRoomScreen(harness(), page, email, "room_gus");
  await page.getByTestId("audio-stage").waitFor();
}

/** Seat `slot` while it is empty, as the button announced as `name`. */
const emptySeat = (page: Page, slot: number, name: string) =>
  page.getByTestId(`audio-seat-empty-${slot}`).and(page.getByRole("button", { name }));

/** The opacity the held seat's face draws its holder's avatar with. */
const faceOpacity = (page: Page, slot: number) =>
  page
    .getByTestId(`audio-seat-empty-${slot}`)
    .getByTestId("reserved-seat-face")
    .evaluate((face) => getComputedStyle(face.firstElementChild as Element).opacity);

/**
 * Where the captions of the grid's third row (seats 6 to 8) lie, as a person sees them: each box
 * beside the stage's and the chat's, whether the caption itself is what shows at its centre
 * (neither clipped by the stage nor covered by the chat), and whether a tip shows meanwhile.
 * A join or gift banner passing over the room for its three seconds is not counted as cover.
 */
async function thirdRowCaptions(page: Page) {
  return page.evaluate(() => {
    const box = (el: Element | null | undefined) => {
      const r = el?.getBoundingClientRect();
      return r && { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    };
    const stage = box(document.querySelector("[data-testid='stage-place']"));
    const chat = box(document.querySelector("[data-testid='chat-place']"));
    const tip = document.querySelector("[data-testid='hostCoachStrip']");
    const captions = [6, 7, 8].map((slot) => {
      const seat = document.querySelector(`[data-testid='audio-seat-empty-${slot}']`);
      const caption = [...(seat?.querySelectorAll("span") ?? [])].find(
        (el) => el.textContent === "Seat",
      );
      const r = box(caption);
      const passing = "[data-testid='entrance-banner'], [data-testid='gift-banner']";
      const hit =
        r &&
        document
          .elementsFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2)
          .find((el) => el.closest(passing) === null);
      return { top: r?.top, bottom: r?.bottom, shows: caption !== undefined && hit === caption };
    });
    return { stage, chat, captions, tipShows: tip?.getAttribute("data-visible") === "true" };
  });
}

/**
 * The third row's captions show whole inside the stage and, on a phone, above the chat; with
 * `tipShown`, while the coach's tip shows.
 */
async function expectThirdRowShown(page: Page, chatBelow: boolean, tipShown = false) {
  const { stage, chat, captions, tipShows } = await thirdRowCaptions(page);
  if (tipShown) expect(tipShows).toBe(true);
  expect(stage).toBeDefined();
  expect(captions).toHaveLength(3);
  for (const caption of captions) {
    expect(caption.shows).toBe(true);
    expect(caption.top).toBeGreaterThanOrEqual(stage?.top ?? Number.NaN);
    expect(caption.bottom).toBeLessThanOrEqual(stage?.bottom ?? Number.NaN);
    if (chatBelow) expect(caption.bottom).toBeLessThanOrEqual(chat?.top ?? Number.NaN);
  }
}

describe.skipIf(!haveLiveKit)("reserved seats of a voice room", () => {
  it("the host saves seat 3 for Ada: Bruno sees it held for her, Ada takes it, and freed it opens again for Bruno", async () => {
    const host = await harness().phone({ theme: "dark" });
    await openRoom(host, "gus@example.com");
    const viewer = await harness().phone({ theme: "dark" });
    await openRoom(viewer, "bruno@example.com");
    const ada = await harness().phone({ theme: "dark" });
    await openRoom(ada, "ada@example.com");

    // While the coach's tip shows over the room's top, the host sees every row of seats whole
    // below it, down to the third row's captions above the chat; the pictures follow the tap.
    const tip = host.locator('[data-testid="hostCoachStrip"][data-visible="true"]');
    await tip.waitFor();
    await expectThirdRowShown(host, true, true);
    // A first-row seat just under the tip takes the host's tap while it shows: Dana's card opens.
    await host.getByTestId("audio-seat-u_dana").tap();
    const card = host.getByTestId("live-profile-flyout");
    await card.getByText("followers").waitFor();
    expect(await card.getByTestId("profile-card-name").textContent()).toBe("Dana Levi");
    await host.keyboard.press("Escape");
    await card.waitFor({ state: "detached" });
    await harness().screenshotBothThemes(host, "voice_seats_with_tips", {
      first: "dark",
      back: true,
    });

    // On a wide screen the voice panel keeps the third row whole below the tips' place too.
    await host.setViewportSize({ width: 1280, height: 800 });
    await host.getByTestId("chat-column").waitFor();
    await expectThirdRowShown(host, false);
    await settled(host);
    await harness().screenshot(host, "voice_seats_with_tips_wide_dark");
    await host.setViewportSize({ width: 390, height: 844 });
    await host.getByTestId("chat-column").waitFor({ state: "detached" });

    // On a shorter phone the grid keeps its size below the tips' place and scrolls: the wheel
    // and a finger bring the third row up into the stage, and back.
    await host.setViewportSize({ width: 390, height: 740 });
    const lastRowShown = async () =>
      (await thirdRowCaptions(host)).captions.every((caption) => caption.shows);
    await expect.poll(lastRowShown).toBe(false);
    const grid = await host.getByTestId("audio-seats-grid").boundingBox();
    // Near the grid's left edge: the goals pip floats on the right over the stage, and a wheel
    // or a finger on it belongs to the pip.
    const x = (grid?.x ?? 0) + 40;
    await host.mouse.move(x, 320);
    await host.mouse.wheel(0, 200);
    await expect.poll(lastRowShown).toBe(true);
    await host.mouse.wheel(0, -200);
    await expect.poll(lastRowShown).toBe(false);
    const finger = await touchscreenOf(host);
    await swipe(finger, { x, y: 380 }, { x, y: 230 }, 10);
    await finger.detach();
    await expect.poll(lastRowShown).toBe(true);
    await settled(host);
    await harness().screenshot(host, "voice_seats_scrolled_short_dark");
    await host.setViewportSize({ width: 390, height: 844 });

    // Seat 3 starts open: a viewer may ask for it.
    const brunoSeat = viewer.getByTestId("audio-seat-empty-3");
    await emptySeat(viewer, 3, "Join stage").waitFor();
    const seatBox = await brunoSeat.boundingBox();

    // The host's tap on the open seat starts the reserve flow; he finds Ada by her username.
    await emptySeat(host, 3, "Open seat").tap();
    await host.getByRole("heading", { name: "Save seat 3 for" }).waitFor();
    await host.getByText("Search for the person this seat is for.").waitFor();
    await host.getByRole("textbox", { name: "Search by username" }).tap();
    await host.keyboard.type("ada");
    await host.getByTestId("seat-holder-u_ada").tap();
    await host.getByText("Seat 3 is saved for Ada Okafor.").waitFor();

    // Bruno sees Ada's faded face with the lock on seat 3, captioned Reserved.
    const held = emptySeat(viewer, 3, "Reserved for Ada Okafor");
    await held.waitFor();
    await held.getByText("Reserved", { exact: true }).waitFor();
    expect(await faceOpacity(viewer, 3)).toBe("0.45");
    await harness().screenshotBothThemes(viewer, "voice_reserved_seat_viewer", { first: "dark" });

    // Ada is told, and sees the seat as hers at full strength.
    await ada.getByText("A seat is saved for you. Tap it to join the stage.").waitFor();
    const mine = emptySeat(ada, 3, "Your reserved seat. Tap to take it.");
    await mine.getByText("Your seat").waitFor();
    expect(await faceOpacity(ada, 3)).toBe("1");
    await settled(ada);
    await harness().screenshot(ada, "voice_reserved_seat_yours_dark");

    // Her tap asks the host for that seat; once he accepts she sits on seat 3.
    await mine.tap();
    await host
      .getByRole("region", { name: "1 stage requests" })
      .getByRole("button", { name: /^Accept / })
      .tap();
    await ada.locator('[data-testid="live-room-screen"][data-role="guest"]').waitFor();
    const adaSeat = viewer.getByTestId("audio-seat-u_ada");
    await adaSeat.waitFor();
    await brunoSeat.waitFor({ state: "detached" });
    expect(await adaSeat.boundingBox()).toEqual(seatBox);

    // The host drops her from the stage: the seat stays hers while she is away.
    await host.getByTestId("audio-seat-u_ada").tap();
    await host.getByRole("button", { name: "Drop" }).tap();
    await host
      .getByRole("dialog")
      .filter({ hasText: "from the stage?" })
      .getByRole("button", { name: "Remove" })
      .tap();
    await ada.locator('[data-testid="live-room-screen"][data-role="viewer"]').waitFor();
    await held.waitFor();

    // The host opens the held seat's sheet and closes it with Escape: the seat stays held.
    const sheetTitle = host.getByRole("heading", { name: "Seat 3" });
    await host.getByTestId("audio-seat-empty-3").tap();
    await sheetTitle.waitFor();
    await host
      .getByText("Reserved for Ada Okafor. The seat stays theirs while they are away.")
      .waitFor();
    await settled(host);
    await harness().screenshot(host, "voice_reserved_seat_manage_dark");
    await host.keyboard.press("Escape");
    await sheetTitle.waitFor({ state: "detached" });
    await held.waitFor();

    // He frees it from the sheet; on Bruno's phone it is an open seat again.
    await host.getByTestId("audio-seat-empty-3").tap();
    await host.getByRole("button", { name: "Free this seat" }).tap();
    await host.getByText("Seat 3 is open again.").waitFor();
    await emptySeat(viewer, 3, "Join stage").waitFor();
    expect(await brunoSeat.getByTestId("reserved-seat-face").count()).toBe(0);
    await brunoSeat.getByText("Seat", { exact: true }).waitFor();
    await emptySeat(ada, 3, "Join stage").waitFor();
  });
});
