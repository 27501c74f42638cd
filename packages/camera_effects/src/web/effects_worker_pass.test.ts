/*
 * Exercises both ends of the effects pass that draws in a worker, with no real worker involved.
 * One group hands requests straight to the worker's host and lets real web streams carry fake
 * frames from a finite camera to a collecting sink. The other drives the page's pass against a
 * hand-made port and looks at what it posts. The fake frame class replaces the global VideoFrame
 * during each test, because drawn frames are constructed through that global. Tables and settings
 * go in before the start request, so the first frame already meets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { noBeautySettings } from "../beauty_settings";
import type { EffectsPassSettings } from "./effects_gl_pipeline";
import {
  EffectsPassWorkerHost,
  type EffectsWorkerDrawer,
  type EffectsWorkerFrameReport,
  type EffectsWorkerRequest,
} from "./effects_pass_worker_host";
import { type EffectsWorkerPort, WorkerEffectsPass } from "./worker_effects_pass";

/** A stand-in for the browser's VideoFrame: what it was made from, and whether it was closed. */
class FakeFrame {
  closed = false;
  readonly displayWidth = 64;
  readonly displayHeight = 36;
  readonly duration = null;
  /**
   * Keeping the source is what tells a drawn frame ("canvas") from an untouched one ("camera") at
   * the sink.
   */
  constructor(
    readonly source: unknown,
    readonly init: { timestamp: number } = { timestamp: 0 },
  ) {}
  get timestamp(): number {
    return this.init.timestamp;
  }
  close(): void {
    this.closed = true;
  }
}

const filter: EffectsPassSettings = {
  lutIntensity: 1,
  beauty: noBeautySettings,
};

function camera(count: number): { readable: ReadableStream<VideoFrame>; sent: FakeFrame[] } {
  // Timestamps run 0, 1, 2 and so on, so a lost, repeated or reordered frame shows up at the sink.
  const sent = Array.from({ length: count }, (_, i) => new FakeFrame("camera", { timestamp: i }));
  const readable = new ReadableStream<VideoFrame>({
    start(controller) {
      for (const frame of sent) controller.enqueue(frame as unknown as VideoFrame);
      // Queued frames can still be read after the close. Without it the stream would never end,
      // the sink would never close and a test awaiting `done` would hang.
      controller.close();
    },
  });
  return { readable, sent };
}

function track(): {
  writable: WritableStream<VideoFrame>;
  received: FakeFrame[];
  done: Promise<void>;
} {
  const received: FakeFrame[] = [];
  // The promise's executor runs at once, so this empty function is replaced before the sink can
  // close; it only gives the variable a value until then.
  let finished: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    finished = resolve;
  });
  const writable = new WritableStream<VideoFrame>({
    write: (frame) => {
      received.push(frame as unknown as FakeFrame);
    },
    // A sink closes only after its pending writes have finished, so once `done` resolves
    // `received` is complete.
    close: () => finished(),
  });
  return { writable, received, done };
}

function workerHost(createDrawer: () => EffectsWorkerDrawer) {
  const reports: EffectsWorkerFrameReport[] = [];
  const host = new EffectsPassWorkerHost({
    createDrawer,
    report: (r) => reports.push(r),
    // With the clock standing still each frame measures 0 ms, which keeps the reports exact and
    // the load step at 0.
    now: () => 0,
  });
  return { host, reports };
}

function drawer(): EffectsWorkerDrawer & { drawn: number; luts: (number | null)[] } {
  return {
    canvas: "canvas" as unknown as OffscreenCanvas,
    drawn: 0,
    luts: [],
    render() {
      // The count goes through `this`, so the drawer has to be called as an object's method, not
      // as a detached function.
      this.drawn++;
    },
    setLut(size, data) {
      this.luts.push(data === null ? null : size);
    },
  };
}

beforeEach(() => {
  vi.stubGlobal("VideoFrame", FakeFrame);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the effects pass inside its worker", () => {
  it("draws every frame while settings are on and closes the camera's frames", async () => {
    const draw = drawer();
    const { host, reports } = workerHost(() => draw);
    // A table of size 2 holds 2 x 2 x 2 entries of 4 bytes, hence the 32 bytes.
    host.handle({ type: "lut", size: 2, data: new Uint8Array(32) } satisfies EffectsWorkerRequest);
    host.handle({ type: "settings", settings: filter });
    const { readable, sent } = camera(3);
    const out = track();
    host.handle({ type: "start", readable, writable: out.writable });
    await out.done;
    expect(draw.luts).toEqual([2]);
    expect(draw.drawn).toBe(3);
    expect(out.received.map((f) => [f.source, f.timestamp])).toEqual([
      ["canvas", 0],
      ["canvas", 1],
      ["canvas", 2],
    ]);
    // Here new frames went out in place of the camera's, so the originals have to be closed; a
    // frame passed on untouched must stay open for whoever receives it.
    expect(sent.every((f) => f.closed)).toBe(true);
    expect(reports).toEqual(Array(3).fill({ type: "frame", ms: 0, failed: false, step: 0 }));
  });

  it("passes frames on as they came with nothing on, or with a drawer it cannot build", async () => {
    // With null the throwing drawer must not matter, as nothing is to be drawn; with the filter
    // on, its failure must cost the drawing but not the video.
    for (const settings of [null, filter]) {
      const { host, reports } = workerHost(() => {
        throw new Error("no WebGL 2 in this worker");
      });
      host.handle({ type: "settings", settings });
      // A request of an unknown type, or none at all, has to be ignored without throwing and
      // without disturbing the start that follows.
      host.handle({ type: "no such request" });
      host.handle(null);
      const { readable, sent } = camera(2);
      const out = track();
      host.handle({ type: "start", readable, writable: out.writable });
      await out.done;
      expect(out.received).toEqual(sent);
      expect(sent.some((f) => f.closed)).toBe(false);
      // Off costs nothing and reports nothing; a failed draw is counted.
      expect(reports.map((r) => r.failed)).toEqual(settings === null ? [] : [true, true]);
    }
  });
});

describe("the page's end of the effects worker", () => {
  it("hands the camera's frames and the generated track's sink to the worker, and hears its frames", async () => {
    class Reader {
      readonly readable = new ReadableStream<VideoFrame>();
      constructor(readonly init: { track: MediaStreamTrack }) {}
    }
    const stopped: string[] = [];
    // In the browser the generator is itself a track, so the pass uses this one object both as the
    // sink's owner and as the processed track it later stops.
    class Writer {
      readonly writable = new WritableStream<VideoFrame>();
      stop(): void {
        stopped.push("generated");
      }
    }
    // Both globals are needed: with either one undefined, `insertableStreams` gives undefined and
    // `init` throws.
    vi.stubGlobal("MediaStreamTrackProcessor", Reader);
    vi.stubGlobal("MediaStreamTrackGenerator", Writer);
    const posted: { request: EffectsWorkerRequest; transfer: Transferable[] }[] = [];
    let listener: (report: EffectsWorkerFrameReport) => void = () => {};
    let terminated = false;
    const port: EffectsWorkerPort = {
      post: (request, transfer = []) => posted.push({ request, transfer }),
      // The pass registers its listener in its constructor, so `listener` is the real one as soon
      // as `pass` exists.
      onReport: (l) => {
        listener = l;
      },
      terminate: () => {
        terminated = true;
      },
    };
    const frames: [number, boolean, number][] = [];
    const pass = new WorkerEffectsPass(port, (ms, failed, step) => frames.push([ms, failed, step]));

    pass.setSettings(filter);
    await pass.processor.init({ track: {} as MediaStreamTrack, kind: "video" } as never);
    const start = posted.at(-1);
    expect(start?.request.type).toBe("start");
    // Only narrows the type for the lines below; for any other request the expectation above has
    // already failed.
    if (start?.request.type !== "start") return;
    // Streams cannot be cloned into a message, only transferred, so both must also stand in the
    // transfer list.
    expect(start.transfer).toEqual([start.request.readable, start.request.writable]);
    expect(pass.processor.processedTrack).toBeInstanceOf(Writer);

    listener({ type: "frame", ms: 21, failed: false, step: 1 });
    expect(frames).toEqual([[21, false, 1]]);

    pass.dispose();
    // `dispose` does not await the processor's `destroy`, but that method has no await inside, so
    // the stop request is posted and the track stopped before the port is terminated.
    expect(posted.map((p) => p.request.type)).toEqual(["settings", "start", "stop"]);
    expect(stopped).toEqual(["generated"]);
    expect(terminated).toBe(true);
  });
});
