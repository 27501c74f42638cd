import { readFileSync } from "node:fs";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { inWindow } from "./support/focus_and_fit";
import { harnessPerFile } from "./support/harness_per_file";
import { scrollTopOf, settled } from "./support/page_states";
import { accessTokenOf, signIn } from "./support/sign_in";
import { swipe, type Touchscreen, touchscreenOf } from "./support/touch";

// Posts as the stand-in keeps them: Ada sees Bruno's seeded posts on her For You rows, Bruno
// posts a photo with an overlay from a script of this test, Ada reads it back as sent and sees
// it on his row after a pull, and the stand-in refuses what is not hers to do or see.
const harness = harnessPerFile();

/** The dock's band at the window's foot, which covers what lies under it. */
const dockBand = 100;
const poster = readFileSync(
  new URL("../devserver/data/post_media/post_clip_market.jpg", import.meta.url),
);

const api = (path: string) => `${harness().url}api${path}`;

/** A session of the stand-in's own, as another phone would hold it. */
const accessTokenFor = (email: string) => accessTokenOf(harness(), email);

const tileLabels = (row: Locator) =>
  row
    .getByRole("button", { name: /^(Video|Photo) post$/ })
    .evaluateAll((els) => els.map((el) => el.getAttribute("aria-label")));

/** Swipes the list up, as a thumb would, until `target` (drawn once near the view) is in sight. */
async function swipeUntilShown(page: Page, finger: Touchscreen, target: Locator): Promise<void> {
  const shown = async () => (await target.count()) > 0 && (await inWindow(target, dockBand));
  for (let i = 0; i < 30 && !(await shown()); i++) {
    await swipe(finger, { x: 195, y: 600 }, { x: 197, y: 420 });
    await settled(page);
  }
  expect(await shown()).toBe(true);
}

describe("posts on the stand-in", () => {
  it("shows Bruno's posts on Ada's For You, takes his new post, and guards the rest", async () => {
    const phone = await harness().phone({ theme: "light" });
    await signIn(harness(), phone, "ada@example.com");
    await phone.getByTestId("reels-tab-1").tap();
    await phone.getByTestId("for-you-body").waitFor();
    const finger = await touchscreenOf(phone);

    // Bruno's row carries his three published posts; the held and the scheduled one stay his.
    const bruno = phone.getByTestId("person-row-u_bruno");
    await swipeUntilShown(phone, finger, bruno.getByRole("button", { name: "Video post" }).first());
    await expect.poll(() => tileLabels(bruno)).toEqual(["Video post", "Photo post", "Video post"]);
    await settled(phone);
    await harness().screenshotBothThemes(phone, "posts_service_bruno_row", { back: true });

    // Another phone: Bruno posts a photo with an overlay, as the app's form sends it.
    await harness().control("/__dev/posts/processing-delay", { delayMs: 0 });
    const brunoToken = await accessTokenFor("bruno@example.com");
    const overlays = [
      {
        type: "text",
        text: "Fresh bread!",
        x: 0.5,
        y: 0.2,
        scale: 1.5,
        rotation: -0.2,
        color: "#FFD23F",
        style: "box",
        font: "retro",
        align: "center",
      },
    ];
    const form = new FormData();
    form.append("overlays", JSON.stringify(overlays));
    form.append("caption", "Fresh bread this morning #bakery");
    form.append("commentsEnabled", "true");
    form.append("width", "360");
    form.append("height", "640");
    form.append("file", new Blob([poster], { type: "image/jpeg" }), "bread.jpg");
    const created = await fetch(api("/posts"), {
      method: "POST",
      headers: { authorization: `Bearer ${brunoToken}` },
      body: form,
    });
    expect(created.status).toBe(201);
    const post = (await created.json()) as { id: string; status: string };
    expect(post.status).toBe("PROCESSING");

    // Ada reads it back once published, with the overlay exactly as sent.
    const adaToken = await accessTokenFor("ada@example.com");
    const asAda = (path: string, method = "GET") =>
      fetch(api(path), { method, headers: { authorization: `Bearer ${adaToken}` } });
    await expect.poll(async () => (await asAda(`/posts/${post.id}`)).status).toBe(200);
    const read = (await (await asAda(`/posts/${post.id}`)).json()) as Record<string, unknown>;
    expect(read).toMatchObject({ status: "PUBLISHED", kind: "PHOTO", overlays });

    // Nothing of Bruno's is Ada's to delete, and Hana's account is private to her.
    expect((await asAda(`/posts/${post.id}`, "DELETE")).status).toBe(403);
    expect((await asAda("/posts/post_hana_1")).status).toBe(403);
    expect((await asAda(`/posts/${post.id}`)).status).toBe(200);

    // Back at the top, a pull brings the new photo to the front of Bruno's row.
    const scrolled = await scrollTopOf(phone.getByTestId("for-you-body"));
    for (let i = 0; i < 30 && (await scrolled()) > 0; i++) {
      await swipe(finger, { x: 195, y: 250 }, { x: 197, y: 750 });
      await settled(phone);
    }
    expect(await scrolled()).toBe(0);
    await settled(phone);
    await swipe(finger, { x: 200, y: 300 }, { x: 204, y: 560 });
    await expect
      .poll(() => phone.getByTestId("dashboard-refresh").getAttribute("data-refreshing"))
      .toBe("false");
    await swipeUntilShown(phone, finger, bruno.getByRole("button", { name: "Photo post" }).first());
    await expect.poll(() => tileLabels(bruno)).toEqual(["Photo post", "Video post", "Photo post"]);
    await settled(phone);
    await harness().screenshot(phone, "posts_service_new_post_light");
  });
});
