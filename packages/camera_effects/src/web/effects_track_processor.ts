import type { Track, TrackProcessor, VideoProcessorOptions } from "livekit-client";
import type { EffectsGlPipeline, EffectsPassSettings } from "./effects_gl_pipeline";
import { insertableStreams } from "./insertable_streams";

/** What the processor asks of its owner for each frame. */
export interface EffectsFrameSource {
  /** The settings of this frame's pass, or null to pass the frame on untouched. */
  passSettings(): EffectsPassSettings | null;
  /** Reports one processed frame and how long its pass took. */
  frameDone(ms: number, failed: boolean): void;
}

/**
 * A LiveKit track processor that runs every camera frame through the effects pass: frames are
 * read from the camera track, drawn through WebGL and written to a generated track, which
 * LiveKit then sends in place of the camera's. While nothing is on, frames pass through as they
 * are, so the pass costs nothing.
 */
export class EffectsTrackProcessor
  implements TrackProcessor<Track.Kind.Video, VideoProcessorOptions>
{
  readonly name = "zuvizozi-effects";
  processedTrack?: MediaStreamTrack;
  readonly #pipeline: EffectsGlPipeline;
  readonly #source: EffectsFrameSource;
  readonly #now: () => number;
  #abort: AbortController | null = null;

  constructor(
    pipeline: EffectsGlPipeline,
    source: EffectsFrameSource,
    now = () => performance.now(),
  ) {
    this.#pipeline = pipeline;
    this.#source = source;
    this.#now = now;
  }

  async init(options: VideoProcessorOptions): Promise<void> {
    const streams = insertableStreams();
    if (streams === undefined) throw new Error("This runtime cannot process video tracks");
    const reader = new streams.Reader({ track: options.track });
    const writer = new streams.Writer({ kind: "video" });
    const abort = new AbortController();
    this.#abort = abort;
    this.processedTrack = writer;
    const transform = new TransformStream<VideoFrame, VideoFrame>({
      transform: (frame, controller) => controller.enqueue(this.#process(frame)),
    });
    reader.readable
      .pipeThrough(transform, { signal: abort.signal })
      .pipeTo(writer.writable, { signal: abort.signal })
      .catch(() => {
        // Aborted on restart or destroy, or the camera track ended.
      });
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

  #process(frame: VideoFrame): VideoFrame {
    const settings = this.#source.passSettings();
    if (settings === null) return frame;
    const started = this.#now();
    try {
      const width = frame.displayWidth;
      const height = frame.displayHeight;
      this.#pipeline.render(frame, width, height, settings);
      const out = new VideoFrame(this.#pipeline.canvas, {
        timestamp: frame.timestamp,
        ...(frame.duration === null ? {} : { duration: frame.duration }),
      });
      frame.close();
      this.#source.frameDone(this.#now() - started, false);
      return out;
    } catch {
      // A frame that cannot be drawn is sent as it came, so the picture never stops.
      this.#source.frameDone(this.#now() - started, true);
      return frame;
    }
  }
}
