// The media engine's public entry for other modules.
export { liveKitCallMediaSessionFactory } from "./application/call_media_session_factory";
export { publishDeviceInfoProvider } from "./application/publish_device_info_provider";
export { sharedOpponentLinksProvider } from "./application/shared_opponent_links_provider";
export { webRtcServiceProvider } from "./application/web_rtc_service_provider";
export { trackVideoHandle } from "./data/local_media_tracks";
export type { MusicSession } from "./data/music_session";
export { OpponentMediaLink, type OpponentMediaLinkDeps } from "./data/opponent_media_link";
export type { WebRtcService } from "./data/web_rtc_service";
export { type AudioRouteSnapshot, AudioSessionProbe } from "./domain/audio_session_probe";
export {
  type CallMediaGrant,
  type CallMediaSession,
  type CallMediaSessionFactory,
  type CallMediaState,
  initialCallMediaState,
} from "./domain/call_media_session";
export type { CameraFailure } from "./domain/camera_failure";
export { CameraZoomDriver } from "./domain/camera_zoom_driver";
export { CameraZoomRange, easeZoom, formatCameraZoom } from "./domain/camera_zoom_range";
export { tileStatsLines } from "./domain/live_tile_stats";
export type {
  LocalCameraProcessorTarget,
  MediaEngine,
  MediaEngineStatus,
  MediaPhase,
  MediaRoomCallbacks,
  MusicAnnouncer,
  MusicSessionView,
  TileStatsMap,
  Watched,
} from "./domain/media_engine";
export { idleMediaStatus, roomCallbacksWith } from "./domain/media_engine";
export {
  MediaServerUnreachable,
  mediaJoinErrorText,
  mediaUnavailableText,
  mediaUnreachableText,
} from "./domain/media_join_texts";
export type { MediaLog, MediaLogFields } from "./domain/media_log_fields";
export { MicFailure } from "./domain/mic_failure";
export { type MusicTrack, musicTrackOf } from "./domain/music_track";
export type { OpponentSound } from "./domain/opponent_policy";
export { PromotionSuperseded } from "./domain/promotion";
export type { RoomMusic } from "./domain/room_music";
export {
  type ScreenShareSoundStatus,
  screenShareSoundLabels,
} from "./domain/screen_share_sound_status";
export type { ScreenShareStartFailure } from "./domain/screen_share_start_failure";
export { SharedOpponentLinks } from "./domain/shared_opponent_links";
export type { TransportState } from "./domain/transport_state";
export type { VideoHandle } from "./domain/video_handle";
export { VideoRenderer } from "./domain/video_renderer";
export type { RemoteAudioWave, WaveBandStream } from "./domain/wave_band_stream";
