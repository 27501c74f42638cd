import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { signInTo } from "./support/sign_in";
import { centreOf, swipe, touchscreenOf } from "./support/touch";

const harness = harnessPerFile();
const seeded = 5000;

const rowsInDocument = (page: Page) => page.locator('[data-testid^="user-list-tile-"]').count();
const listTop = (page: Page) =>
  page.getByTestId("follow-list").evaluate((el) => Math.round(el.scrollTop));
/**
 * Follow-status requests for anyone listed, whose rows carry the relation (the profile under
 * the list asks for its owner's).
 */
const statusRequestsForRows = () =>
  harness()
    .requests()
    .filter((r) => r.endsWith("/follow-status") && r !== "GET /users/u_ada/follow-status");

/** Play states of the CSS animations drawn inside the page layer at `location`. */
const animationStatesIn = (page: Page, location: string) =>
  page.evaluate((at) => {
    const layer = document.querySelector(`[data-testid="page-layer"][data-location="${at}"]`);
    if (layer === null) return [];
    return document
      .getAnimations()
      .filter((a) => {
        const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
        return target !== null && layer.contains(target);
      })
      .map((a) => a.playState);
  }, location);

/** Animation frames the page asks for in `ms` of doing nothing. */
const frameRequestsWhileIdle = (page: Page, ms: number) =>
  page.evaluate(async (wait) => {
    const request = window.requestAnimationFrame;
    let requests = 0;
    window.requestAnimationFrame = (callback) => {
      requests++;
      return request.call(window, callback);
    };
    await new Promise((resolve) => setTimeout(resolve, wait));
    window.requestAnimationFrame = request;
    return requests;
  }, ms);

describe("a followers list of 5,000 people", () => {
  it("keeps only the rows near the view, scrolls by wheel and touch, and pages to the end without a status request per row", async () => {
    expect(
      await harness().control("/__dev/seed-followers", { userId: "u_ada", count: seeded }),
    ).toBe(200);
    const page = await harness().phone({ theme: "light" });
    await signInTo(harness(), page, "ada@example.com", "/users/u_ada/followers");
    await page
      .getByTestId("follow-list")
      .locator('[data-testid^="user-list-tile-"]')
      .first()
      .waitFor();
    // A seeded fan followed back reads "Friends" from its row alone.
    await page.waitForTimeout(500);
    await harness().screenshot(page, "followers_long_top_light");
    // The live people at the top pulse on the browser's own clock: once the rows have come in,
    // the page asks for no frames of its own.
    expect(await animationStatesIn(page, "/users/u_ada/followers")).toContain("running");
    await expect.poll(() => frameRequestsWhileIdle(page, 500), { timeout: 10_000 }).toBe(0);
    // The profile under the list is covered: its animations hold still.
    await expect.poll(() => animationStatesIn(page, "/users/u_ada")).toContain("paused");
    expect(await animationStatesIn(page, "/users/u_ada")).not.toContain("running");

    // A person's wheel and finger both scroll the list.
    await page.mouse.move(195, 500);
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 500);
    await expect.poll(() => listTop(page)).toBeGreaterThan(1000);
    const afterWheel = await listTop(page);
    // A finger drawn up the screen, as raw touch events.
    await swipe(await touchscreenOf(page), { x: 195, y: 700 }, { x: 195, y: 300 }, 10);
    await expect.poll(() => listTop(page)).toBeGreaterThan(afterWheel + 200);

    // Paging through every page: each arrives when the list nears its end.
    await page.getByTestId("follow-list").evaluate(async (el, last) => {
      await new Promise<void>((resolve) => {
        const step = () => {
          el.scrollTop = el.scrollHeight;
          if (el.querySelector(`[data-testid="user-list-tile-${last}"]`)) resolve();
          else requestAnimationFrame(step);
        };
        step();
      });
    }, `u_ada_fan_${seeded}`);
    const pages = harness().countRequests("GET /users/u_ada/followers");
    expect(pages).toBeGreaterThanOrEqual(Math.ceil(seeded / 30));
    expect(await rowsInDocument(page)).toBeLessThan(300);
    expect(await page.evaluate(() => document.getElementsByTagName("*").length)).toBeLessThan(2000);
    expect(statusRequestsForRows()).toEqual([]);
    await page.waitForTimeout(500);
    await harness().screenshot(page, "followers_long_end_light");

    // Back to the top by wheel: the first rows are built again, still without asking.
    await page.mouse.move(195, 500);
    await page.getByTestId("follow-list").evaluate((el) => {
      el.scrollTop = 600;
    });
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, -400);
    await expect.poll(() => listTop(page)).toBe(0);
    await page.getByTestId("user-list-tile-u_ada_fan_1").waitFor({ state: "attached" });
    expect(statusRequestsForRows()).toEqual([]);

    // Back on the profile, its animations run again.
    await page.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => animationStatesIn(page, "/users/u_ada")).toContain("running");
    expect(await animationStatesIn(page, "/users/u_ada")).not.toContain("paused");
  }, 180_000);

  it("fills a row behind a finger held on it, and lets go once the finger scrolls the list", async () => {
    expect(await harness().control("/__dev/seed-followers", { userId: "u_ada", count: 40 })).toBe(
      200,
    );
    const page = await harness().phone({ theme: "light" });
    await signInTo(harness(), page, "ada@example.com", "/users/u_ada/followers");
    const tile = page.getByTestId("follow-list").locator('[data-testid^="user-list-tile-"]');
    // The row's own pressable (a ringed face beside it is a button of its own).
    const row = tile.first().locator('[data-testid^="user-list-open-"]');
    await row.waitFor();
    const fill = await row.evaluate((el) => {
      const probe = document.createElement("div");
      probe.style.background = "var(--live-color-fill)";
      el.append(probe);
      const colour = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return colour;
    });
    const background = () => row.evaluate((el) => getComputedStyle(el).backgroundColor);
    const none = "rgba(0, 0, 0, 0)";
    expect(fill).not.toBe(none);
    expect(await background()).toBe(none);

    const screen = await touchscreenOf(page);
    const at = await centreOf(row);
    await screen.down(at);
    await expect.poll(background).toBe(fill);
    await screen.move({ x: at.x, y: at.y - 60 });
    await screen.move({ x: at.x, y: at.y - 160 });
    await expect.poll(background).toBe(none);
    await screen.up();
    await screen.detach();
    expect(new URL(page.url()).pathname).toBe("/users/u_ada/followers");
  });
});
