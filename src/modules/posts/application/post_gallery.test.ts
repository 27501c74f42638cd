/*
 * Checks DevicePostGallery against a fake device gallery and in-memory files, from the permission
 * answer through albums and pages to thumbnails and picked files. A test seeds assets and albums,
 * calls the gallery, then compares the result with the calls the fake recorded. Expected sizes and
 * times follow the conversions made on the way: quarter turns swap the sides, photos are fitted to
 * a bound, and seconds become milliseconds.
 */
import { describe, expect, it } from "vitest";
import { MemoryAppFiles } from "@/platform/app_files/memory_app_files";
import type { DeviceGalleryAsset } from "@/platform/device_gallery/device_gallery";
import { FakeDeviceGallery } from "@/platform/device_gallery/fake_device_gallery";
import { fnv1a32, galleryPageSize, pickedPhotoFileName } from "../domain/gallery_item";
import { DevicePostGallery } from "./post_gallery";

const photo = (id: string, width: number, height: number, orientation = 0): DeviceGalleryAsset => ({
  id,
  kind: "photo",
  durationSeconds: 0,
  width,
  height,
  orientation,
});
const video = (id: string, seconds: number, orientation = 0): DeviceGalleryAsset => ({
  id,
  kind: "video",
  durationSeconds: seconds,
  width: 1920,
  height: 1080,
  orientation,
});

/**
 * Without albums of its own, a test gets one album "all" that holds the seeded assets in their
 * order. The device and files come back too, so a test can change answers or look at what was
 * written.
 */
function galleryWith(
  assets: DeviceGalleryAsset[],
  albums = [{ id: "all", name: "Recent", assetIds: assets.map((a) => a.id) }],
) {
  const device = new FakeDeviceGallery();
  device.seed(assets, albums);
  const files = new MemoryAppFiles();
  return { device, files, gallery: new DevicePostGallery(device, files) };
}

describe("DevicePostGallery", () => {
  it.each([
    ["authorized", "full"],
    ["limited", "limited"],
    ["denied", "denied"],
  ] as const)("reads the permission %s as %s access", async (permission, access) => {
    const { device, gallery } = galleryWith([]);
    device.permission = permission;
    await expect(gallery.requestAccess()).resolves.toBe(access);
  });

  // Photos are fitted inside 2160 x 2880 and not enlarged. The last row is turned to 1080 x 5760
  // first, then halved to 540 x 2880; fitting before the turn would give a different size.
  it.each([
    ["a wide 4320 x 2880 photo", photo("p", 4320, 2880), 2160, 1440],
    ["a 1080 x 1920 photo", photo("p", 1080, 1920), 1080, 1920],
    ["a tall photo stored turned a quarter", photo("p", 5760, 1080, 90), 540, 2880],
  ])("picks %s as %s x %s at quality 92", async (_, asset, width, height) => {
    const { device, files, gallery } = galleryWith([asset]);
    const picked = await gallery.pick({ id: "p", isVideo: false, durationSeconds: 0 });
    expect(picked).toMatchObject({ kind: "photo", duration: undefined, width, height });
    expect(device.calls.find((c) => c.method === "jpeg")?.args).toEqual([
      "p",
      { width, height },
      92,
    ]);
    // The path is built from the hashed name in the temporary directory, and the file handed back
    // must hold the bytes the gallery drew.
    expect(picked?.path).toBe(`${await files.temporaryDirectory()}/${pickedPhotoFileName("p")}`);
    const written = picked?.file ?? new Blob([]);
    expect(new Uint8Array(await written.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8]));
  });

  it("names the photo's copy after a stable hash of the id, so a path in the id goes nowhere", () => {
    // FNV-1a of "a": a published test vector.
    expect(fnv1a32("a")).toBe(0xe40c292c);
    expect(pickedPhotoFileName("../../etc/x")).toMatch(/^post-\d+\.jpg$/);
    // An id outside ASCII must hash the same on repeated calls, or one photo would get several
    // names.
    expect(pickedPhotoFileName("é")).toBe(pickedPhotoFileName("é"));
  });

  it("gives none for a photo the gallery draws no bytes of", async () => {
    const { device, gallery } = galleryWith([photo("p", 100, 100)]);
    // With no bytes drawn, the pick ends before a path is made or a file written.
    device.jpegBytes = () => undefined;
    await expect(
      gallery.pick({ id: "p", isVideo: false, durationSeconds: 0 }),
    ).resolves.toBeUndefined();
  });

  // Lengths go from seconds to milliseconds, 12 to 12_000. A length of 0 means unknown and becomes
  // undefined, and the 90 degree row swaps 1920 x 1080.
  it.each([
    ["a portrait video stored at 90 degrees", video("v", 30, 90), 1080, 1920, 30_000],
    ["a landscape video", video("v", 12), 1920, 1080, 12_000],
    ["a video of length 0", video("v", 0), 1920, 1080, undefined],
  ])("picks %s", async (_, asset, width, height, duration) => {
    const { gallery } = galleryWith([asset]);
    const picked = await gallery.pick({
      id: "v",
      isVideo: true,
      durationSeconds: asset.durationSeconds,
    });
    expect(picked).toMatchObject({ kind: "video", path: "/dcim/v.mp4", width, height, duration });
  });

  it("gives none for an item deleted after the grid was read, picked or drawn", async () => {
    const { device, gallery } = galleryWith([video("v", 5), photo("p", 10, 10)]);
    // The items are read before the removal, so they are stale: pick and thumbnail must look the
    // asset up again by id instead of relying on the item.
    const items = await gallery.items({ id: "all", name: "Recent", count: 2 }, "all", 0, 60);
    device.remove("v");
    device.remove("p");
    for (const item of items) {
      await expect(gallery.pick(item)).resolves.toBeUndefined();
      await expect(gallery.thumbnail(item)).resolves.toBeUndefined();
    }
  });

  it("draws a thumbnail at 240 x 240 and quality 80", async () => {
    const { device, gallery } = galleryWith([photo("p", 4000, 3000)]);
    await gallery.thumbnail({ id: "p", isVideo: false, durationSeconds: 0 });
    // The asset is looked up before it is drawn, so the drawing is the last call recorded.
    expect(device.calls.at(-1)?.args).toEqual(["p", { width: 240, height: 240 }, 80]);
  });

  it("counts each album for the filter's kinds, one after another in the gallery's order", async () => {
    const assets = [video("v1", 3), photo("p1", 1, 1), video("v2", 4)];
    const { device, gallery } = galleryWith(assets, [
      { id: "all", name: "Recent", assetIds: ["v1", "p1", "v2"] },
      { id: "cam", name: "Camera", assetIds: ["p1"] },
    ]);
    await expect(gallery.albums("videos")).resolves.toEqual([
      { id: "all", name: "Recent", count: 2 },
      { id: "cam", name: "Camera", count: 0 },
    ]);
    // One album read, then one count per album. An album with nothing of the wanted kinds stays in
    // the list with count 0.
    expect(device.calls.map((c) => c.method)).toEqual(["albums", "count", "count"]);
  });

  it("reads an album of exactly 60 in one full page, and the next page asked is empty", async () => {
    // Even indexes are photos and odd ones videos whose length equals their index, so the order
    // and the length of an item can be read from its id.
    const assets = [
      ...Array.from({ length: galleryPageSize }, (_, i) =>
        i % 2 ? video(`v${i}`, i) : photo(`p${i}`, 1, 1),
      ),
      { ...photo("a", 1, 1), kind: "other" as const },
    ];
    const { gallery } = galleryWith(assets);
    const album = { id: "all", name: "Recent", count: 60 };
    const first = await gallery.items(album, "all", 0, galleryPageSize);
    expect(first).toHaveLength(60);
    expect(first[1]).toEqual({ id: "v1", isVideo: true, durationSeconds: 1 });
    expect(first[0]).toEqual({ id: "p0", isVideo: false, durationSeconds: 0 });
    // The 61st asset is audio: the page behind holds it only, and it is skipped.
    await expect(gallery.items(album, "all", 1, galleryPageSize)).resolves.toEqual([]);
  });
});
