import { useContainer } from "@/platform/providers";
import { audioFilePickerOf } from "@/shared/device/device_services";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import type { LiveRoomState } from "../../../domain/live_room_state";
import { currentMusicTrack } from "../../../domain/music_texts";
import { takeToaster } from "../../screens/live_room/take_toaster";
import { MusicMiniPlayer } from "./music_mini_player";
import { NowPlayingChip } from "./now_playing_chip";
import { openMusicPlayer } from "./room_music_action";
import styles from "./room_music_places.module.css";
import { useMusicSession } from "./use_music_session";

/** The height the room keeps for the mini player while the user's music runs. */
export const musicBarHeight = 68;

type MusicController = {
  readonly sharedMedia: Pick<
    LiveRoomController["sharedMedia"],
    "musicSession" | "startMusic" | "stopMusic" | "acceptMusicRights"
  >;
};

/** The room's music bar height: 68 while a track of the user's own music is there, else 0. */
export function useRoomMusicBar(controller: {
  readonly sharedMedia: Pick<LiveRoomController["sharedMedia"], "musicSession">;
}): number {
  useMusicSession(controller.sharedMedia.musicSession);
  return currentMusicTrack(controller.sharedMedia.musicSession) === undefined ? 0 : musicBarHeight;
}

/** The mini player of the user's own music, opening the player sheet. */
export function RoomMusicPlayer({ controller }: { readonly controller: MusicController }) {
  const container = useContainer();
  return (
    <div className={styles.player}>
      <MusicMiniPlayer
        session={controller.sharedMedia.musicSession}
        onOpen={() => void openMusicPlayer(controller, audioFilePickerOf(container))}
        toast={takeToaster()}
      />
    </div>
  );
}

/** The room music someone else plays, for the header column; nothing otherwise. */
export function RoomNowPlaying({ state }: { readonly state: Pick<LiveRoomState, "roomMusic"> }) {
  const music = state.roomMusic;
  if (music === undefined || music.isMine || music.title === "") return null;
  return (
    <div className={styles.nowPlaying}>
      <NowPlayingChip title={music.title} />
    </div>
  );
}
