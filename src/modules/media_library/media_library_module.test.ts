import { describe, expect, it } from "vitest";
import { memoryAppRouter } from "@/test_support/memory_app_router";
import { MediaLibraryModule } from "./media_library_module";
import { playlistDetailPath } from "./presentation/playlist_detail_path";

describe("MediaLibraryModule", () => {
  it("adds the library and, below it, a playlist's detail, each a sliding page", () => {
    const [library] = MediaLibraryModule.module.routes;
    expect(MediaLibraryModule.module.name).toBe("media_library");
    expect([library?.path, library?.name, library?.kind]).toEqual([
      "/media-library",
      "media-library",
      "slide",
    ]);
    expect(library?.children?.map((r) => [r.path, r.name, r.kind])).toEqual([
      ["playlists/:id", "playlist-detail", "slide"],
    ]);
  });

  it("opens a playlist's link over the library, with the id as one segment", () => {
    const router = memoryAppRouter({
      routes: MediaLibraryModule.module.routes,
      isSignedIn: () => true,
    });
    const path = playlistDetailPath("pl/1 x");
    expect(path).toBe("/media-library/playlists/pl%2F1%20x");
    router.go(path);
    const pages = router.entries.flatMap((e) => (e.type === "page" ? [e] : []));
    expect(pages.map((p) => [p.route?.name, p.match.params])).toEqual([
      ["media-library", {}],
      ["playlist-detail", { id: "pl/1 x" }],
    ]);
  });
});
