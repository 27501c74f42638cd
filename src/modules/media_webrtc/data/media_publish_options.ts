import {
  type AudioCaptureOptions,
  type RoomOptions,
  type TrackPublishDefaults,
  type TrackPublishOptions,
  type VideoCaptureOptions,
  type VideoEncoding,
  VideoPreset,
} from "livekit-client";
import type { LiveCaptureProfile } from "@/shared/media/live_capture_profile";
import { reconnectDelayMs } from "../domain/reconnect_delays";

/** The camera's capture size and top encoding for a profile. */
export interface CameraVideoParameters {
  readonly width: number;
  readonly height: number;
  readonly encoding: VideoEncoding;
}

/**
 * The camera always captures 1280 x 720; below 720 lines the top layer's budget is scaled up by
 * (720 / maxHeight)^2, so a 540-line profile sends its top encoding at 16/9 of `topBitrate`.
 */
export function videoParametersFor(profile: LiveCaptureProfile): CameraVideoParameters {
  const maxBitrate =
    profile.maxHeight >= 720
      ? profile.topBitrate
      : Math.round(profile.topBitrate * (720 / profile.maxHeight) ** 2);
  return {
    width: 1280,
    height: 720,
    encoding: { maxBitrate, maxFramerate: profile.maxFps },
  };
}

const simulcastRows = [
  { width: 256, height: 144, fps: 30, bitrate: 200_000, divisor: 4 },
  { width: 768, height: 432, fps: 30, bitrate: 900_000, divisor: 2 },
] as const;

/** The two lower camera layers, lowest first, each within the profile's rate and budget. */
export function cameraSimulcastLayersFor(profile: LiveCaptureProfile): VideoPreset[] {
  return simulcastRows.map(
    (row) =>
      new VideoPreset(
        row.width,
        row.height,
        Math.min(row.bitrate, Math.trunc(profile.topBitrate / row.divisor)),
        Math.min(row.fps, profile.maxFps),
      ),
  );
}

export function buildVideoPublishOptions(profile: LiveCaptureProfile): TrackPublishDefaults {
  return {
    videoCodec: "h264",
    videoEncoding: videoParametersFor(profile).encoding,
    simulcast: profile.simulcast,
    videoSimulcastLayers: cameraSimulcastLayersFor(profile),
    screenShareSimulcastLayers: [],
    backupCodec: { codec: "vp8" },
  };
}

export function cameraCaptureOptions(profile: LiveCaptureProfile): VideoCaptureOptions {
  const parameters = videoParametersFor(profile);
  return {
    facingMode: "user",
    resolution: {
      width: parameters.width,
      height: parameters.height,
      frameRate: parameters.encoding.maxFramerate,
    },
  };
}

/**
 * What a camera enable is given: the capture and the publish settings of `profile` (a
 * promotion's grant has its own, which the room's defaults of the viewer join do not know).
 */
export function cameraEnableOptions(
  profile: LiveCaptureProfile,
): [VideoCaptureOptions, TrackPublishOptions] {
  return [cameraCaptureOptions(profile), buildVideoPublishOptions(profile)];
}

// Typing-noise detection and the processing modes have no browser switch; the browser's own
// processing applies.
export const audioCaptureDefaults: AudioCaptureOptions = {
  echoCancellation: true,
  noiseSuppression: true,
  autoGainControl: true,
};

/** The options of every room the engine joins. */
export function buildRoomOptions(profile: LiveCaptureProfile): RoomOptions {
  return {
    videoCaptureDefaults: cameraCaptureOptions(profile),
    audioCaptureDefaults,
    publishDefaults: {
      ...buildVideoPublishOptions(profile),
      screenShareEncoding: { maxBitrate: 2_500_000, maxFramerate: 15 },
      audioPreset: { maxBitrate: 96_000 },
      dtx: false,
      red: true,
      preConnectBuffer: false,
    },
    // Each remote video asks for the layer its tile needs at one pixel a CSS pixel: a small
    // seat takes the low layer, a full-stage tile the top one, and a viewer's phone does not
    // pull the middle layer into a seat a fifth of the screen wide.
    adaptiveStream: { pixelDensity: 1 },
    dynacast: true,
    stopLocalTrackOnUnpublish: true,
    reconnectPolicy: {
      nextRetryDelayInMs: (context) => reconnectDelayMs(context.retryCount, context.elapsedMs),
    },
  };
}
