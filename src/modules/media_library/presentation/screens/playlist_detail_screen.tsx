import { useEffect } from "react";
import { useContainer, useWatch } from "@/platform/providers";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { mediaLibraryControllerProvider } from "../../application/media_library_controller";
import { playlistControllerProvider } from "../../application/playlist_controller";
import type { Playlist } from "../../domain/playlist";
import { showAddToPlaylistSheet } from "../widgets/add_to_playlist_sheet";
import { PlaylistDetailView } from "../widgets/playlist_detail_view";
import styles from "./media_library_screen.module.css";

/**
 * One playlist, found by the route's id among the loaded playlists; a spinner until it is
 * there (an id the server does not list keeps it). Refusals show in the playlists section.
 */
export function PlaylistDetailScreen({ id }: { readonly id: string }) {
  const playlists = useWatch(playlistControllerProvider).playlists;
  const controller = useWatch(playlistControllerProvider.notifier);
  // Held while the page is shown, so the add sheet has the library's assets.
  const library = useWatch(mediaLibraryControllerProvider.notifier);
  const container = useContainer();
  const stillShown = useStillShown();

  useEffect(() => {
    void (async () => {
      await controller.load();
      if (stillShown()) await library.load();
    })();
  }, [controller, library, stillShown]);

  const playlist = playlists.find((p) => p.id === id);
  if (playlist === undefined) {
    return (
      <div className={pageStyles.page} data-testid="playlist-detail-loading">
        <div className={styles.centred}>
          <LiveRingSpinner size={28} stroke={3} label="Loading the playlist" />
        </div>
      </div>
    );
  }

  const add = async (shown: Playlist) => {
    const assets = container.read(mediaLibraryControllerProvider).assets;
    const assetId = await showAddToPlaylistSheet(assets, shown);
    if (assetId !== undefined && stillShown()) await controller.addItem(shown.id, assetId);
  };

  return (
    <PlaylistDetailView
      playlist={playlist}
      onReorder={(from, to) => void controller.reorder(playlist.id, from, to)}
      onRemove={(itemId) => void controller.removeItem(playlist.id, itemId)}
      onAdd={() => void add(playlist)}
    />
  );
}
