/*
 * Runs the phone's gallery saver against an in-memory media plugin. The hoisted `plugin` object is
 * the shared state: its albums feed the saver's lookup, its call log shows the order of work, and
 * `rejectSave` makes a photo save fail. One test follows the album from creation to reuse, the
 * other checks how a failed save is reported.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory refers to has to be hoisted
 * with it.
 */
const plugin = vi.hoisted(() => ({
  albums: [] as { identifier: string; name: string }[],
  calls: [] as string[],
  rejectSave: undefined as unknown,
}));

vi.mock("@capacitor-community/media", () => ({
  Media: {
    getAlbums: async () => {
      plugin.calls.push("getAlbums");
      return { albums: plugin.albums };
    },
    createAlbum: async ({ name }: { name: string }) => {
      plugin.calls.push(`createAlbum ${name}`);
      // The new identifier is not returned, so the saver must list the albums again to learn it.
      plugin.albums.push({ identifier: `/albums/${name}`, name });
    },
    savePhoto: async (options: { path: string; albumIdentifier: string; fileName: string }) => {
      if (plugin.rejectSave !== undefined) throw plugin.rejectSave;
      plugin.calls.push(`savePhoto ${options.path} ${options.albumIdentifier} ${options.fileName}`);
      return {};
    },
    saveVideo: async (options: { path: string; albumIdentifier: string }) => {
      plugin.calls.push(`saveVideo ${options.path} ${options.albumIdentifier}`);
      return {};
    },
  },
}));

const { CapacitorGallerySaver } = await import("./capacitor_gallery_saver");
const { GalleryAccessDenied } = await import("./gallery_saver");

beforeEach(() => {
  // Starting with a different album makes the saver match by name and create its own.
  plugin.albums = [{ identifier: "/albums/Camera", name: "Camera" }];
  plugin.calls = [];
  plugin.rejectSave = undefined;
});

describe("CapacitorGallerySaver", () => {
  it("makes the app's album once and saves into it", async () => {
    const saver = new CapacitorGallerySaver();
    await saver.saveImage(new Uint8Array([1, 2, 3]), "zuvizozi-p1");
    await saver.saveVideo("/cache/cv-p1.mp4");
    // The second `getAlbums` finds the album just made; the video save adds no third, because the
    // saver remembers the identifier. Bytes 1, 2, 3 are AQID in base64.
    expect(plugin.calls).toEqual([
      "getAlbums",
      "createAlbum Zuvizozi",
      "getAlbums",
      "savePhoto data:image/png;base64,AQID /albums/Zuvizozi zuvizozi-p1",
      "saveVideo /cache/cv-p1.mp4 /albums/Zuvizozi",
    ]);
  });

  it.each([
    [
      "a refused permission",
      Object.assign(new Error("user denied"), { code: "accessDenied" }),
      true,
    ],
    ["a file error", Object.assign(new Error("disk full"), { code: "filesystemError" }), false],
  ])("reports %s as a denial: %s", async (_name, error, denied) => {
    plugin.rejectSave = error;
    const failure = await new CapacitorGallerySaver()
      .saveImage(new Uint8Array([1]), "x")
      .catch((e: unknown) => e);
    expect(failure instanceof GalleryAccessDenied).toBe(denied);
    // Other errors must arrive as the same object, not wrapped.
    if (!denied) expect(failure).toBe(error);
  });
});
