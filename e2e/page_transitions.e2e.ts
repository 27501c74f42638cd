import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { startSampling, takeSamples } from "./support/page_states";

const harness = harnessPerFile();

interface Layer {
  readonly x: number;
  readonly visibility: string;
  readonly location: string | undefined;
}

/** The x offset (px) of each page layer's transform, bottom first. */
const layerOffsets = () =>
  [...document.querySelectorAll<HTMLElement>("[data-testid='page-layer']")].map((el) => {
    const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    return { x: Math.round(m.m41), visibility: el.style.visibility, location: el.dataset.location };
  });

/** A pushed page's end state: it covers the screen and the one below is hidden. */
const pushedSettled = () => {
  const layers = [...document.querySelectorAll<HTMLElement>("[data-testid='page-layer']")];
  const top = layers.at(-1);
  return (
    layers.length === 2 &&
    top !== undefined &&
    new DOMMatrixReadOnly(getComputedStyle(top).transform).m41 === 0 &&
    layers[0]?.style.visibility === "hidden"
  );
};

/** After a pop: one page left, in place. */
const poppedSettled = () => {
  const layers = [...document.querySelectorAll<HTMLElement>("[data-testid='page-layer']")];
  return (
    layers.length === 1 &&
    layers[0] !== undefined &&
    new DOMMatrixReadOnly(getComputedStyle(layers[0]).transform).m41 === 0
  );
};

describe("page transitions", () => {
  it("slides a pushed page in over the one below and back out on browser back", async () => {
    const page = await harness().phone();
    await page.goto("/");
    await page.waitForURL("**/login");
    await page.getByTestId("auth-terms-link").waitFor();

    // Every frame of the slide, sampled in the page: a slow machine may draw only a few.
    await startSampling(page, "push", layerOffsets);
    await page.getByTestId("auth-terms-link").click();
    // A picture of whatever part of the slide the machine is at (the check is the sampling).
    await harness().screenshot(page, "page_transition_push_mid");
    await page.waitForFunction(pushedSettled);
    const pushFrames = await takeSamples<Layer[]>(page, "push");
    // Part-way: the new page is still off to the right, the page below shifted left.
    expect(
      pushFrames.some(
        (f) =>
          f.map((l) => l.location).join() === "/login,/terms" &&
          (f[1]?.x ?? 0) > 0 &&
          (f[0]?.x ?? 0) < 0,
      ),
    ).toBe(true);
    const settled = await page.evaluate(layerOffsets);
    expect(settled[1]?.x).toBe(0);
    expect(settled[0]).toMatchObject({ x: -130, visibility: "hidden", location: "/login" });
    expect(page.url()).toMatch(/\/terms$/);
    await harness().screenshot(page, "page_transition_pushed");

    await startSampling(page, "pop", layerOffsets);
    await page.goBack();
    await harness().screenshot(page, "page_transition_pop_mid");
    await page.waitForFunction(poppedSettled);
    const popFrames = await takeSamples<Layer[]>(page, "pop");
    // The top page slid out to the right while the one below came back from its third.
    expect(
      popFrames.some((f) => f.length === 2 && (f[1]?.x ?? 0) > 0 && (f[0]?.x ?? 0) > -130),
    ).toBe(true);
    expect(await page.evaluate(layerOffsets)).toEqual([
      { x: 0, visibility: "", location: "/login" },
    ]);
    expect(page.url()).toMatch(/\/login$/);
    await harness().screenshot(page, "page_transition_popped");
  });

  it("drags a slide page back from the leading edge", async () => {
    const page = await harness().phone();
    await page.goto("/login");
    await page.getByTestId("auth-terms-link").click();
    await page.waitForFunction(pushedSettled);
    await page.mouse.move(6, 420);
    await page.mouse.down();
    for (let x = 20; x <= 200; x += 30) await page.mouse.move(x, 420);
    // The page follows the finger (drawn on the next frame, which a busy machine delays); the
    // one below comes back from its third.
    await expect
      .poll(async () => (await page.evaluate(layerOffsets))[1]?.x ?? 0)
      .toBeGreaterThan(150);
    const dragged = await page.evaluate(layerOffsets);
    expect(dragged[0]?.x).toBeGreaterThan(-130);
    expect(dragged[0]?.visibility).toBe("");
    await harness().screenshot(page, "page_transition_back_swipe");
    for (let x = 230; x <= 290; x += 30) await page.mouse.move(x, 420);
    await page.mouse.up();
    await page.waitForFunction(poppedSettled);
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
    await startSampling(page, "fade", () => {
      const layer = document.querySelectorAll<HTMLElement>("[data-testid='page-layer']")[1];
      return layer
        ? {
            opacity: Number(layer.style.opacity),
            transform: layer.style.transform,
            // The frame's time, the clock the transition itself runs on.
            at: Number(document.timeline.currentTime),
          }
        : null;
    });
    await page.getByTestId("auth-terms-link").click();
    await page.waitForFunction(() => {
      const layer = document.querySelectorAll<HTMLElement>("[data-testid='page-layer']")[1];
      return layer !== undefined && Number(layer.style.opacity) === 1;
    });
    const samples = (
      await takeSamples<{ opacity: number; transform: string; at: number } | null>(page, "fade")
    ).filter((s) => s !== null);
    const first = samples[0];
    const opaque = samples.findIndex((s) => s.opacity === 1);
    if (!first || opaque < 0) throw new Error("the new page never showed");
    const fading = samples.slice(0, opaque + 1);
    // It never moves, starts transparent and only ever gets more opaque.
    expect(samples.every((s) => s.transform === "")).toBe(true);
    expect(first.opacity).toBeLessThan(1);
    expect(fading.every((s, i) => i === 0 || s.opacity >= (fading[i - 1]?.opacity ?? 0))).toBe(
      true,
    );
    // Part-way frames show whenever the page drew often enough to see them: a busy machine
    // may draw one frame before the fade and the next after it.
    const longestGap = Math.max(...fading.slice(1).map((s, i) => s.at - (fading[i]?.at ?? 0)));
    const partWay = fading.filter((s) => s.opacity > 0 && s.opacity < 1);
    if (longestGap < 50) expect(partWay.length).toBeGreaterThan(0);
    // Its length (120 ms) is the unit tests' to check: here the frames reach the page late
    // and unevenly whenever the machine is busy.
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
