/*
 * Connects the playlist controller to the screen: it loads on mount, draws the state the
 * controller publishes, and sends user actions back to it. Creating and renaming first wait for a
 * dialog, then check that the answer is usable and the section still shown before calling the
 * controller. For deletion the swipeable card gets two separate callbacks, one that asks and one
 * that deletes, so it can slide out in between.
 */
import { useEffect } from "react";
import { useWatch } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { playlistControllerProvider } from "../../application/playlist_controller";
import { playlistDetailPath } from "../playlist_detail_path";
import {
  confirmDeletePlaylist,
  showNewPlaylistDialog,
  showRenamePlaylistDialog,
} from "./playlist_dialogs";
import styles from "./playlist_section.module.css";
import { SwipeablePlaylistCard } from "./swipeable_playlist_card";

/** The library's playlists: swipeable cards that open a playlist, and "New playlist". */
export function PlaylistSection() {
  // The watched state redraws the section, while the notifier below is the object whose methods
  // change that state.
  const state = useWatch(playlistControllerProvider);
  const controller = useWatch(playlistControllerProvider.notifier);
  const navigator = useNavigator();
  const stillShown = useStillShown();

  // Each showing loads anew; the section is built again whenever it is switched to.
  useEffect(() => {
    void controller.load();
  }, [controller]);

  // The spinner is for a load with nothing to show yet. A reload with cards present falls through
  // and keeps them on screen. This return has to stay below the hooks, which must run in the same
  // order on each render.
  if (state.isLoading && state.playlists.length === 0) {
    return (
      <div className={styles.centred}>
        <LiveRingSpinner size={28} stroke={3} label="Loading playlists" />
      </div>
    );
  }

  const create = async () => {
    const request = await showNewPlaylistDialog();
    // The section may have gone away while the dialog was open, hence the check after the await.
    // The title needs no blank test here, because newPlaylistRequest has already trimmed it or put
    // in the default.
    if (request !== undefined && stillShown()) await controller.create(request.kind, request.title);
  };

  return (
    <div className={styles.section} data-testid="playlist-section">
      {state.errorMessage !== undefined && (
        <p className={styles.error} role="alert" data-testid="playlists-error">
          {state.errorMessage}
        </p>
      )}
      {state.playlists.length === 0 && (
        <LiveEmptyState
          icon="playlist"
          title="No playlists yet"
          message="Group videos, photos or audio to play in a row."
        />
      )}
      {state.playlists.map((playlist) => (
        <SwipeablePlaylistCard
          key={`playlist-${playlist.id}`}
          playlist={playlist}
          onOpen={() => void navigator.push(playlistDetailPath(playlist.id))}
          onRename={async () => {
            const text = await showRenamePlaylistDialog(playlist.title);
            // The rename dialog returns raw text, so blanks are caught here: three spaces close
            // the dialog and leave the old title. The trim is only for this test; " Boards " goes
            // to the controller with its spaces.
            if (text !== undefined && text.trim() !== "" && stillShown()) {
              await controller.rename(playlist.id, text);
            }
          }}
          confirmDelete={() => confirmDeletePlaylist(playlist.title)}
          onDelete={() => void controller.delete(playlist.id)}
        />
      ))}
      <LiveTintedButton
        label="New playlist"
        icon="playlistAdd"
        expand
        height={44}
        onPressed={() => void create()}
        testId="new-playlist"
      />
    </div>
  );
}
