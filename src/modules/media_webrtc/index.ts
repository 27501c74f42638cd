// The media engine's public entry for other modules.
export { webRtcServiceProvider } from "./application/web_rtc_service_provider";
export { MusicSession } from "./data/music_session";
export { OpponentMediaLink } from "./data/opponent_media_link";
export type { WebRtcService } from "./data/web_rtc_service";
export type { LiveTileStats } from "./domain/live_tile_stats";
export { MicFailure } from "./domain/mic_failure";
export type { MusicTrack } from "./domain/music_track";
export type { RoomMusic } from "./domain/room_music";
export type { ScreenShareSoundStatus } from "./domain/screen_share_sound_status";
export type { ScreenShareStartFailure } from "./domain/screen_share_start_failure";
