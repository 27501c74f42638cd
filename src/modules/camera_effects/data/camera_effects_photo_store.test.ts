/*
 * Checks the photo store against in-memory files, a scripted picker and a counting clock, so paths
 * and leftover files can be compared exactly. The cases cover replacement of the old photo, picks
 * that give nothing, and a cleanup that fails.
 */
import { describe, expect, it } from "vitest";
import { MemoryAppFiles } from "@/platform/app_files/memory_app_files";
import { FakePhotoPicker } from "@/platform/photo_picker/fake_photo_picker";
import type { PickedPhoto } from "@/platform/photo_picker/photo_picker";
import { CameraEffectsPhotoStore } from "./camera_effects_photo_store";

const jpeg = (...bytes: number[]): PickedPhoto => ({
  bytes: new Uint8Array(bytes),
  fileName: "photo.jpg",
  mimeType: "image/jpeg",
});

function setUp() {
  const files = new MemoryAppFiles();
  const picker = new FakePhotoPicker();
  let now = 1000;
  // The clock gives 1000 for the first stored photo and 1001 for the second, so the two file names
  // differ and can be predicted.
  const store = new CameraEffectsPhotoStore(files, picker, () => now++);
  return { files, picker, store };
}

describe("CameraEffectsPhotoStore.pick", () => {
  it("stores the picked bytes and leaves only the newest photo after two picks", async () => {
    const { files, picker, store } = setUp();
    picker.answer(jpeg(1), jpeg(2));
    const first = await store.pick();
    const second = await store.pick();
    expect(first).toBe("/support/camera_effects/background-1000.jpg");
    expect(second).toBe("/support/camera_effects/background-1001.jpg");
    expect([...files.files.keys()]).toEqual([second]);
    expect([...(await files.read(second ?? ""))]).toEqual([2]);
    expect(picker.asked[0]).toEqual({
      source: "gallery",
      maxWidth: 1280,
      maxHeight: 1280,
      quality: 90,
      scaleInBrowser: true,
    });
    expect(await store.exists(first ?? "")).toBe(false);
  });

  it("gives undefined for nothing picked and for a platform failure of the picker", async () => {
    const { picker, store, files } = setUp();
    // The first answer stands for a cancelled pick, the second for a refused permission; both must
    // end as undefined with no file written.
    picker.answer(undefined, new DOMException("denied", "NotAllowedError"));
    expect(await store.pick()).toBeUndefined();
    expect(await store.pick()).toBeUndefined();
    expect(files.files.size).toBe(0);
  });

  it("keeps going when an old photo will not delete", async () => {
    const { picker, store, files } = setUp();
    picker.answer(jpeg(1), jpeg(2));
    const first = (await store.pick()) ?? "";
    // The second pick fails to remove the first file but must still resolve, which leaves both
    // files in the folder.
    files.failRemovalOf(first);
    const second = await store.pick();
    expect([...files.files.keys()].sort()).toEqual([first, second].sort());
  });
});
