import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { inWindow, ringShown } from "./support/focus_and_fit";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { signIn } from "./support/sign_in";
import { swipe, touchscreenOf } from "./support/touch";

// A person's walk through the posts side as it stands: the reels tab, the post tiles of the
// For You people and the own profile, on a phone in both themes and on a wide window.
const harness = harnessPerFile();
let phone: Page;

beforeAll(async () => {
  phone = await harness().phone({ theme: "light" });
  await signIn(harness(), phone, "ada@example.com");
});

const onScreen = (page: Page) => page.evaluate(() => window.location.pathname);

/** The dock's band at the window's foot, which covers what lies under it. */
const dockBand = 100;

describe("walking the reels and post tiles", () => {
  it("walks the reels by touch and wheel, and a post tile answers by touch and by keyboard", async () => {
    const reels = phone.getByTestId("reels-feed");
    await reels.waitFor();
    const pager = reels.getByTestId("post-swipe-feed");
    await pager.locator('[data-testid^="post:"]').first().waitFor();
    const current = async () => Number(await pager.getAttribute("data-current"));
    expect(await current()).toBe(0);
    expect(await phone.getByTestId("reels-tab-0").getAttribute("aria-pressed")).toBe("true");

    // A swipe up and a wheel move the reels one post on each, and keep the tab where it is.
    const finger = await touchscreenOf(phone);
    await swipe(finger, { x: 195, y: 650 }, { x: 198, y: 250 });
    await expect.poll(current).toBe(1);
    // The wheel comes once the swipe has come to rest, as a person's would.
    await expect
      .poll(() =>
        pager.evaluate((el) =>
          Math.abs(el.scrollTop - Math.round(el.scrollTop / el.clientHeight) * el.clientHeight),
        ),
      )
      .toBeLessThan(1);
    await settled(phone);
    await phone.mouse.move(195, 500);
    await phone.mouse.wheel(0, 600);
    await expect.poll(current).toBe(2);
    await settled(phone);
    expect(await phone.getByTestId("reels-tab-0").getAttribute("aria-pressed")).toBe("true");
    await harness().screenshotBothThemes(phone, "feed_walk_reels", { back: true });

    // For You: the people's rows carry their posts as tiles; scroll to Gus's by touch.
    await phone.getByTestId("reels-tab-1").click();
    await phone.getByTestId("for-you-body").waitFor();
    const gus = phone.getByTestId("person-row-u_gus");
    const videoTile = gus.getByRole("button", { name: "Video post" });
    await videoTile.waitFor({ state: "attached" });
    for (let i = 0; i < 12 && !(await inWindow(videoTile, dockBand)); i++) {
      await swipe(finger, { x: 195, y: 600 }, { x: 197, y: 400 });
      await settled(phone);
    }
    expect(await inWindow(videoTile, dockBand)).toBe(true);
    await harness().screenshotBothThemes(phone, "feed_walk_tiles", { back: true });

    // A tap on a post tile opens the for-you feed on that post; its back arrow returns home.
    await videoTile.tap();
    await phone.getByTestId("for-you-feed").waitFor();
    expect(await phone.getByText("Page not found").count()).toBe(0);
    expect(await onScreen(phone)).toBe("/for-you");
    await phone.getByTestId("for-you-back").tap();
    await expect.poll(() => onScreen(phone)).toBe("/home");
    await gus.waitFor();

    // Tab from Gus's name reaches his tiles in order, each ringed while it holds the focus.
    await gus.getByRole("button", { name: "Open Gus Lindqvist" }).last().focus();
    const ringOnFocus = async () => {
      const focused = phone.locator(":focus").first();
      if ((await focused.count()) === 0) return undefined;
      const facts = await focused.evaluate((el) => ({
        label: el.getAttribute("aria-label"),
        visible: el.matches(":focus-visible"),
      }));
      return { ...facts, ring: await ringShown(focused) };
    };
    const labels: (string | null | undefined)[] = [];
    for (let i = 0; i < 4; i++) {
      await phone.keyboard.press("Tab");
      const focus = await ringOnFocus();
      labels.push(focus?.label);
      if (focus?.label === "Video post" || focus?.label === "Photo post") {
        expect(focus.visible && focus.ring).toBe(true);
      }
    }
    expect(labels).toContain("Video post");
    expect(labels).toContain("Photo post");
    await settled(phone);
    await harness().screenshot(phone, "feed_walk_tile_focus_light");

    // Enter on the focused tile answers as the tap did, and Escape brings the person home.
    expect((await ringOnFocus())?.label).toBe("Photo post");
    await phone.keyboard.press("Enter");
    await phone.getByTestId("for-you-feed").waitFor();
    expect(await onScreen(phone)).toBe("/for-you");
    await phone.keyboard.press("Escape");
    await expect.poll(() => onScreen(phone)).toBe("/home");
    await settled(phone);
  });

  it("shows a live person's avatar ringed on their profile, and the own one plainly", async () => {
    // The last test's toast has gone, so nothing covers the profile.
    await phone.getByText("Coming soon", { exact: true }).waitFor({ state: "detached" });
    // From For You, Gus's name opens his profile, whose avatar wears the live ring.
    await phone
      .getByTestId("person-row-u_gus")
      .getByRole("button", { name: "Open Gus Lindqvist" })
      .last()
      .tap();
    const gusAvatar = phone.getByTestId("person-avatar-u_gus");
    await gusAvatar.waitFor();
    await gusAvatar.getByText("LIVE", { exact: true }).waitFor();
    await harness().screenshotBothThemes(phone, "feed_walk_live_avatar", { back: true });
    await phone.getByRole("button", { name: "Back" }).tap();
    await expect.poll(() => onScreen(phone)).toBe("/home");

    // The own profile: Ada is not live, so her avatar carries no ring and no badge.
    await phone.getByRole("button", { name: "Profile" }).tap();
    // The reels under the profile hold avatars of their own; hers is the one shown.
    const own = phone.locator("[data-testid^=person-avatar-]:visible").first();
    await own.waitFor();
    expect(await own.getByText("LIVE", { exact: true }).count()).toBe(0);
    await harness().screenshotBothThemes(phone, "feed_walk_own_profile", { back: true });
  });

  it("lays the For You tiles out on a wide window", async () => {
    const wide = await harness().phone({ viewport: { width: 1280, height: 800 } });
    await signIn(harness(), wide, "bruno@example.com");
    await wide.getByTestId("reels-tab-1").click();
    const tile = wide.getByTestId("person-row-u_gus").getByRole("button", { name: "Video post" });
    await tile.waitFor({ state: "attached" });
    await wide.mouse.move(640, 500);
    for (let i = 0; i < 12 && !(await inWindow(tile, dockBand)); i++) {
      await wide.mouse.wheel(0, 250);
      await settled(wide);
    }
    expect(await inWindow(tile, dockBand)).toBe(true);
    const box = await tile.boundingBox();
    expect(box?.width).toBeGreaterThan(0);
    expect((box?.x ?? -1) + (box?.width ?? 0)).toBeLessThanOrEqual(1280);
    await harness().screenshot(wide, "feed_walk_tiles_wide");
    await tile.click();
    await wide.getByTestId("for-you-feed").waitFor();
    expect(await onScreen(wide)).toBe("/for-you");
  });
});
