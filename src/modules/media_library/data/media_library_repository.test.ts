import { afterEach, describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { answer, startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";
import { MediaLibraryRepository } from "./media_library_repository";

let server: TestHttpServer | undefined;

const assetJson = {
  id: "a/1",
  kind: "AUDIO",
  title: "Tone",
  url: "/api/media/t.ogg",
  sizeBytes: 9,
};
const playlistJson = { id: "p 1", kind: "AUDIO", title: "Tones", items: [] };

/** A repository on a server that answers every call with `body`. */
async function repositoryAnswering(body: unknown): Promise<MediaLibraryRepository> {
  server = await startTestHttpServer((_req, res) => answer(res, 200, body));
  return new MediaLibraryRepository(new ApiClient(`${server.origin}/api`), "tok");
}

const sent = () =>
  (server?.requests ?? []).map((r) => [
    r.method,
    r.url,
    r.body.length > 0 && r.headers["content-type"]?.startsWith("application/json")
      ? JSON.parse(r.body.toString())
      : undefined,
  ]);

afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe("the media library repository", () => {
  it("sends each asset and playlist call with every id as one encoded segment", async () => {
    const repo = await repositoryAnswering({ ...playlistJson, ...assetJson, id: "x" });
    await repo.rename("a/1", "New");
    await repo.delete("a/1");
    await repo.createPlaylist("photo", "Boards");
    await repo.renamePlaylist("p 1", "Later");
    await repo.deletePlaylist("p 1");
    await repo.addPlaylistItem("p 1", "a/1");
    await repo.removePlaylistItem("p 1", "../i");
    await repo.reorderPlaylist("p 1", ["i2", "i1"]);
    expect(sent()).toEqual([
      ["PATCH", "/api/media-library/a%2F1", { title: "New" }],
      ["DELETE", "/api/media-library/a%2F1", undefined],
      ["POST", "/api/media-library/playlists", { kind: "PHOTO", title: "Boards" }],
      ["PATCH", "/api/media-library/playlists/p%201", { title: "Later" }],
      ["DELETE", "/api/media-library/playlists/p%201", undefined],
      ["POST", "/api/media-library/playlists/p%201/items", { assetId: "a/1" }],
      ["DELETE", "/api/media-library/playlists/p%201/items/..%2Fi", undefined],
      ["PUT", "/api/media-library/playlists/p%201/items", { orderedItemIds: ["i2", "i1"] }],
    ]);
    expect(server?.requests.every((r) => r.headers.authorization === "Bearer tok")).toBe(true);
  });

  it("reads a bare array of playlists and the answers of a rename on the API origin", async () => {
    const repo = await repositoryAnswering([playlistJson]);
    const playlists = await repo.fetchPlaylists();
    expect(playlists.map((p) => [p.id, p.kind, p.title])).toEqual([["p 1", "audio", "Tones"]]);
    await server?.close();
    const renamed = await (await repositoryAnswering(assetJson)).rename("a/1", "Tone");
    expect(renamed).toMatchObject({ kind: "audio", sizeBytes: 9 });
    expect(renamed.url).toBe(`${server?.origin}/api/media/t.ogg`);
  });

  it("fails the call on an answer without a required id", async () => {
    const repo = await repositoryAnswering({ title: "no id" });
    await expect(repo.createPlaylist("video", "x")).rejects.toThrow(/"id"/);
    await expect(repo.rename("a", "x")).rejects.toThrow(/"id"/);
  });

  it.each([
    ["a title, a duration and a thumbnail", "  Warm-up ", 61_999, new Uint8Array([0xff, 0xd8])],
    ["a blank title and nothing else", "   ", undefined, undefined],
  ])(
    "uploads with %s: only the parts given, the file last",
    async (_c, title, durationMs, thumbnail) => {
      const repo = await repositoryAnswering(assetJson);
      const progress: [number, number][] = [];
      const asset = await repo.upload({
        contentType: "video/mp4",
        file: new Blob(["0123456789"]),
        fileName: "clip.mp4",
        title,
        onProgress: (s, t) => progress.push([s, t]),
        ...(durationMs === undefined ? {} : { durationMs }),
        ...(thumbnail === undefined ? {} : { thumbnail }),
      });
      expect(asset.id).toBe("a/1");
      const request = server?.requests[0];
      expect([request?.method, request?.url]).toEqual(["POST", "/api/media-library"]);
      const body = request?.body.toString("latin1") ?? "";
      const names = [...body.matchAll(/form-data; name="([^"]+)"/g)].map((m) => m[1]);
      expect(names).toEqual([
        ...(title.trim() === "" ? [] : ["title"]),
        ...(durationMs === undefined ? [] : ["durationMs"]),
        ...(thumbnail === undefined ? [] : ["thumb"]),
        "file",
      ]);
      if (title.trim() !== "") expect(body).toContain('name="title"\r\n\r\nWarm-up\r\n');
      if (durationMs !== undefined) expect(body).toContain('name="durationMs"\r\n\r\n61999\r\n');
      expect(body).toContain('filename="clip.mp4"\r\ncontent-type: video/mp4\r\n\r\n0123456789');
      expect(progress.at(-1)).toEqual([10, 10]);
    },
  );
});
