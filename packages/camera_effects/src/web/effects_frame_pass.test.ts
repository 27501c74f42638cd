/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { noBeautySettings } from "../beauty_settings";
import { processEffectsFrame } from "./effects_frame_pass";
import { PassLoadSteps } from "./pass_load_steps";

/** Just enough of a camera frame: its size, its time and whether it was closed. */
class FakeFrame {
  /**
   * Shows who owns the frame after a call: closed once it has been replaced, open while it is
   * still the one passed on.
   */
  closed = false;
  readonly duration = null;
  constructor(
    readonly displayWidth: number,
    readonly displayHeight: number,
    readonly timestamp = 0,
  ) {}
  close() {
    this.closed = true;
  }
}

/**
 * Glow and smoothing both start above zero, so that dropping either one is visible in what gets
 * drawn.
 */
const settings = { lutIntensity: 1, beauty: { ...noBeautySettings, smoothing: 0.5, glow: 0.4 } };

beforeEach(() => {
  // While a test runs, the global name gives the fake class; `afterEach` puts the real global
  // back.
  vi.stubGlobal("VideoFrame", FakeFrame);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("processEffectsFrame", () => {
  it("draws slow frames at half size, then with light beauty, then without smoothing, and says at which step", async () => {
    let clock = 0;
    const drawn: [number, number, number, number][] = [];
    const done: number[] = [];
    const deps = {
      drawer: () => ({
        canvas: {} as OffscreenCanvas,
        render: (_: VideoFrame, w: number, h: number, s: typeof settings) => {
          drawn.push([w, h, s.beauty.glow, s.beauty.smoothing]);
          // Drawing is the only thing that moves the clock, so each frame measures exactly 40 ms
          // whatever the speed of the machine.
          clock += 40;
        },
      }),
      passSettings: () => settings,
      frameDone: (_ms: number, _failed: boolean, step: number) => done.push(step),
      now: () => clock,
      steps: new PassLoadSteps(),
    };
    for (let i = 0; i < 32; i++) {
      // Awaited one at a time, because the shared load steps count frames in order.
      await processEffectsFrame(new FakeFrame(1280, 720) as unknown as VideoFrame, deps);
    }
    // Each frame is over twice the budget, so every eight frames take a step.
    expect(drawn[7]).toEqual([1280, 720, 0.4, 0.5]);
    // Indexes start at 0, so frames 0 to 7 are drawn in full and frame 8 is the first at half
    // size. Glow then falls to 0 at frame 16 and smoothing at frame 24, and the last eight frames
    // stay there.
    expect(drawn[8]).toEqual([640, 360, 0.4, 0.5]);
    expect(drawn[16]).toEqual([640, 360, 0, 0.5]);
    expect(drawn[24]).toEqual([640, 360, 0, 0]);
    expect(drawn[31]).toEqual([640, 360, 0, 0]);
    // The reported step has to match the one the frame was drawn with, hence 1 already at frame 8.
    expect([done[0], done[8], done[16], done[24], done[31]]).toEqual([0, 1, 2, 3, 3]);
  });

  it("sends the drawer's own frame of the picture, with the camera frame's time, when it has one", async () => {
    const camera = new FakeFrame(1280, 720, 42);
    const inits: unknown[] = [];
    const drawn = { drawn: true } as unknown as VideoFrame;
    const out = await processEffectsFrame(camera as unknown as VideoFrame, {
      drawer: () => ({
        canvas: {} as OffscreenCanvas,
        render: () => undefined,
        drawnFrame: (init) => {
          // Keeps what the pass asks for, to prove that the camera's time of 42 is handed over.
          inits.push(init);
          return drawn;
        },
      }),
      passSettings: () => settings,
      frameDone: () => undefined,
      now: () => 0,
    });
    expect(out).toBe(drawn);
    // The fake's duration is null. `toEqual` ignores undefined keys, so a duration left out and
    // one given as undefined both pass.
    expect(inits).toEqual([{ timestamp: 42 }]);
    // The camera frame has been replaced by the drawn one, so the pass must close it to free its
    // memory.
    expect(camera.closed).toBe(true);
  });

  it("passes the frame on untouched when it cannot be drawn", async () => {
    const frame = new FakeFrame(1280, 720);
    const failed: boolean[] = [];
    const out = await processEffectsFrame(frame as unknown as VideoFrame, {
      // Stands for a drawer that could not be made.
      drawer: () => null,
      passSettings: () => settings,
      frameDone: (_ms, f) => failed.push(f),
      now: () => 0,
    });
    expect(out).toBe(frame);
    // The same frame goes out again, so closing it would hand the receiver a dead picture.
    expect(frame.closed).toBe(false);
    // A frame that was not drawn is still reported, marked as failed.
    expect(failed).toEqual([true]);
  });
});
