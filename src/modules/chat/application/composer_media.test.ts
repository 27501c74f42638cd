/*
 * Checks how picked photos and videos become attachments, using fake pickers that hand out
 * prepared answers in order. The cases sit on the edges: the video length limit, a pick that gives
 * nothing or throws, and a gallery that returns more than was asked for.
 */
import { CapacitorException, ExceptionCode } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { FakePhotoPicker } from "@/platform/photo_picker/fake_photo_picker";
import { FakeVideoPicker } from "@/platform/video_picker/fake_video_picker";
import { pickGalleryPhotos, pickVideo, takeCameraPhoto } from "./composer_media";

const busy = () => new CapacitorException("busy", ExceptionCode.Unavailable);
const clip = { file: new Blob([new Uint8Array([0])], { type: "video/mp4" }), path: "/dcim/v.mp4" };

describe("picking media for the composer", () => {
  // The limit itself is allowed: 300,000 ms is not above 300,000, while 300,500 is. An unknown
  // length passes too.
  it.each([
    ["exactly 300 s", 300_000, "picked"],
    ["an unreadable length", undefined, "picked"],
    ["300.5 s", 300_500, "tooLong"],
  ])("stages a video of %s only when within the limit", async (_what, durationMs, outcome) => {
    const picker = new FakeVideoPicker();
    picker.answer(clip);
    picker.metadataAnswer = { durationMs, width: 640, height: 360 };
    const picked = await pickVideo(picker, "camera");
    expect(picked.kind).toBe(outcome);
    expect(picker.asked).toEqual([{ source: "camera", maxDurationSeconds: 300 }]);
    if (picked.kind === "picked") {
      // The ratio is 1 although the metadata says 640 by 360, since the pick uses only the
      // duration from it.
      expect([
        picked.attachment.kind,
        picked.attachment.localPath,
        picked.attachment.aspectRatio,
      ]).toEqual(["video", "/dcim/v.mp4", 1]);
    }
  });

  it("stages nothing for a cancelled or failed pick", async () => {
    const videos = new FakeVideoPicker();
    // Two answers are queued: the first pick returns nothing, as a cancelled one does, and the
    // second throws. Both must end as "none".
    videos.answer(undefined, busy());
    expect((await pickVideo(videos, "gallery")).kind).toBe("none");
    expect((await pickVideo(videos, "gallery")).kind).toBe("none");
    const photos = new FakePhotoPicker();
    photos.answer(busy());
    photos.severalAnswers.push(busy());
    expect(await takeCameraPhoto(photos)).toEqual([]);
    expect(await pickGalleryPhotos(photos)).toEqual([]);
  });

  it("takes at most ten gallery photos, each an unlocked photo of its own type", async () => {
    const photos = new FakePhotoPicker();
    // Twelve photos come back although ten were asked for, so the cut to p0 through p9 has to
    // happen after the pick.
    photos.severalAnswers.push(
      Array.from({ length: 12 }, (_, i) => ({
        bytes: new Uint8Array([i]),
        fileName: `p${i}.png`,
        mimeType: "image/png",
      })),
    );
    const staged = await pickGalleryPhotos(photos);
    expect(staged.map((a) => a.localPath)).toEqual(
      Array.from({ length: 10 }, (_, i) => `p${i}.png`),
    );
    expect(staged[0]?.file?.type).toBe("image/png");
    expect(staged.every((a) => a.kind === "image" && a.unlockPriceCoins === undefined)).toBe(true);
  });
});
