import { MediaGate } from "./media_gate";
import { MediaLibraryScreen } from "./media_library_screen";
import { PlaylistDetailScreen } from "./playlist_detail_screen";

/** "/media-library": the library while the server takes media. */
export function MediaLibraryPage() {
  return (
    <MediaGate>
      <MediaLibraryScreen />
    </MediaGate>
  );
}

/** "/media-library/playlists/:id": one playlist while the server takes media. */
export function PlaylistDetailPage({ id }: { readonly id: string }) {
  return (
    <MediaGate>
      <PlaylistDetailScreen id={id} />
    </MediaGate>
  );
}
