import { readFileSync } from "node:fs";
import { request } from "node:http";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { MediaLibraryRepository } from "@/modules/media_library/data/media_library_repository";
import { mediaLibraryOf } from "../media_library/media_library_service";
import { devControlHeader } from "../server";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const { server, call, accessTokenFor } = devServerPerTest({ liveKitBinary: null });

const clip = new Uint8Array(
  readFileSync(
    fileURLToPath(new URL("../data/library_media/library_sunset_clip.webm", import.meta.url)),
  ),
);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

async function libraryOf(email: string): Promise<MediaLibraryRepository> {
  return new MediaLibraryRepository(
    new ApiClient(`${server().url}api`),
    await accessTokenFor(email),
  );
}

/** Sends a multipart upload as the app does, with these parts. */
async function postForm(token: string, parts: Record<string, string | Blob | [Blob, string]>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(parts)) {
    if (Array.isArray(value)) form.append(name, value[0], value[1]);
    else form.append(name, value);
  }
  const res = await fetch(`${server().url}api/media-library`, {
    method: "POST",
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const video = (bytes: Uint8Array<ArrayBuffer> = clip, type = "video/mp4") =>
  new Blob([bytes], { type });

describe("stand-in media library: the listing", () => {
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
    const listing = await (await libraryOf("quinn@example.com")).list();
    const served = await Promise.all(
      listing.assets.map(async (a) => (await (await fetch(a.url)).arrayBuffer()).byteLength),
    );
    expect(listing.assets.map((a) => a.sizeBytes)).toEqual(served);
    expect(listing.usage.usedBytes).toBe(served.reduce((sum, n) => sum + n, 0));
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

  it("gives someone without a library an empty one with the standard quota", async () => {
    const listing = await (await libraryOf("ada@example.com")).list();
    expect(listing).toEqual({ assets: [], usage: { usedBytes: 0, quotaBytes: 524_288_000 } });
  });

  it("gives Quinn a photo and an audio playlist whose items embed their assets", async () => {
    const playlists = await (await libraryOf("quinn@example.com")).fetchPlaylists();
    expect(
      playlists.map((p) => [p.kind, p.title, p.dwellSeconds, p.items.map((i) => i.asset?.title)]),
    ).toEqual([
      ["photo", "Board rotation", 8, ["Tonight's board"]],
      ["audio", "Evening tones", undefined, ["Evening tone"]],
    ]);
  });
});

describe("stand-in media library: uploads", () => {
  it("stores the file under the type its bytes show, lists it first and counts it", async () => {
    const quinn = await libraryOf("quinn@example.com");
    const before = await quinn.list();
    const progress: number[] = [];
    const asset = await quinn.upload({
      contentType: "video/mp4",
      file: video(),
      fileName: "clip.webm",
      title: " Night clip ",
      durationMs: 30_000,
      thumbnail: jpeg,
      onProgress: (sent) => progress.push(sent),
    });
    expect(asset).toMatchObject({ kind: "video", title: "Night clip", sizeBytes: clip.length });
    expect(asset.durationMs).toBe(30_000);
    expect(progress.at(-1)).toBe(clip.length);
    const after = await quinn.list();
    expect(after.assets[0]?.id).toBe(asset.id);
    expect(after.usage.usedBytes).toBe(before.usage.usedBytes + clip.length);

    const whole = await fetch(asset.url);
    expect(whole.headers.get("content-type")).toBe("video/webm");
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(clip);
    const part = await fetch(asset.url, { headers: { range: "bytes=0-9" } });
    expect([part.status, (await part.arrayBuffer()).byteLength]).toEqual([206, 10]);
    const thumb = await fetch(asset.thumbUrl as string);
    expect(thumb.headers.get("content-type")).toBe("image/jpeg");
    expect((await fetch(`${server().url}api/media/uploads/..%2Fusers.json`)).status).toBe(404);
  });

  it.each([
    ["a text file", { file: [new Blob(["hello"], { type: "video/mp4" }), "a.mp4"] }, 415],
    ["an SVG as a photo", { file: [new Blob(["<svg/>"], { type: "image/jpeg" }), "a.jpg"] }, 415],
    ["a video sent as a photo", { file: [video(clip, "image/jpeg"), "a.jpg"] }, 400],
    ["a file of no media type", { file: [video(clip, "application/octet-stream"), "a.bin"] }, 400],
    ["a title of 121 characters", { title: "t".repeat(121), file: [video(), "a.webm"] }, 400],
    ["a duration that is not a number", { durationMs: "soon", file: [video(), "a.webm"] }, 400],
    [
      "a thumb that is not a JPEG",
      { thumb: [new Blob(["x"]), "thumb.jpg"], file: [video(), "a.webm"] },
      400,
    ],
    ["no file", { title: "x" }, 400],
  ] as const)("refuses %s and stores nothing", async (_case, parts, status) => {
    const token = await accessTokenFor("quinn@example.com");
    const before = (await call("/media-library", { token })).body;
    const answer = await postForm(token, parts as Record<string, string | [Blob, string]>);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe("string");
    expect((await call("/media-library", { token })).body).toEqual(before);
  });

  it("refuses an upload that would pass the quota with 507, and takes one that fills it", async () => {
    const token = await accessTokenFor("ada@example.com");
    await call("/__dev/media-library/quota", {
      body: { userId: "u_ada", quotaBytes: clip.length + 5 },
    });
    expect((await postForm(token, { file: [video(), "a.webm"] })).status).toBe(201);
    const refused = await postForm(token, { file: [video(clip.subarray(0, 6)), "b.webm"] });
    expect(refused).toMatchObject({ status: 507, body: { message: "Not enough storage" } });
    const { body } = await call("/media-library", { token });
    expect(body.assets).toHaveLength(1);
    expect(body.usedBytes).toBe(clip.length);
  });

  it("holds an upload a test control slowed until its sender cancels it, storing nothing", async () => {
    const token = await accessTokenFor("quinn@example.com");
    const before = (await call("/media-library", { token })).body.assets.length;
    expect(
      (await call("/__dev/media-library/hold-upload", { body: { userId: "u_quinn" } })).status,
    ).toBe(200);
    // The sender's connection is what the server watches: this one is cut as a cancel cuts it.
    const sender = request(`${server().url}api/media-library`, {
      method: "POST",
      headers: {
        authorization: `Bearer ${token}`,
        "content-type": "multipart/form-data; boundary=b",
      },
    });
    sender.on("error", () => {});
    sender.write('--b\r\ncontent-disposition: form-data; name="file"; filename="a.webm"\r\n');
    await expect.poll(() => mediaLibraryOf(server().context).holding).toBe(1);
    sender.destroy();
    await expect.poll(() => server().context.requests.some((r) => r.status === 499)).toBe(true);
    expect((await call("/media-library", { token })).body.assets).toHaveLength(before);
    expect(mediaLibraryOf(server().context).holding).toBe(0);
  });

  it("fails the user's next library call once when a test control asks", async () => {
    const token = await accessTokenFor("quinn@example.com");
    await call("/__dev/media-library/fail-next", { body: { userId: "u_quinn", status: 503 } });
    expect((await call("/media-library/playlists", { token })).status).toBe(503);
    expect((await call("/media-library/playlists", { token })).status).toBe(200);
    const outside = await fetch(`${server().url}api/__dev/media-library/fail-next`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ userId: "u_quinn" }),
    });
    expect(outside.status).toBe(403);
    expect(devControlHeader).toBe("x-zvz-dev-control");
  });
});

describe("stand-in media library: rights and playlists", () => {
  /** Ada with one clip and one video playlist holding it. */
  async function adaWithClip() {
    const ada = await libraryOf("ada@example.com");
    const asset = await ada.upload({
      contentType: "video/mp4",
      file: video(),
      fileName: "ada.webm",
      title: "Ada's clip",
    });
    const playlist = await ada.createPlaylist("video", "Ada's list");
    await ada.addPlaylistItem(playlist.id, asset.id);
    return { ada, asset, playlist };
  }

  it("answers 404 to Quinn for Ada's assets and playlists, and changes nothing", async () => {
    const { ada, asset, playlist } = await adaWithClip();
    const quinn = await libraryOf("quinn@example.com");
    const [quinnsOwn] = await quinn.fetchPlaylists();
    const attempts = [
      () => quinn.rename(asset.id, "Mine now"),
      () => quinn.delete(asset.id),
      () => quinn.addPlaylistItem("pl_quinn_boards", asset.id),
      () => quinn.renamePlaylist(playlist.id, "Mine"),
      () => quinn.deletePlaylist(playlist.id),
      () => quinn.addPlaylistItem(playlist.id, "ma_quinn_sunset"),
      () => quinn.reorderPlaylist(playlist.id, []),
    ];
    const statuses: unknown[] = [];
    for (const attempt of attempts) {
      statuses.push(
        await attempt().then(
          () => 200,
          (e: { statusCode?: number }) => e.statusCode,
        ),
      );
    }
    expect(statuses).toEqual(attempts.map(() => 404));
    expect((await quinn.list()).assets.some((a) => a.id === asset.id)).toBe(false);
    expect((await ada.list()).assets.map((a) => a.title)).toEqual(["Ada's clip"]);
    expect((await ada.fetchPlaylists())[0]?.items).toHaveLength(1);
    expect((await quinn.fetchPlaylists())[0]).toEqual(quinnsOwn);
  });

  it("takes only the owner's assets of the playlist's kind, and known kinds", async () => {
    const quinn = await libraryOf("quinn@example.com");
    await expect(quinn.addPlaylistItem("pl_quinn_boards", "ma_quinn_sunset")).rejects.toMatchObject(
      {
        statusCode: 400,
      },
    );
    const token = await accessTokenFor("quinn@example.com");
    const unknown = await call("/media-library/playlists", {
      token,
      body: { kind: "GIF", title: "x" },
    });
    expect(unknown.status).toBe(400);
    const untitled = await quinn.createPlaylist("audio", "  ");
    expect(untitled).toMatchObject({ kind: "audio", title: "Untitled playlist", items: [] });
  });

  it("reorders only by a list naming every item once, and changes nothing otherwise", async () => {
    const quinn = await libraryOf("quinn@example.com");
    const list = await quinn.createPlaylist("video", "Warm-up");
    const clipAsset = await quinn.upload({
      contentType: "video/mp4",
      file: video(),
      fileName: "two.webm",
      title: "Two",
    });
    await quinn.addPlaylistItem(list.id, "ma_quinn_sunset");
    await quinn.addPlaylistItem(list.id, clipAsset.id);
    const items = (await quinn.fetchPlaylists()).find((p) => p.id === list.id)?.items ?? [];
    const ids = items.map((i) => i.id);
    for (const wrong of [[ids[0]], [ids[0], ids[0]], [...ids, "extra"], [ids[1], "nope"]]) {
      await expect(quinn.reorderPlaylist(list.id, wrong as string[])).rejects.toMatchObject({
        statusCode: 400,
      });
    }
    const unchanged = (await quinn.fetchPlaylists()).find((p) => p.id === list.id);
    expect(unchanged?.items.map((i) => i.id)).toEqual(ids);
    const reordered = await quinn.reorderPlaylist(list.id, [...ids].reverse());
    expect(reordered.items.map((i) => i.asset?.title)).toEqual(["Two", "Sunset warm-up"]);

    await quinn.removePlaylistItem(list.id, ids[1] as string);
    await expect(quinn.removePlaylistItem(list.id, ids[1] as string)).rejects.toMatchObject({
      statusCode: 404,
    });
    await quinn.delete("ma_quinn_sunset");
    const emptied = (await quinn.fetchPlaylists()).find((p) => p.id === list.id);
    expect(emptied?.items).toEqual([]);
    await quinn.deletePlaylist(list.id);
    expect((await quinn.fetchPlaylists()).map((p) => p.id)).not.toContain(list.id);
  });

  it("renames an asset within 120 characters and refuses a blank or longer title", async () => {
    const quinn = await libraryOf("quinn@example.com");
    expect(await quinn.rename("ma_quinn_tone", " Low tone ")).toMatchObject({ title: "Low tone" });
    for (const title of ["   ", "x".repeat(121)]) {
      await expect(quinn.rename("ma_quinn_tone", title)).rejects.toMatchObject({ statusCode: 400 });
    }
    expect((await quinn.list()).assets.find((a) => a.id === "ma_quinn_tone")?.title).toBe(
      "Low tone",
    );
  });
});
