import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";

const harness = harnessPerFile();

/** The x offset (px) of each page layer's transform, bottom first. */
const layerOffsets = () =>
  [...document.querySelectorAll<HTMLElement>("[data-testid='page-layer']")].map((el) => {
    const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    return { x: Math.round(m.m41), visibility: el.style.visibility, location: el.dataset.location };
  });

describe("page transitions", () => {
  it("slides a pushed page in over the one below and back out on browser back", async () => {
    const page = await harness().phone();
    await page.goto("/");
    await page.waitForURL("**/login");
    await page.getByTestId("auth-terms-link").waitFor();

    await page.getByTestId("auth-terms-link").click();
    await page.waitForTimeout(90);
    const moving = await page.evaluate(layerOffsets);
    expect(moving.map((l) => l.location)).toEqual(["/login", "/terms"]);
    // Part-way: the new page is still off to the right, the page below shifted left.
    expect(moving[1]?.x).toBeGreaterThan(0);
    expect(moving[0]?.x).toBeLessThan(0);
    await harness().screenshot(page, "page_transition_push_mid");

    await page.waitForTimeout(400);
    const settled = await page.evaluate(layerOffsets);
    expect(settled[1]?.x).toBe(0);
    expect(settled[0]).toMatchObject({ x: -130, visibility: "hidden", location: "/login" });
    expect(page.url()).toMatch(/\/terms$/);
    await harness().screenshot(page, "page_transition_pushed");

    await page.goBack();
    await page.waitForTimeout(120);
    await harness().screenshot(page, "page_transition_pop_mid");
    await page.waitForTimeout(400);
    const popped = await page.evaluate(layerOffsets);
    expect(popped).toEqual([{ x: 0, visibility: "", location: "/login" }]);
    expect(page.url()).toMatch(/\/login$/);
    await harness().screenshot(page, "page_transition_popped");
  });

  it("drags a slide page back from the leading edge", async () => {
    const page = await harness().phone();
    await page.goto("/login");
    await page.getByTestId("auth-terms-link").click();
    await page.waitForTimeout(450);
    await page.mouse.move(6, 420);
    await page.mouse.down();
    for (let x = 20; x <= 200; x += 30) await page.mouse.move(x, 420);
    const dragged = await page.evaluate(layerOffsets);
    // The page follows the finger; the one below comes back from its third.
    expect(dragged[1]?.x).toBeGreaterThan(150);
    expect(dragged[0]?.x).toBeGreaterThan(-130);
    expect(dragged[0]?.visibility).toBe("");
    await harness().screenshot(page, "page_transition_back_swipe");
    for (let x = 230; x <= 290; x += 30) await page.mouse.move(x, 420);
    await page.mouse.up();
    await page.waitForTimeout(400);
    expect(await page.evaluate(layerOffsets)).toEqual([
      { x: 0, visibility: "", location: "/login" },
    ]);
    expect(page.url()).toMatch(/\/login$/);
  });

  it("only fades, in 120 ms, when the platform reduces motion", async () => {
    const page = await harness().phone({ reducedMotion: true, theme: "dark" });
    await page.goto("/login");
    // Sample the new layer on every frame from inside the page, so a slow machine cannot
    // step over the short fade between two round trips of the test driver.
    await page.evaluate(() => {
      const samples: { opacity: number; transform: string }[] = [];
      (window as unknown as { fadeSamples: typeof samples }).fadeSamples = samples;
      const started = performance.now();
      const sample = () => {
        const layer = document.querySelectorAll<HTMLElement>("[data-testid='page-layer']")[1];
        if (layer)
          samples.push({ opacity: Number(layer.style.opacity), transform: layer.style.transform });
        if (performance.now() - started < 1500) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.getByTestId("auth-terms-link").click();
    await page.waitForTimeout(1600);
    const samples = await page.evaluate(
      () =>
        (window as unknown as { fadeSamples: { opacity: number; transform: string }[] })
          .fadeSamples,
    );
    expect(samples.length).toBeGreaterThan(0);
    expect(samples.every((s) => s.transform === "")).toBe(true);
    expect(samples.some((s) => s.opacity > 0 && s.opacity < 1)).toBe(true);
    expect(samples.at(-1)?.opacity).toBe(1);
    await harness().screenshot(page, "page_transition_reduced_dark");
  });

  it("sends a signed-out room link to login with the link as next", async () => {
    const page = await harness().phone();
    await page.goto("/live/42");
    await page.waitForURL("**/login?next=%2Flive%2F42");
    expect(new URL(page.url()).search).toBe("?next=%2Flive%2F42");
  });
});
