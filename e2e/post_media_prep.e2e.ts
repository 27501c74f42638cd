import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { topLevelBoxes, walkBoxes } from "../src/platform/video_edit/mp4_boxes";
import { harnessPerFile } from "./support/harness_per_file";
import { signInTo } from "./support/sign_in";

// A new post's media as the create flow will prepare it, on the post media lab page: a real
// H.264 clip with its index behind its media data comes out with the index first, is posted,
// and plays from the stand-in after reading only the start of the file; a photo's square crop
// is encoded on a worker into a JPEG of the exported size.
const harness = harnessPerFile();

const seededClip = readFileSync(
  new URL("../devserver/data/post_media/post_clip_speedrun.mp4", import.meta.url),
);
const seededPhoto = readFileSync(
  new URL("../devserver/data/post_media/post_clip_market.jpg", import.meta.url),
);

/**
 * The seeded clip (laid out "ftyp", "moov", "free", "mdat") laid out "ftyp", "mdat", "moov" as a
 * phone records it: the media data moves forward by the index and the free box, and so do the
 * chunk offsets.
 */
async function withIndexLast(clip: Buffer): Promise<Buffer> {
  const bytes = new Uint8Array(clip);
  const boxes = (await topLevelBoxes(new Blob([bytes]))) ?? [];
  const of = (type: string) => {
    const found = boxes.find((b) => b.type === type);
    if (found === undefined) throw new Error(`The seeded clip has no ${type}`);
    return bytes.subarray(found.offset, found.offset + found.size);
  };
  const [ftyp, moov, mdat] = [of("ftyp"), of("moov").slice(), of("mdat")];
  const moved = (boxes.find((b) => b.type === "mdat")?.offset ?? 0) - ftyp.length;
  const view = new DataView(moov.buffer);
  walkBoxes(moov, 8, moov.length, (box) => {
    if (box.type !== "stco") return true;
    const count = view.getUint32(box.bodyOffset + 4);
    for (let i = 0; i < count; i++) {
      const at = box.bodyOffset + 8 + i * 4;
      view.setUint32(at, view.getUint32(at) - moved);
    }
    return true;
  });
  return Buffer.concat([ftyp, mdat, moov]);
}

async function choose(
  page: Page,
  button: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId(button).click();
  await (await chooser).setFiles(file);
}

describe("post media preparation", () => {
  it("sends a clip recorded index-last with its index first, and it plays from the start of the file", async () => {
    const page = await harness().phone({ theme: "dark" });
    await signInTo(harness(), page, "ada@example.com", "/__post_media");
    await page.getByTestId("post-media-lab").waitFor();
    const clip = await withIndexLast(seededClip);
    expect((await topLevelBoxes(new Blob([new Uint8Array(clip)])))?.map((b) => b.type)).toEqual([
      "ftyp",
      "mdat",
      "moov",
    ]);

    await choose(page, "post-media-lab-pick-video", {
      name: "clip.mp4",
      mimeType: "video/mp4",
      buffer: clip,
    });

    const result = page.getByTestId("post-media-lab-video");
    await result.waitFor();
    // A 360x640 H.264 clip needs no re-encode; its cover is the first frame, 360 wide.
    expect(await result.textContent()).toMatch(
      /^boxes ftyp,moov,mdat; cover 360 wide; \d+ ms; 360x640$/,
    );

    const ranges: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/api/media/")) ranges.push(request.headers().range ?? "whole");
    });
    await page.getByTestId("post-media-lab-post").click();
    await expect
      .poll(() => page.getByTestId("post-media-lab-status").textContent())
      .toMatch(/^Posted /);
    expect(harness().countRequests("POST /posts")).toBe(1);

    const played = page.getByTestId("post-media-lab-played");
    await expect
      .poll(() => played.evaluate((video: HTMLVideoElement) => video.readyState))
      .toBeGreaterThanOrEqual(2);
    // The player never had to ask for the file's tail to find the index.
    expect(ranges.length).toBeGreaterThan(0);
    expect(ranges.every((range) => range === "whole" || range.startsWith("bytes=0-"))).toBe(true);
    const shown = await played.evaluate((video: HTMLVideoElement) => [
      video.videoWidth,
      video.videoHeight,
    ]);
    expect(shown).toEqual([360, 640]);
    await harness().screenshot(page, "post_media_prep_video");
  });

  it("crops a photo square and encodes it on a worker into a JPEG of the exported size", async () => {
    const page = await harness().phone({ theme: "light" });
    await signInTo(harness(), page, "ada@example.com", "/__post_media");
    await page.getByTestId("post-media-lab").waitFor();
    const workers: string[] = [];
    page.on("worker", (worker) => workers.push(worker.url()));

    await choose(page, "post-media-lab-pick-photo", {
      name: "market.jpg",
      mimeType: "image/jpeg",
      buffer: seededPhoto,
    });

    const result = page.getByTestId("post-media-lab-photo");
    await result.waitFor();
    // The seeded photo is 360x640: its largest square is 360 on a side, small enough to keep.
    expect(await result.textContent()).toBe("360x360 post.jpg jpeg decoded 360x360");
    expect(workers.some((url) => url.includes("jpeg_encode_worker"))).toBe(true);
    await harness().screenshot(page, "post_media_prep_photo");
  });

  it("turns a clip a quarter and plays it at 2x by recording it where the browser records MP4", async () => {
    const page = await harness().phone({ theme: "dark" });
    await signInTo(harness(), page, "ada@example.com", "/__post_media");
    await page.getByTestId("post-media-lab").waitFor();
    const records = await page.evaluate(() =>
      MediaRecorder.isTypeSupported("video/mp4;codecs=avc1"),
    );

    await choose(page, "post-media-lab-edit-video", {
      name: "clip.mp4",
      mimeType: "video/mp4",
      buffer: await withIndexLast(seededClip),
    });

    if (!records) {
      // Without a recorder the turn cannot be made here, and the refusal reaches the person.
      await expect
        .poll(() => page.getByTestId("post-media-lab-status").textContent())
        .toMatch(/^Failed: NativeUnavailableError/);
      return;
    }
    const result = page.getByTestId("post-media-lab-edited");
    await result.waitFor();
    // The seeded clip is 360x640 and 6 s long: turned it is 640x360, played at 2x 3 s.
    expect(await result.textContent()).toBe("boxes ftyp,moov; 3000 ms; 640x360; post.mp4");
    const video = page.getByTestId("post-media-lab-edited-video");
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => [v.readyState >= 2, v.videoWidth]))
      .toEqual([true, 640]);
    // Played at 2x, the 6 s window lasts about 3 s.
    const seconds = await video.evaluate((v: HTMLVideoElement) => v.duration);
    expect(Math.abs(seconds - 3)).toBeLessThan(0.5);
    await harness().screenshot(page, "post_media_prep_edited");
  });
});
