import { readFileSync } from "node:fs";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { accessTokenOf, signIn } from "./support/sign_in";
import { centreOf, longPress, tap, touchscreenOf } from "./support/touch";

// Stories between two people: Chen posts one, Ada finds his face ringed on her home, watches,
// holds and replies; Chen sees that she watched; Ada's ring for him then reads as seen.
const harness = harnessPerFile();

const poster = readFileSync(
  new URL("../devserver/data/post_media/post_clip_market.jpg", import.meta.url),
);

/** Chen posts a photo story with a line of text, as the editor's story button sends it. */
async function chenPostsAStory(): Promise<string> {
  await harness().control("/__dev/posts/processing-delay", { delayMs: 0 });
  const form = new FormData();
  form.append("story", "true");
  form.append("width", "360");
  form.append("height", "640");
  form.append(
    "overlays",
    JSON.stringify([{ type: "text", text: "Speedrun tonight", x: 0.5, y: 0.62, style: "box" }]),
  );
  form.append("file", new Blob([poster], { type: "image/jpeg" }), "story.jpg");
  const created = await fetch(`${harness().url}api/posts`, {
    method: "POST",
    headers: { authorization: `Bearer ${await accessTokenOf(harness(), "chen@example.com")}` },
    body: form,
  });
  expect(created.status).toBe(201);
  return ((await created.json()) as { id: string }).id;
}

/** The Following scope of the home screen, where the people one follows are listed. */
async function openFollowing(page: Page): Promise<void> {
  await page.getByTestId("reels-tab-1").tap();
  await page.getByTestId("scope-chip-3").tap();
  await page.getByTestId("follow-row-u_chen").waitFor();
}

const ringOf = (row: Locator) => row.locator("[data-story-ring]").getAttribute("data-story-ring");

/** The running bar's fill, 0 to 1. */
const runningBar = (page: Page) =>
  page.evaluate(() => {
    const bars = [...document.querySelectorAll<HTMLElement>("[data-story-bar]")];
    const running = bars.find((bar) => {
      const value = Number(bar.dataset.value);
      return value > 0 && value < 1;
    });
    return running === undefined ? -1 : Number(running.dataset.value);
  });

/** Whether the running bar stands still over a few frames. */
const barStandsStill = (page: Page) =>
  page.evaluate(async () => {
    const read = () =>
      [...document.querySelectorAll<HTMLElement>("[data-story-bar]")]
        .map((bar) => bar.dataset.value)
        .join(",");
    const before = read();
    for (let i = 0; i < 6; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    return read() === before;
  });

describe("story rings and the story viewer", () => {
  it("rings Chen's face for Ada, plays his stories to her, and tells him she watched", async () => {
    // Chen's seeded room ends first: a live face shows the live ring, not the stories.
    expect(await harness().control("/__dev/rooms/end", { roomId: "room_chen" })).toBe(200);
    const storyId = await chenPostsAStory();

    const ada = await harness().phone({ theme: "light" });
    await signIn(harness(), ada, "ada@example.com");
    await openFollowing(ada);
    const chenRow = ada.getByTestId("follow-row-u_chen");
    await expect.poll(() => ringOf(chenRow)).toBe("unseen");
    await harness().screenshotBothThemes(ada, "story_ring_unseen", { back: true });

    // A tap on the ring opens his stories at the first unseen one; the bars run.
    const finger = await touchscreenOf(ada);
    await tap(finger, await centreOf(chenRow.getByRole("button", { name: "Chen Wei's story" })));
    await ada.getByTestId("story-page-story_chen_1").waitFor();
    await expect.poll(() => runningBar(ada)).toBeGreaterThan(0);

    // A resting finger holds the story; lifting it lets it run on.
    const middle = { x: 195, y: 430 };
    await longPress(finger, middle, () => expect.poll(() => barStandsStill(ada)).toBe(true));
    await expect.poll(() => barStandsStill(ada)).toBe(false);

    // A reply goes to Chen as a direct message.
    await tap(finger, await centreOf(ada.getByTestId("story-message-pill")));
    const field = ada.getByTestId("story-message-field");
    await field.fill("Nice!");
    await field.press("Enter");
    await ada.getByText("Sent").waitFor();
    await ada.getByText("Sent").waitFor({ state: "detached" });

    // On to his new story, with its line of text; a tap on the right of the last one closes.
    await tap(finger, { x: 330, y: 430 });
    const newStory = ada.getByTestId(`story-page-${storyId}`);
    await newStory.waitFor();
    // The reels feed under the viewer draws its own posts' overlays; this is the story's.
    await newStory.getByTestId("post-overlay-layer").waitFor();
    await harness().screenshotBothThemes(ada, "story_viewer_bars", {
      back: true,
      selector: '[data-testid="story-bars"]',
    });
    await tap(finger, { x: 330, y: 430 });
    await ada.getByTestId("story-viewer-screen").waitFor({ state: "detached" });
    await expect
      .poll(() =>
        harness()
          .requests()
          .filter((r) => r.startsWith("POST /stories/")),
      )
      .toEqual(["POST /stories/story_chen_1/view", `POST /stories/${storyId}/view`]);
    expect(harness().requests()).toContain("POST /chat/conversations");

    // Chen opens his own stories from his profile: one viewer, and it is Ada.
    const chen = await harness().phone({ theme: "dark" });
    await signIn(harness(), chen, "chen@example.com");
    await chen.getByTestId("home-dock").getByRole("button", { name: "Profile", exact: true }).tap();
    const ownRing = chen.getByRole("button", { name: "Chen Wei's story" });
    await ownRing.tap();
    const viewersPill = chen.getByTestId("story-viewers-pill");
    await expect.poll(() => viewersPill.textContent()).toBe("1 viewers");
    await viewersPill.tap();
    await chen.getByTestId("story-viewer-u_ada").waitFor();
    expect(await chen.getByTestId("story-viewer-u_ada").textContent()).toBe("Ada Okafor@ada");
    await harness().screenshotBothThemes(chen, "story_viewers_sheet", { first: "dark" });

    // Back on Ada's home, Chen's ring now reads as all seen.
    await expect.poll(() => ringOf(chenRow)).toBe("seen");
    await settled(ada);
    await harness().screenshotBothThemes(ada, "story_ring_seen");
  });
});
