import type { AppModule } from "@/shared/app_module/app_module";
import { lazyPage } from "@/shared/navigation/lazy_page";

// Both screens come through one loader: the detail is opened from the library.
const libraryScreens = () => import("./presentation/screens/media_library_pages");
const mediaLibraryPage = lazyPage(() => libraryScreens().then((m) => m.MediaLibraryPage));
const playlistDetailPage = lazyPage(() => libraryScreens().then((m) => m.PlaylistDetailPage));

/** The "media_library" feature: the library screen and a playlist's detail, behind the media gate. */
export const MediaLibraryModule: { readonly module: AppModule } = {
  module: {
    name: "media_library",
    routes: [
      {
        path: "/media-library",
        name: "media-library",
        kind: "slide",
        build: () => mediaLibraryPage.element({}),
        children: [
          {
            path: "playlists/:id",
            name: "playlist-detail",
            kind: "slide",
            build: (match) => playlistDetailPage.element({ id: match.params.id ?? "" }),
          },
        ],
      },
    ],
  },
};
