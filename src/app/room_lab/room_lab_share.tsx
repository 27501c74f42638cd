import type { LiveRoomController, LiveRoomState } from "@/modules/live_room";
import { isInRoom } from "@/modules/live_room";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import styles from "./room_lab_stage.module.css";

export interface RoomLabShareProps {
  readonly state: LiveRoomState;
  readonly controller: LiveRoomController;
}

/** The clip the lab's host broadcasts; nothing plays it here, the state shows it. */
export const labClipUrl = "https://media.zuvizozi.test/lab/clip.mp4";

/** What the room's shared-media broadcast and music are, in one line. */
function sharedMediaLine(state: LiveRoomState): string {
  const b = state.activeBroadcast;
  const broadcast =
    b === undefined
      ? "none"
      : `${b.kind} "${b.title ?? ""}" ${b.playing ? "playing" : "paused"} (rev ${b.rev})`;
  const music = state.roomMusic === undefined ? "none" : state.roomMusic.title;
  return `Broadcast: ${broadcast} · Music: ${music}`;
}

/**
 * The host's shared-media controls a two-person check needs: start and stop a video
 * broadcast. A developer page, not the room's tools sheet.
 */
export function RoomLabShare({ state, controller }: RoomLabShareProps) {
  const hosting = isInRoom(state.status) && state.mediaRole === "host";
  const broadcasting = state.activeBroadcast !== undefined;
  return (
    <section className={styles.stage} aria-label="Shared media">
      <div className={styles.actions}>
        <LiveTintedButton
          label="Broadcast clip"
          expand
          onPressed={
            hosting && !broadcasting
              ? () => void controller.broadcast.startMediaBroadcast("video", "Lab clip", labClipUrl)
              : undefined
          }
          testId="room-broadcast-start"
        />
        <LiveTintedButton
          label="Stop broadcast"
          expand
          onPressed={
            hosting && broadcasting
              ? () => void controller.broadcast.stopVideoBroadcast()
              : undefined
          }
          testId="room-broadcast-stop"
        />
      </div>
      <p className={styles.notice} data-testid="room-shared-media" aria-live="polite">
        {sharedMediaLine(state)}
      </p>
    </section>
  );
}
