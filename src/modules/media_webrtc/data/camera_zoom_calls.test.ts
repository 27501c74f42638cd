/*
 * Checks the zoom helpers against a hand-made track and a hand-moved clock, so no camera and no
 * waiting are needed. The track answers with the capabilities a case gives it and keeps the
 * constraints it is asked to apply, and the trace writes its lines into an array.
 */
import { describe, expect, it } from "vitest";
import { CameraZoomTrace, cameraMaxZoom, setCameraZoomConstraint } from "./camera_zoom_calls";

/**
 * Without capabilities the method itself is missing, which the optional call in `cameraMaxZoom`
 * has to survive.
 */
function trackWith(capabilities: object | undefined) {
  const applied: unknown[] = [];
  const track = {
    getCapabilities: capabilities === undefined ? undefined : () => capabilities,
    applyConstraints: async (c: unknown) => {
      applied.push(c);
    },
  } as unknown as MediaStreamTrack;
  return { track, applied };
}

describe("camera zoom calls", () => {
  it.each([
    ["a camera with a zoom range", { zoom: { min: 1, max: 5 } }, 5],
    ["a camera without zoom", { width: { max: 1920 } }, 1],
    ["a browser without capabilities", undefined, 1],
  ])("reads the maximum of %s", (_name, capabilities, expected) => {
    expect(cameraMaxZoom(trackWith(capabilities).track)).toBe(expected);
  });

  it("asks for the level through the zoom constraint", async () => {
    const { track, applied } = trackWith({});
    await setCameraZoomConstraint(track, 2.5);
    expect(applied).toEqual([{ advanced: [{ zoom: 2.5 }] }]);
  });

  it("drops a repeat of the same trace event within 499 ms unless forced", () => {
    let now = 0;
    const lines: string[] = [];
    const trace = new CameraZoomTrace(
      (c, e, f) => lines.push(`${c} ${e} ${JSON.stringify(f)}`),
      () => now,
    );
    trace.trace("zoomCall", { zoom: 1.5, trackId: "t1" });
    now = 499;
    // Dropped, since 499 - 0 is not above 499. The event's mark stays at 0; had it moved to 499,
    // the call at 500 would be dropped as well.
    trace.trace("zoomCall", { zoom: 1.6 });
    trace.trace("zoomRange", { zoom: 4, force: true });
    // Same event at the same moment: only `force` lets it through.
    trace.trace("zoomRange", { zoom: 4, force: true });
    now = 500;
    trace.trace("zoomCall", { error: new Error("busy") });
    expect(lines).toEqual([
      'camera zoomCall {"zoom":"1.50","track":"t1","error":null}',
      'camera zoomRange {"zoom":"4.00","track":null,"error":null}',
      'camera zoomRange {"zoom":"4.00","track":null,"error":null}',
      'camera zoomCall {"zoom":null,"track":null,"error":"Error: busy"}',
    ]);
  });
});
