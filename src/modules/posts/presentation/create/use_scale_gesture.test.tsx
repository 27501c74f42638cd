/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type ScaleGestureUpdate, useScaleGesture } from "./use_scale_gesture";

interface Heard {
  taps: number;
  starts: number;
  /**
   * One entry for each ended gesture, holding its `cancelled` flag, so the length also shows how
   * often the end was reported.
   */
  ends: boolean[];
  updates: ScaleGestureUpdate[];
}

function Pad({ heard }: { readonly heard: Heard }) {
  const gesture = useScaleGesture({
    onTap: () => heard.taps++,
    onStart: () => heard.starts++,
    onUpdate: (update) => heard.updates.push(update),
    onEnd: (cancelled) => heard.ends.push(cancelled),
  });
  return <div data-testid="pad" {...gesture} />;
}

/**
 * The handlers change this same object in place, so a test can keep the returned value and read it
 * after later events without rendering again.
 */
const heardOn = (): Heard => {
  const heard: Heard = { taps: 0, starts: 0, ends: [], updates: [] };
  render(<Pad heard={heard} />);
  return heard;
};
const pad = () => screen.getByTestId("pad");
const down = (id: number, x: number, y: number) =>
  fireEvent.pointerDown(pad(), { pointerId: id, clientX: x, clientY: y });
const move = (id: number, x: number, y: number) =>
  fireEvent.pointerMove(pad(), { pointerId: id, clientX: x, clientY: y });
const up = (id: number, x: number, y: number) =>
  fireEvent.pointerUp(pad(), { pointerId: id, clientX: x, clientY: y });

// Each test renders its own pad; one left behind would make `getByTestId` find two and throw.
afterEach(cleanup);

describe("useScaleGesture", () => {
  // The move is 4 across and 3 down, a distance of 5, just under the slop of 6.
  it("reads a touch inside the slop as a tap and starts nothing", () => {
    const heard = heardOn();
    down(1, 100, 100);
    move(1, 104, 103);
    up(1, 104, 103);
    expect(heard).toMatchObject({ taps: 1, starts: 0, ends: [], updates: [] });
  });

  // The first step reports all 10 pixels: the slop decides when the gesture starts but is not
  // taken off the delta.
  it("moves by the middle's steps, with scale 1 and no turn for one finger", () => {
    const heard = heardOn();
    down(1, 100, 100);
    move(1, 110, 100);
    move(1, 110, 130);
    up(1, 110, 130);
    expect(heard.updates.map((u) => [u.delta, u.pointers, u.scale, u.rotation])).toEqual([
      [{ x: 10, y: 0 }, 1, 1, 0],
      [{ x: 0, y: 30 }, 1, 1, 0],
    ]);
    expect(heard).toMatchObject({ taps: 0, starts: 1, ends: [false] });
  });

  // The second finger's landing starts the gesture, before either has moved.
  it("carries a pinch on when a finger lifts and lands again, and the middle never jumps", () => {
    const heard = heardOn();
    down(1, 100, 100);
    down(2, 200, 100);
    move(2, 300, 100); // spread 200 over 100: twice
    expect(heard.updates.at(-1)).toMatchObject({ pointers: 2, scale: 2, rotation: 0 });
    up(2, 300, 100);
    move(1, 100, 110);
    // One finger left: its own step only, not the jump from the pair's middle to it.
    expect(heard.updates.at(-1)).toMatchObject({ pointers: 1, delta: { x: 0, y: 10 }, scale: 1 });
    down(2, 150, 110);
    move(2, 100, 210); // a new pair 50 apart, now 100 and a quarter turn clockwise
    const last = heard.updates.at(-1);
    // The first pair left a scale of 2; the new pair goes from 50 to 100 apart, so 2 * (100 / 50)
    // = 4. Its angle goes from 0 to atan2(100, 0), a quarter turn.
    expect(last?.scale).toBeCloseTo(4);
    expect(last?.rotation).toBeCloseTo(Math.PI / 2);
    expect(heard.starts).toBe(1);
    // This lift only rebases on the finger that remains; the end is reported once, when the last
    // one leaves.
    up(1, 100, 110);
    up(2, 100, 210);
    expect(heard.ends).toEqual([false]);
  });

  it("tells a cancelled touch from a lift", () => {
    const heard = heardOn();
    down(1, 100, 100);
    // 50 pixels is past the slop, so the gesture has started and the cancel has an end to report.
    move(1, 150, 100);
    fireEvent.pointerCancel(pad(), { pointerId: 1, clientX: 150, clientY: 100 });
    expect(heard.ends).toEqual([true]);
    expect(heard.taps).toBe(0);
  });
});
