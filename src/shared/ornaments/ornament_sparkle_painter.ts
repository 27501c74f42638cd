/*
 * Paints four-pointed stars with a faint round glow, deriving position, turn, size and opacity
 * from the clock value alone. It keeps no state between calls and doesn't clear the canvas, so the
 * caller must do that first.
 */
import { argbToCss } from "@/shared/design/live_color";
import {
  type OrnamentSparkleLayout,
  sparklePhase,
  sparkleVisibleSeconds,
} from "./ornament_sparkle_layout";

/** The part of a 2D canvas context the painter draws with. */
export type SparkleCanvas = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "translate"
  | "rotate"
  | "beginPath"
  | "arc"
  | "moveTo"
  | "lineTo"
  | "closePath"
  | "fill"
  | "fillStyle"
  | "globalAlpha"
>;

/**
 * Unit star with y pointing down: tips at distance 1 alternate with notches at 0.22 on both axes,
 * starting from the top tip.
 */
const star: readonly (readonly [number, number])[] = [
  [0, -1],
  [0.22, -0.22],
  [1, 0],
  [0.22, 0.22],
  [0, 1],
  [-0.22, 0.22],
  [-1, 0],
  [-0.22, -0.22],
];

/** Draws the visible sparkles of `layout` at clock value `time` on a `width` × `height` box. */
export function paintSparkles(
  canvas: SparkleCanvas,
  width: number,
  height: number,
  layout: OrnamentSparkleLayout,
  time: number,
): void {
  const color = argbToCss(layout.color);
  layout.positions.forEach(([x, y], i) => {
    const phase = sparklePhase(layout, i, time);
    if (phase >= sparkleVisibleSeconds) return;
    // Swells from 0 to 1 and back within the visible time: at phase 0.1 it is sin(π/6) = 0.5,
    // giving radius 2.24 on a 64-wide box.
    const s = Math.sin((phase * Math.PI) / sparkleVisibleSeconds);
    const r = width * 0.07 * s;
    if (r <= 0) return;
    canvas.save();
    canvas.translate(x * width, y * height);
    canvas.rotate(phase * 1.2);
    canvas.fillStyle = color;
    canvas.globalAlpha = 0.35 * s;
    canvas.beginPath();
    canvas.arc(0, 0, 0.45 * r, 0, Math.PI * 2);
    canvas.fill();
    canvas.globalAlpha = s;
    canvas.beginPath();
    star.forEach(([px, py], j) => {
      if (j === 0) canvas.moveTo(px * r, py * r);
      else canvas.lineTo(px * r, py * r);
    });
    canvas.closePath();
    canvas.fill();
    canvas.restore();
  });
}
