import type { Locator, Page, Response } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { signIn } from "./support/sign_in";
import { centreOf, swipe, tap, touchscreenOf } from "./support/touch";

const harness = harnessPerFile();

/** Every events call the page made, as "METHOD /api/... status", in order. */
function watchEventCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on("response", (response: Response) => {
    const url = new URL(response.url());
    if (!url.pathname.startsWith("/api/events")) return;
    calls.push(`${response.request().method()} ${url.pathname}${url.search} ${response.status()}`);
  });
  return calls;
}

/**
 * Wheels the page, as a person scrolls, until `target`'s top is near `topAt`, or until the page
 * will go no further with the whole target in view.
 */
async function wheelTo(page: Page, target: Locator, topAt = 80): Promise<void> {
  await page.mouse.move(195, 420);
  const topOf = async () => {
    const box = await target.boundingBox();
    if (box === null) throw new Error("the target is not laid out");
    return box;
  };
  for (let i = 0; i < 80; i++) {
    const box = await topOf();
    const off = box.y - topAt;
    if (Math.abs(off) < 4) return;
    await page.mouse.wheel(0, Math.max(-3000, Math.min(3000, off)));
    const moved = await expect
      .poll(async () => (await topOf()).y, { timeout: 1500 })
      .not.toBe(box.y)
      .then(
        () => true,
        () => false,
      );
    if (moved) continue;
    const view = page.viewportSize();
    if (view !== null && box.y >= 0 && box.y + box.height <= view.height) return;
    throw new Error("the page stopped before the target came into view");
  }
  throw new Error("the target never came into view");
}

interface InkBands {
  readonly width: number;
  readonly height: number;
  /** Runs of rows below the ring that hold the ink colour, as [first, last]. */
  readonly bands: readonly (readonly [number, number])[];
}

/** Reads a drawn template back: its size and where its yellow text sits. */
function inkBandsOf(image: Locator): Promise<InkBands> {
  return image.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement("canvas");
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext("2d");
    if (ctx === null) throw new Error("no canvas");
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const inkRow = (y: number) => {
      // The text's column, below the ring (which ends above y = 342).
      for (let x = 328; x < 960; x++) {
        const i = (y * canvas.width + x) * 4;
        const d =
          Math.abs((data[i] ?? 0) - 255) +
          Math.abs((data[i + 1] ?? 0) - 216) +
          Math.abs((data[i + 2] ?? 0) - 77);
        if (d < 60) return true;
      }
      return false;
    };
    const bands: [number, number][] = [];
    for (let y = 350; y < canvas.height; y++) {
      if (!inkRow(y)) continue;
      const last = bands.at(-1);
      if (last && last[1] === y - 1) last[1] = y;
      else bands.push([y, y]);
    }
    return { width: canvas.width, height: canvas.height, bands };
  });
}

const bandHeight = (band: readonly [number, number] | undefined) =>
  band === undefined ? 0 : band[1] - band[0] + 1;

describe("events data", () => {
  it("asks the stand-in for the feed and the create permission when Ada pulls home to refresh", async () => {
    const page = await harness().phone({ theme: "light" });
    const calls = watchEventCalls(page);
    await signIn(harness(), page, "ada@example.com");
    const finger = await touchscreenOf(page);
    await tap(finger, await centreOf(page.getByTestId("reels-tab-2")));
    await page.getByTestId("events-tab-body").waitFor();
    await expect.poll(() => calls).toContain("GET /api/events/feed?filter=all 200");
    await settled(page);
    const before = calls.length;

    await swipe(finger, { x: 200, y: 300 }, { x: 204, y: 560 });
    await expect
      .poll(() => calls.slice(before).sort())
      .toEqual(["GET /api/events/feed?filter=all 200", "GET /api/events/me 200"]);
    await expect
      .poll(() => page.getByTestId("dashboard-refresh").getAttribute("data-refreshing"))
      .toBe("false");
    expect(calls.filter((c) => !c.endsWith(" 200"))).toEqual([]);
  });

  it.each<Theme>(["light", "dark"])(
    "draws the event components and template covers (%s)",
    async (theme) => {
      const page = await harness().phone({ theme });
      await page.goto(`/__kit?theme=${theme}`);
      await page.getByTestId("kit-gallery").waitFor();
      const section = page.locator('[data-section="events"]');
      await wheelTo(page, section);
      await page.getByTestId("kit-event-template-2").waitFor();
      expect(await page.getByTestId("kit-event-faces").locator("[data-face]").count()).toBe(4);
      expect(await page.getByTestId("kit-event-date").textContent()).toBe("MAY3");
      await settled(page);
      await harness().screenshot(page, `events_kit_parts_${theme}`);

      // The brand face was in before the covers were drawn, not a fallback.
      // (`check` alone would also pass for a family with no faces declared at all.)
      const boldFaces = await page.evaluate(() =>
        [...document.fonts]
          .filter((f) => f.family.replaceAll('"', "") === "DerEviSans" && f.weight === "700")
          .map((f) => f.status),
      );
      expect(boldFaces).toContain("loaded");
      const [short, , long] = await Promise.all(
        [0, 1, 2].map((i) => inkBandsOf(page.getByTestId(`kit-event-template-${i}`))),
      );
      for (const drawn of [short, long]) {
        expect([drawn?.width, drawn?.height]).toEqual([1280, 720]);
        // The kicker, the title's lines and the byline, the block's last ink at or just above 648.
        const lastInk = drawn?.bands.at(-1)?.[1] ?? 0;
        expect(lastInk).toBeLessThanOrEqual(648);
        expect(lastInk).toBeGreaterThan(600);
      }
      // "DJ SET" (with a byline below) at 128 against "RIVERSIDE PICNICS" (two lines) at 84.
      expect(short?.bands).toHaveLength(3);
      expect(long?.bands).toHaveLength(3);
      const ratio = bandHeight(short?.bands[1]) / bandHeight(long?.bands[1]);
      expect(ratio).toBeGreaterThan(128 / 84 - 0.12);
      expect(ratio).toBeLessThan(128 / 84 + 0.12);

      await wheelTo(page, page.getByTestId("kit-event-template-0"), 60);
      await settled(page);
      await harness().screenshot(page, `events_kit_templates_${theme}`);
    },
  );
});
