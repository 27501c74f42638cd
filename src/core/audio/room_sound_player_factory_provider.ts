import { HtmlAudioPlayer } from "@/platform/audio_player/html_audio_player";
import { createCacheFiles } from "@/platform/cache_files/create_cache_files";
import { provider } from "@/platform/providers";
import { downloadRoomSound, roomSoundCache } from "./room_sound_download";
import { RoomSoundPlayer } from "./room_sound_player";

/** Makes a room sound player; the caller hands in its recording check. */
export type RoomSoundPlayerFactory = (isRecording: () => boolean) => RoomSoundPlayer;

/**
 * Room sound players over the web view's audio elements and the app's cache files. A room
 * controller makes one per room and disposes it with the room.
 *
 * @example ref.read(roomSoundPlayerFactoryProvider)(() => liveKitIsRecording(engine))
 */
export const roomSoundPlayerFactoryProvider = provider(
  (): RoomSoundPlayerFactory => {
    const files = createCacheFiles();
    const cache = roomSoundCache(files);
    return (isRecording) =>
      new RoomSoundPlayer({
        createPlayer: () => new HtmlAudioPlayer({ fileUrl: (path) => files.playableUrl(path) }),
        isRecording,
        download: (url) => downloadRoomSound(url, cache),
      });
  },
  { name: "roomSoundPlayerFactoryProvider" },
);
