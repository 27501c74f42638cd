import type { Track, TrackProcessor, VideoProcessorOptions } from "livekit-client";
import { type EffectsFramePassDeps, pipeEffectsPass } from "./effects_frame_pass";
import type { EffectsGlPipeline, EffectsPassSettings } from "./effects_gl_pipeline";
import type { EffectsFrameDone, EffectsPass } from "./effects_pass";
import { insertableStreams } from "./insertable_streams";

/**
 * A LiveKit track processor that runs every camera frame through the effects pass on the thread
 * it lives on: frames are read from the camera track, drawn through WebGL and written to a
 * generated track, which LiveKit then sends in place of the camera's.
 */
export class EffectsTrackProcessor
  implements TrackProcessor<Track.Kind.Video, VideoProcessorOptions>
{
  readonly name = "zuvizozi-effects";
  processedTrack?: MediaStreamTrack;
  #abort: AbortController | null = null;

  constructor(private readonly pass: EffectsFramePassDeps) {}

  async init(options: VideoProcessorOptions): Promise<void> {
    const streams = insertableStreams();
    if (streams === undefined) throw new Error("This runtime cannot process video tracks");
    const reader = new streams.Reader({ track: options.track });
    const writer = new streams.Writer({ kind: "video" });
    const abort = new AbortController();
    this.#abort = abort;
    this.processedTrack = writer;
    void pipeEffectsPass(reader.readable, writer.writable, this.pass, abort.signal);
  }

  async restart(options: VideoProcessorOptions): Promise<void> {
    await this.destroy();
    await this.init(options);
  }

  async destroy(): Promise<void> {
    this.#abort?.abort();
    this.#abort = null;
    this.processedTrack?.stop();
    this.processedTrack = undefined;
  }
}

/**
 * The pass on the page's own thread: the fallback where frames cannot be handed to a worker.
 * While nothing is on, frames pass through as they are, so the pass costs nothing.
 */
export class InThreadEffectsPass implements EffectsPass {
  readonly processor: EffectsTrackProcessor;
  #settings: EffectsPassSettings | null = null;

  constructor(
    private readonly pipeline: EffectsGlPipeline,
    frameDone: EffectsFrameDone,
    now = () => performance.now(),
  ) {
    this.processor = new EffectsTrackProcessor({
      drawer: () => this.pipeline,
      passSettings: () => this.#settings,
      frameDone,
      now,
    });
  }

  setLut(size: number, data: Uint8Array | null): void {
    this.pipeline.setLut(size, data);
  }

  setSettings(settings: EffectsPassSettings | null): void {
    this.#settings = settings;
  }

  dispose(): void {
    void this.processor.destroy();
    this.pipeline.dispose();
  }
}
