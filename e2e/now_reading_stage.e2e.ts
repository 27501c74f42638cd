import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { tabTo } from "./support/focus_and_fit";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { joinRoomLab } from "./support/room_lab";
import { signInTo } from "./support/sign_in";

const haveLiveKit = liveKitForTests("now-reading stage test");
// Chromium's own fake microphone beeps: the host's voice rises and falls, and the wave with it.
const harness = mediaLabHarness({ autoplay: true });

const reading = "Now: Ann Lee — The Lighthouse: Chapter 3";

/** The wave's bar heights in px, in drawing order. */
function barHeights(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("[data-testid='now-reading-wave-bar']")].map(
      (bar) => bar.getBoundingClientRect().height,
    ),
  );
}

describe.skipIf(!haveLiveKit)("the now-reading stage of a reading room", () => {
  it("shows the viewer what is read, and the wave moves with the host's voice", async () => {
    // The host has laid the voice room out for one speaker and reads a book.
    const set = await harness().control("/__dev/rooms/layout", {
      roomId: "room_gus",
      audioLayout: "solo",
      nowPlaying: reading,
      background: "rose",
      accent: "stars",
    });
    expect(set).toBe(200);
    const host = await harness().phone();
    await joinRoomLab(harness(), host, "gus@example.com", "room_gus", "host");
    if ((await host.getByTestId("room-mic-toggle").textContent()) === "Mic on") {
      await host.getByTestId("room-mic-toggle").click();
    }
    await host.getByTestId("room-mic-toggle").filter({ hasText: "Mic off" }).waitFor();

    const viewer = await harness().phone({ theme: "dark" });
    await signInTo(harness(), viewer, "bruno@example.com", "/live/room_gus");
    const stage = viewer.getByTestId("now-reading-stage");
    await stage.waitFor();
    await viewer.locator("[data-joined='true']").waitFor();
    expect(await viewer.getByTestId("now-reading-title").textContent()).toBe("The Lighthouse");
    expect(await viewer.getByTestId("now-reading-author").textContent()).toBe("Ann Lee");
    expect(await viewer.getByTestId("now-reading-chapter").textContent()).toBe("Chapter 3");
    expect(await viewer.getByTestId("room-background").getAttribute("data-background")).toBe(
      "rose",
    );
    expect(await viewer.getByTestId("room-reading-scrim").count()).toBe(1);

    // The bars leave their 3 px rest and keep changing while the host's microphone plays.
    const seen = new Set<string>();
    await expect
      .poll(async () => {
        const heights = await barHeights(viewer);
        if (Math.max(...heights) > 6) seen.add(heights.map((h) => h.toFixed(1)).join(","));
        return seen.size;
      })
      .toBeGreaterThanOrEqual(3);
    const heights = await barHeights(viewer);
    expect(heights).toHaveLength(28);

    // The column is laid out at the offered width less 32 (358 at most) and centred on the
    // stage; when the height is short the whole stage is drawn smaller, so its laid-out width
    // is read, not the drawn one.
    const box = await stage.boundingBox();
    const column = await viewer.getByTestId("now-reading-column").boundingBox();
    if (box === null || column === null) throw new Error("the stage is not drawn");
    const laidOut = await viewer
      .getByTestId("now-reading-column")
      .evaluate((el) => (el as HTMLElement).offsetWidth);
    const offered = await stage.evaluate((el) => (el as HTMLElement).offsetWidth);
    expect(laidOut).toBe(Math.min(358, offered - 32));
    expect(column.x - box.x).toBeCloseTo(box.x + box.width - (column.x + column.width), 0);

    await harness().screenshotBothThemes(viewer, "now_reading_viewer", {
      first: "dark",
      selector: "[data-testid='now-reading-block']",
    });

    // Tab reaches the listeners, named by the count the server last told (the seeded room's
    // figure until someone arrives or leaves), with the focus ring drawn.
    const listeners = viewer.getByRole("button", { name: /^\d+ listening$/ });
    expect(await tabTo(viewer, listeners, 30)).toBe(true);

    // On a wide screen the stage keeps its column width beside the chat.
    await viewer.setViewportSize({ width: 1280, height: 800 });
    await viewer.emulateMedia({ colorScheme: "dark" });
    await expect
      .poll(async () => (await viewer.getByTestId("now-reading-column").boundingBox())?.width)
      .toBe(358);
    await settled(viewer, "[data-testid='now-reading-block']");
    await harness().screenshot(viewer, "now_reading_viewer_wide_dark");

    // The host picks rising bubbles for the room's corner: the viewer's room shows them rising.
    await viewer.setViewportSize({ width: 390, height: 844 });
    expect(
      await harness().control("/__dev/rooms/layout", { roomId: "room_gus", accent: "bubbles" }),
    ).toBe(200);
    const bubble = viewer.getByTestId("room-accent-bubble").first();
    await bubble.waitFor();
    const first = await bubble.evaluate((el) => el.style.transform);
    await expect.poll(() => bubble.evaluate((el) => el.style.transform)).not.toBe(first);
    expect(await viewer.getByTestId("room-accent-stars").count()).toBe(0);
    await settled(viewer, "[data-testid='now-reading-block']");
    await harness().screenshot(viewer, "now_reading_bubbles_dark");
  });
});
