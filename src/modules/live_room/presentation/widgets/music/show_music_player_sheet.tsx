import type { MusicSessionView } from "@/modules/media_webrtc";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { MusicPlayerSheet } from "./music_player_sheet";

/**
 * Opens the player sheet over the session. "Stop music" closes the sheet first and then stops,
 * so the sheet does not wait for the music to finish stopping.
 */
export function showMusicPlayerSheet(
  add: () => Promise<void>,
  stop: () => Promise<void>,
  session: MusicSessionView,
): Promise<void> {
  return showLiveSheet<true>(
    (route) => (
      <MusicPlayerSheet
        musicSession={session}
        onAdd={add}
        onStop={() => {
          route.pop(true);
          void stop();
        }}
      />
    ),
    { scroll: false, expand: false, forceDark: true },
  ).then(() => undefined);
}
