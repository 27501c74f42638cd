import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { MediaLibraryRepository } from "@/modules/media_library/data/media_library_repository";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const { server, call, accessTokenFor } = devServerPerTest();

async function libraryOf(email: string): Promise<MediaLibraryRepository> {
  return new MediaLibraryRepository(
    new ApiClient(`${server().url}api`),
    await accessTokenFor(email),
  );
}

describe("stand-in media library", () => {
  it("lists the seeded items with URLs a room can play, and the files are served", async () => {
    const listing = await (await libraryOf("quinn@example.com")).list();
    expect(listing.assets.map((a) => [a.kind, a.title])).toEqual([
      ["video", "Sunset warm-up"],
      ["audio", "Evening tone"],
      ["photo", "Tonight's board"],
    ]);
    const origin = new URL(server().url).origin;
    for (const asset of listing.assets) {
      expect(asset.url.startsWith(`${origin}/api/media/`)).toBe(true);
      const response = await fetch(asset.url);
      expect(response.status).toBe(200);
    }
    expect(listing.usage.usedBytes).toBeGreaterThan(0);
  });

  it("lists the stored paths as they are, whatever host the request names", async () => {
    const token = await accessTokenFor("quinn@example.com");
    const res = await fetch(`${server().url}api/media-library`, {
      headers: { authorization: `Bearer ${token}`, host: "elsewhere.example" },
    });
    const { assets } = (await res.json()) as { assets: { url: string; thumbUrl?: string }[] };
    expect(assets.map((a) => a.url)).toEqual([
      "/api/media/library_sunset_clip.webm",
      "/api/media/library_evening_tone.ogg",
      "/api/media/room_bg_aurora_night.svg",
    ]);
    expect(assets[2]?.thumbUrl).toBe("/api/media/room_bg_aurora_night.svg");
    expect((await call("/media-library")).status).toBe(401);
  });

  it("gives each item the size of the file it serves, and the library their sum", async () => {
    const token = await accessTokenFor("quinn@example.com");
    const res = await fetch(`${server().url}api/media-library`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const listing = (await res.json()) as {
      assets: { url: string; sizeBytes: number }[];
      usedBytes: number;
    };
    const served = await Promise.all(
      listing.assets.map(
        async (a) =>
          (await (await fetch(`${server().url}${a.url.slice(1)}`)).arrayBuffer()).byteLength,
      ),
    );
    expect(listing.assets.map((a) => a.sizeBytes)).toEqual(served);
    expect(listing.usedBytes).toBe(served.reduce((sum, n) => sum + n, 0));
  });

  it("serves one byte range of a clip, so a player can start in the middle", async () => {
    const url = `${server().url}api/media/library_sunset_clip.webm`;
    const whole = Buffer.from(await (await fetch(url)).arrayBuffer());
    const part = await fetch(url, { headers: { range: "bytes=100-199" } });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 100-199/${whole.length}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(whole.subarray(100, 200));
    const past = await fetch(url, { headers: { range: `bytes=${whole.length}-` } });
    expect(past.status).toBe(416);
  });

  it("gives someone without a library an empty one", async () => {
    const listing = await (await libraryOf("ada@example.com")).list();
    expect(listing).toEqual({ assets: [], usage: { usedBytes: 0, quotaBytes: 0 } });
  });
});
