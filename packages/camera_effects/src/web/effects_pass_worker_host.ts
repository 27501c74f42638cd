import { type EffectsFrameDrawer, pipeEffectsPass } from "./effects_frame_pass";
import type { EffectsPassSettings } from "./effects_gl_pipeline";
import type { PassLoadStep } from "./pass_load_steps";

/** What the page sends the effects worker. */
export type EffectsWorkerRequest =
  | {
      readonly type: "start";
      readonly readable: ReadableStream<VideoFrame>;
      readonly writable: WritableStream<VideoFrame>;
    }
  | { readonly type: "stop" }
  | { readonly type: "settings"; readonly settings: EffectsPassSettings | null }
  | { readonly type: "lut"; readonly size: number; readonly data: Uint8Array | null };

/** What the worker tells the page: one frame drawn (or failed) and how long it took. */
export interface EffectsWorkerFrameReport {
  readonly type: "frame";
  readonly ms: number;
  readonly failed: boolean;
  readonly step: PassLoadStep;
}

/** The worker's drawer also holds the cube table. */
export interface EffectsWorkerDrawer extends EffectsFrameDrawer {
  setLut(size: number, data: Uint8Array | null): void;
}

export interface EffectsPassWorkerHostDeps {
  readonly createDrawer: () => EffectsWorkerDrawer;
  readonly report: (report: EffectsWorkerFrameReport) => void;
  readonly now: () => number;
}

function isRequest(value: unknown): value is { readonly type: string } & Record<string, unknown> {
  return (
    value !== null &&
    typeof value === "object" &&
    typeof (value as { type?: unknown }).type === "string"
  );
}

/**
 * The effects pass inside its worker: it holds the drawer (built on first need; a drawer that
 * cannot be built passes every frame on as it came), the cube table and the settings, and pipes
 * the camera's frames from the stream the page hands over into the generated track's stream.
 */
export class EffectsPassWorkerHost {
  /** undefined until first needed; null when it could not be built. */
  #drawer: EffectsWorkerDrawer | null | undefined;
  #settings: EffectsPassSettings | null = null;
  #abort: AbortController | null = null;

  constructor(private readonly deps: EffectsPassWorkerHostDeps) {}

  handle(message: unknown): void {
    if (!isRequest(message)) return;
    const request = message as EffectsWorkerRequest;
    switch (request.type) {
      case "start":
        this.#start(request.readable, request.writable);
        return;
      case "stop":
        this.#abort?.abort();
        this.#abort = null;
        return;
      case "settings":
        this.#settings = request.settings;
        return;
      case "lut":
        this.#drawer_()?.setLut(request.size, request.data);
        return;
      default:
        // A request this worker does not know changes nothing.
        return;
    }
  }

  #start(readable: ReadableStream<VideoFrame>, writable: WritableStream<VideoFrame>): void {
    this.#abort?.abort();
    const abort = new AbortController();
    this.#abort = abort;
    void pipeEffectsPass(
      readable,
      writable,
      {
        drawer: () => this.#drawer_(),
        passSettings: () => this.#settings,
        frameDone: (ms, failed, step) => this.deps.report({ type: "frame", ms, failed, step }),
        now: this.deps.now,
      },
      abort.signal,
    );
  }

  #drawer_(): EffectsWorkerDrawer | null {
    if (this.#drawer === undefined) {
      try {
        this.#drawer = this.deps.createDrawer();
      } catch {
        this.#drawer = null;
      }
    }
    return this.#drawer;
  }
}
