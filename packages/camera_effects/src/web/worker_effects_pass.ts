import type { Track, TrackProcessor, VideoProcessorOptions } from "livekit-client";
import type { EffectsPassSettings } from "./effects_gl_pipeline";
import type { EffectsFrameDone, EffectsPass } from "./effects_pass";
import type { EffectsWorkerFrameReport, EffectsWorkerRequest } from "./effects_pass_worker_host";
import { insertableStreams } from "./insertable_streams";

/** The page's end of the effects worker. */
export interface EffectsWorkerPort {
  post(request: EffectsWorkerRequest, transfer?: Transferable[]): void;
  onReport(listener: (report: EffectsWorkerFrameReport) => void): void;
  terminate(): void;
}

/** The worker of the effects pass, as a module worker the build bundles. */
export function effectsWorkerPort(): EffectsWorkerPort {
  const worker = new Worker(new URL("./effects_pass_worker.ts", import.meta.url), {
    type: "module",
  });
  return {
    post: (request, transfer = []) => worker.postMessage(request, transfer),
    onReport: (listener) => {
      worker.onmessage = (event: MessageEvent<EffectsWorkerFrameReport>) => listener(event.data);
    },
    terminate: () => worker.terminate(),
  };
}

/** Whether camera frames can be handed to a worker here: workers and transferable streams. */
export function workerEffectsPassAvailable(): boolean {
  if (typeof Worker === "undefined" || typeof OffscreenCanvas === "undefined") return false;
  try {
    const stream = new ReadableStream();
    structuredClone(stream, { transfer: [stream] });
    return true;
  } catch {
    return false;
  }
}

/**
 * A track processor whose frames are drawn in the worker: the camera track's frame stream and
 * the generated track's sink are transferred there, so the page's thread never touches a frame.
 */
class WorkerTrackProcessor implements TrackProcessor<Track.Kind.Video, VideoProcessorOptions> {
  readonly name = "zuvizozi-effects";
  processedTrack?: MediaStreamTrack;

  constructor(private readonly port: EffectsWorkerPort) {}

  async init(options: VideoProcessorOptions): Promise<void> {
    const streams = insertableStreams();
    if (streams === undefined) throw new Error("This runtime cannot process video tracks");
    const reader = new streams.Reader({ track: options.track });
    const writer = new streams.Writer({ kind: "video" });
    this.processedTrack = writer;
    const { readable } = reader;
    const { writable } = writer;
    this.port.post({ type: "start", readable, writable }, [readable, writable]);
  }

  async restart(options: VideoProcessorOptions): Promise<void> {
    await this.destroy();
    await this.init(options);
  }

  async destroy(): Promise<void> {
    if (this.processedTrack === undefined) return;
    this.port.post({ type: "stop" });
    this.processedTrack.stop();
    this.processedTrack = undefined;
  }
}

/** The pass in a worker: the page sends the table and settings; the worker reports frames. */
export class WorkerEffectsPass implements EffectsPass {
  readonly processor: WorkerTrackProcessor;

  constructor(
    private readonly port: EffectsWorkerPort,
    frameDone: EffectsFrameDone,
  ) {
    this.processor = new WorkerTrackProcessor(port);
    port.onReport((report) => {
      if (report?.type === "frame") frameDone(report.ms, report.failed, report.step ?? 0);
    });
  }

  setLut(size: number, data: Uint8Array | null): void {
    // A copy goes over: the caller keeps its table.
    this.port.post({ type: "lut", size, data });
  }

  setSettings(settings: EffectsPassSettings | null): void {
    this.port.post({ type: "settings", settings });
  }

  dispose(): void {
    void this.processor.destroy();
    this.port.terminate();
  }
}
