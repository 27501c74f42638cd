import { ObservableValue } from "@/core/utils/observable_value";
import type { LiveCaptureProfile } from "@/shared/media/live_capture_profile";
import type { PublishTier } from "@/shared/media/publish_tier";
import { type LiveTileStats, localTileKey, tileStatsFrom } from "../domain/live_tile_stats";
import type { TileStatsMap } from "../domain/media_engine";
import type { MediaLogFields } from "../domain/media_log_fields";
import type { PublishDeviceInfo } from "../domain/publish_device_info";
import {
  availableOutgoingBitrate,
  inboundRtpEntry,
  senderLayerStatsFromReport,
} from "../domain/sender_layer_stats";
import type { TileSize } from "../domain/stage_send_sizing";
import { AudioPlayoutSampler } from "./audio_playout_sampler";
import type { MediaRoomView, RemotePublicationView, StatsReport } from "./media_room_view";
import { type AdaptCamera, SendAdaptSampler } from "./send_adapt_sampler";
import { type StageCamera, StageSendSizer } from "./stage_send_sizer";
import { VideoQosSampler } from "./video_qos_sampler";

export interface MediaMeasurementsDeps {
  readonly profile: () => LiveCaptureProfile;
  readonly role: () => string;
  /** The local camera's sender, for stage send sizing. */
  readonly stageCamera: () => StageCamera | undefined;
  readonly readThermal: () => Promise<string | undefined>;
  readonly deviceInfo: Pick<PublishDeviceInfo, "publishTier">;
  readonly reportTrackEvent: (action: string, view: RemotePublicationView) => void;
  /** The track subscription upkeep, run on every working tick. */
  readonly subscriptionUpkeep: () => void;
  readonly log: (category: string, event: string, fields: MediaLogFields) => void;
  readonly now?: () => number;
}

function topLayerFps(report: StatsReport | undefined): number | undefined {
  if (report === undefined) return undefined;
  let top: { height: number; fps: number | undefined } | undefined;
  for (const layer of senderLayerStatsFromReport(report)) {
    const height = layer.frameHeight ?? 0;
    if (top === undefined || height > top.height) top = { height, fps: layer.framesPerSecond };
  }
  return top?.fps;
}

function inboundFps(report: StatsReport | undefined): number | undefined {
  const value = report === undefined ? undefined : inboundRtpEntry(report)?.framesPerSecond;
  return typeof value === "number" ? value : undefined;
}

/**
 * The size of the picture that arrives (the receiver's "frameWidth" and "frameHeight"), which
 * follows the layer the server sends; none before the first decoded frame.
 */
function inboundFrameSize(
  report: StatsReport | undefined,
): { width: number; height: number } | undefined {
  const entry = report === undefined ? undefined : inboundRtpEntry(report);
  const width = entry?.frameWidth;
  const height = entry?.frameHeight;
  return typeof width === "number" && typeof height === "number" ? { width, height } : undefined;
}

async function settledReport(read: () => Promise<StatsReport | undefined>) {
  try {
    return await read();
  } catch {
    return undefined;
  }
}

/**
 * Every measurement of the media engine, driven by its one statistics tick while the room is
 * connected: stage send retries, send adaptation, video receive quality every fifth tick, the
 * subscription upkeep, remote audio playout and the per-tile statistics.
 */
export class MediaMeasurements {
  readonly tileStats = new ObservableValue<TileStatsMap>(new Map());
  readonly stageSend: StageSendSizer;
  readonly sendAdapt: SendAdaptSampler;
  readonly videoQos: VideoQosSampler;
  readonly audioPlayout: AudioPlayoutSampler;
  #ticks = 0;
  #tileStatsRunning = false;

  constructor(private readonly deps: MediaMeasurementsDeps) {
    this.stageSend = new StageSendSizer({
      camera: deps.stageCamera,
      profile: deps.profile,
      adaptCap: () => {
        const policy = this.sendAdapt.policy;
        return { exists: policy !== undefined, height: policy?.sendHeight };
      },
      resetSendAdapt: () => this.sendAdapt.reset(),
      log: deps.log,
    });
    this.sendAdapt = new SendAdaptSampler({
      profile: deps.profile,
      covered: () => this.stageSend.covered,
      camera: () => this.#adaptCamera?.(),
      ticks: () => this.#ticks,
      readThermal: deps.readThermal,
      publishTier: (): Promise<PublishTier> => deps.deviceInfo.publishTier(),
      applyStageSend: () => void this.stageSend.apply(),
      log: deps.log,
      ...(deps.now ? { clock: deps.now } : {}),
    });
    this.videoQos = new VideoQosSampler({
      role: deps.role,
      ticks: () => this.#ticks,
      ...(deps.now ? { now: deps.now } : {}),
      log: deps.log,
    });
    this.audioPlayout = new AudioPlayoutSampler({
      role: deps.role,
      log: deps.log,
      reportTrackEvent: deps.reportTrackEvent,
    });
  }

  // The camera of the room the last tick ran on, read afresh at each sample.
  #adaptCamera: (() => ReturnType<typeof adaptCameraOf>) | undefined;

  get ticks(): number {
    return this.#ticks;
  }

  setLocalTileSize(size: TileSize | undefined): void {
    this.stageSend.setLocalTileSize(size);
  }

  setLocalCameraCovered(covered: boolean): void {
    this.stageSend.setLocalCameraCovered(covered);
  }

  /** A new sampler run: the count starts over. */
  start(): void {
    this.#ticks = 0;
  }

  /**
   * One tick over `room`. The samples it starts run on without being waited for; the returned
   * promise settles when they all have (for tests and the bench).
   */
  tick(room: MediaRoomView, current: () => boolean): Promise<unknown> {
    if (!room.connected()) return Promise.resolve();
    this.#ticks += 1;
    this.#adaptCamera = () => adaptCameraOf(room);
    const work: Promise<unknown>[] = [];
    if (!this.stageSend.ledger.armed) work.push(this.stageSend.apply());
    work.push(this.sendAdapt.sample());
    if (this.#ticks % 5 === 0) work.push(this.videoQos.sample(room.remoteVideo()));
    this.deps.subscriptionUpkeep();
    work.push(this.audioPlayout.sample(room.remoteAudio(), () => current() && room.connected()));
    work.push(this.#publishTileStats(room, current));
    return Promise.allSettled(work);
  }

  /** Room teardown: empty statistics and forget every track. */
  teardown(): void {
    this.stageSend.cancelSchedule();
    this.stageSend.resetSender();
    this.videoQos.flushAll();
    this.audioPlayout.clear();
    this.tileStats.value = new Map();
    this.#adaptCamera = undefined;
  }

  dispose(): void {
    this.tileStats.dispose();
  }

  async #publishTileStats(room: MediaRoomView, current: () => boolean): Promise<void> {
    // A slow statistics read must not stack up reads of the same tiles behind it.
    if (this.#tileStatsRunning) return;
    this.#tileStatsRunning = true;
    try {
      const local = room.localVideo();
      const remote: RemotePublicationView[] = [];
      const seen = new Set<string>();
      for (const view of room.remoteVideo()) {
        const identity = view.participant.identity;
        if (view.track === undefined || seen.has(identity)) continue;
        seen.add(identity);
        remote.push(view);
      }
      const [localReport, ...remoteReports] = await Promise.all([
        local ? settledReport(local.readStats) : Promise.resolve(undefined),
        ...remote.map((view) => settledReport(view.readStats)),
      ]);
      if (!current()) return;
      const map = new Map<string, LiveTileStats>();
      if (local) {
        map.set(
          localTileKey,
          tileStatsFrom(local.bitrate, local.width, local.height, true, topLayerFps(localReport)),
        );
      }
      remote.forEach((view, i) => {
        const report = remoteReports[i];
        // What arrives, not what was published: the two differ whenever a lower layer is sent.
        const size = inboundFrameSize(report) ?? { width: view.width, height: view.height };
        map.set(
          view.participant.identity,
          tileStatsFrom(view.bitrate, size.width, size.height, false, inboundFps(report)),
        );
      });
      this.tileStats.value = map;
    } finally {
      this.#tileStatsRunning = false;
    }
  }
}

function adaptCameraOf(room: MediaRoomView): AdaptCamera | undefined {
  const camera = room.localCamera();
  if (camera === undefined) return undefined;
  return {
    muted: camera.muted,
    readSender: async () => {
      const report = await camera.readStats();
      if (report === undefined) throw new Error("no sender statistics");
      return {
        layers: senderLayerStatsFromReport(report),
        availableBitrate: availableOutgoingBitrate(report),
        allowedBitrate: camera.allowedBitrate?.(),
      };
    },
  };
}
