import type { EffectsPassSettings } from "./effects_gl_pipeline";
import { type PassLoadStep, PassLoadSteps, passSettingsAt, passSizeAt } from "./pass_load_steps";

/**
 * The drawing side of the pass: a frame goes in, the drawn picture is on `canvas` once `render`
 * has settled (reading a camera frame's planes out may take a moment).
 */
export interface EffectsFrameDrawer {
  readonly canvas: OffscreenCanvas;
  /** The drawn picture as a frame of its own, where the drawer can make one cheaper than the canvas. */
  drawnFrame?(init: { readonly timestamp: number; readonly duration?: number }): VideoFrame;
  render(
    frame: VideoFrame,
    width: number,
    height: number,
    settings: EffectsPassSettings,
  ): void | Promise<void>;
}

export interface EffectsFramePassDeps {
  /** The drawer, or null while it cannot be built (every frame then passes as it came). */
  readonly drawer: () => EffectsFrameDrawer | null;
  /** The settings of this frame's pass, or null to pass the frame on untouched. */
  readonly passSettings: () => EffectsPassSettings | null;
  /** Reports one processed frame, how long its pass took and the step it was drawn at. */
  readonly frameDone: (ms: number, failed: boolean, step: PassLoadStep) => void;
  readonly now: () => number;
  /** Lightens the pass when its frames run over their budget; one per pipe. */
  readonly steps?: PassLoadSteps;
}

/**
 * One camera frame through the pass: the drawn frame (the camera's is closed), or the frame as
 * it came when nothing is on or it cannot be drawn, so the picture never stops.
 */
export async function processEffectsFrame(
  frame: VideoFrame,
  deps: EffectsFramePassDeps,
): Promise<VideoFrame> {
  const settings = deps.passSettings();
  if (settings === null) return frame;
  const started = deps.now();
  const step = deps.steps?.step ?? 0;
  try {
    const drawer = deps.drawer();
    if (drawer === null) throw new Error("The effects pass has no drawer");
    const [width, height] = passSizeAt(frame.displayWidth, frame.displayHeight, step);
    await drawer.render(frame, width, height, passSettingsAt(settings, step));
    const init = {
      timestamp: frame.timestamp,
      ...(frame.duration === null ? {} : { duration: frame.duration }),
    };
    const out = drawer.drawnFrame?.(init) ?? new VideoFrame(drawer.canvas, init);
    frame.close();
    const ms = deps.now() - started;
    deps.steps?.record(ms);
    deps.frameDone(ms, false, step);
    return out;
  } catch {
    deps.frameDone(deps.now() - started, true, step);
    return frame;
  }
}

/**
 * Pipes camera frames through the pass into the generated track until `signal` aborts or the
 * camera track ends. Runs on whichever thread holds the two streams.
 */
export function pipeEffectsPass(
  readable: ReadableStream<VideoFrame>,
  writable: WritableStream<VideoFrame>,
  deps: EffectsFramePassDeps,
  signal: AbortSignal,
): Promise<void> {
  // Each pipe (a camera) starts at full quality and lightens itself under load.
  const withSteps = { ...deps, steps: deps.steps ?? new PassLoadSteps() };
  const transform = new TransformStream<VideoFrame, VideoFrame>({
    transform: async (frame, controller) =>
      controller.enqueue(await processEffectsFrame(frame, withSteps)),
  });
  return readable
    .pipeThrough(transform, { signal })
    .pipeTo(writable, { signal })
    .catch(() => {
      // Aborted on restart or destroy, or the camera track ended.
    });
}
