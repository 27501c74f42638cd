/*
 * Runs ChannelDeviceGallery against scripted host answers, to check both what the adapter sends
 * over the channel and how it turns loosely typed replies into typed values. Each channel case
 * builds its gallery through galleryOver, whose handlers are keyed by method name, and the fake
 * channel records the arguments it was sent. The video case alone needs real HTTP, because
 * videoFile fetches the path the host gives; its server sits in a shared variable that afterEach
 * closes and clears.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";
import { FakeNativeChannel } from "../native_channels/fake_native_channel";
import { ChannelDeviceGallery, deviceAssetFromHost } from "./channel_device_gallery";

/**
 * Returns the channel beside the gallery, so a case can inspect what was sent as well as what came
 * back.
 */
function galleryOver(answers: Record<string, (args: Record<string, unknown>) => unknown>) {
  const channel = new FakeNativeChannel("zuvizozi/gallery");
  for (const [method, answer] of Object.entries(answers)) channel.handle(method, answer);
  return { channel, gallery: new ChannelDeviceGallery(channel) };
}

let server: TestHttpServer | undefined;
afterEach(async () => {
  // Cases that start no server leave the variable undefined and this does nothing; clearing it
  // afterwards keeps the next case from closing the same server again.
  await server?.close();
  server = undefined;
});

describe("the host's gallery over its channel", () => {
  it.each([
    ["authorized", "authorized"],
    ["limited", "limited"],
    ["denied", "denied"],
    ["notDetermined", "denied"],
    [undefined, "denied"],
  ])("reads the permission answer %s as %s", async (answer, permission) => {
    const { gallery } = galleryOver({ requestPermission: () => answer });
    await expect(gallery.requestPermission()).resolves.toBe(permission);
  });

  it("asks for a page of an album's kinds and keeps only assets with an id", async () => {
    const { channel, gallery } = galleryOver({
      // One sound video among damaged entries: 12.7 seconds is cut to 12, -90 becomes 270, audio
      // becomes other, and the negative duration and the text width become 0. The photo without an
      // id and the plain string are dropped.
      assets: () => [
        {
          id: "v1",
          kind: "video",
          durationSeconds: 12.7,
          width: 1920,
          height: 1080,
          orientation: -90,
        },
        { id: "a1", kind: "audio", durationSeconds: -3, width: "x" },
        { kind: "photo", width: 10, height: 10 },
        "junk",
      ],
    });
    const assets = await gallery.assets("all", { photos: false, videos: true }, 2, 60);
    expect(channel.calls).toEqual([
      {
        method: "assets",
        args: { albumId: "all", photos: false, videos: true, page: 2, size: 60 },
      },
    ]);
    expect(assets).toEqual([
      { id: "v1", kind: "video", durationSeconds: 12, width: 1920, height: 1080, orientation: 270 },
      { id: "a1", kind: "other", durationSeconds: 0, width: 0, height: 0, orientation: 0 },
    ]);
  });

  it("gives none for an asset the host no longer has", async () => {
    // The two answers signal absence differently, null for an asset map and an empty string for a
    // path, and both must come out as undefined.
    const { gallery } = galleryOver({ asset: () => null, videoFile: () => "" });
    await expect(gallery.asset("gone")).resolves.toBeUndefined();
    await expect(gallery.videoFile("gone")).resolves.toBeUndefined();
  });

  it("decodes the host's base64 JPEG and gives none for an empty answer", async () => {
    const { channel, gallery } = galleryOver({
      // All three bytes lie above 0x7f, so a decoder that treated the text as UTF-8 instead of one
      // byte per character would fail the comparison.
      jpeg: (args) => (args.id === "p" ? btoa(String.fromCharCode(0xff, 0xd8, 0xff)) : ""),
    });
    const size = { width: 240, height: 240 };
    expect(await gallery.jpeg("p", size, 80)).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    expect(await gallery.jpeg("q", size, 80)).toBeUndefined();
    expect(channel.calls[0]?.args).toEqual({ id: "p", width: 240, height: 240, quality: 80 });
  });

  it("reads a video's file from where the host keeps it, and fails when it is not there", async () => {
    server = await startTestHttpServer((request, response) => {
      if (request.url === "/dcim/v.mp4") response.end(Buffer.from([1, 2, 3]));
      else response.writeHead(404).end();
    });
    const origin = server.origin;
    // The path is built from the id, so "v" reaches the served file and "missing" reaches the 404
    // branch.
    const { gallery } = galleryOver({ videoFile: (args) => `${origin}/dcim/${args.id}.mp4` });
    const video = await gallery.videoFile("v");
    expect(video?.path).toBe(`${origin}/dcim/v.mp4`);
    expect(new Uint8Array(await (video?.file ?? new Blob()).arrayBuffer())).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    await expect(gallery.videoFile("missing")).rejects.toThrow("The gallery's video is not at");
  });

  it("lists albums with their ids and names, and nothing for an answer that is not a list", async () => {
    // The bare 4 is filtered out of the list, while a lone map in place of a list counts as no
    // albums at all.
    const { gallery } = galleryOver({ albums: () => [{ id: "all", name: "Recents" }, 4] });
    expect(await gallery.albums({ photos: true, videos: true })).toEqual([
      { id: "all", name: "Recents" },
    ]);
    const odd = galleryOver({ albums: () => ({ id: "x" }) });
    expect(await odd.gallery.albums({ photos: true, videos: true })).toEqual([]);
  });

  it("reads a quarter turn either way as 90 or 270 degrees", () => {
    expect(deviceAssetFromHost({ id: "a", orientation: 450 })?.orientation).toBe(90);
    expect(deviceAssetFromHost({ id: "a", orientation: -90 })?.orientation).toBe(270);
  });
});
