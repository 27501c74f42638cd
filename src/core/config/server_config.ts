import { type CameraBeautyDefault, cameraBeautyDefaultFromJson } from "./camera_beauty_default";
import { GifterLevelConfig } from "./gifter_level_config";

// Flags are on only for a literal true: a text "true" or a 1 does not count.
function on(value: unknown): boolean {
  return value === true;
}

const maxSampleSeconds = 600;

// Rounds halves away from zero; only positive values reach it.
function sampleSeconds(value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value) || value <= 0) return 0;
  return Math.min(maxSampleSeconds, Math.max(0, Math.round(value)));
}

/** The server's feature flags and tunables (GET "/app-config"). */
export interface ServerConfig {
  readonly mediaUploadsEnabled: boolean;
  readonly postsEnabled: boolean;
  readonly eventsEnabled: boolean;
  readonly musicPlayerEnabled: boolean;
  readonly cameraEffectsEnabled: boolean;
  readonly cameraBeautyDefault: CameraBeautyDefault;
  readonly aiCaptionRewriteEnabled: boolean;
  readonly musicLibraryEnabled: boolean;
  /** Whole seconds, 0..600; 0 means the live monitor does not sample. */
  readonly liveMonitorSampleSeconds: number;
  readonly roomDropsEnabled: boolean;
  /** The one flag that is on unless the server sends false. */
  readonly boxReactionsEnabled: boolean;
  /** Absent when the server sent none or an invalid one. */
  readonly gifterLevels: GifterLevelConfig | undefined;
}

export const ServerConfig = {
  fromJson(json: Readonly<Record<string, unknown>>): ServerConfig {
    return {
      mediaUploadsEnabled: on(json.mediaUploadsEnabled),
      postsEnabled: on(json.postsEnabled),
      eventsEnabled: on(json.eventsEnabled),
      musicPlayerEnabled: on(json.musicPlayerEnabled),
      cameraEffectsEnabled: on(json.cameraEffectsEnabled),
      cameraBeautyDefault: cameraBeautyDefaultFromJson(json.cameraBeautyDefault),
      aiCaptionRewriteEnabled: on(json.aiCaptionRewriteEnabled),
      musicLibraryEnabled: on(json.musicLibraryEnabled),
      liveMonitorSampleSeconds: sampleSeconds(json.liveMonitorSampleSeconds),
      roomDropsEnabled: on(json.roomDropsEnabled),
      boxReactionsEnabled: json.boxReactionsEnabled !== false,
      gifterLevels: GifterLevelConfig.tryParse(json.gifterLevels),
    };
  },
} as const;
