/** Paints the away cup with its steam at `steam` (0 to 1) into a w x h canvas area. */
export function paintCoffeeCup(ctx: CanvasRenderingContext2D, w: number, h: number, steam: number) {
  // Everything scales with the shorter side. For 100 x 100 the cup's body spans x 25 to 67 and y
  // 52 to 82, a little left of centre to leave room for the handle.
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  const a = 0.42 * s;
  const c = 0.3 * s;
  const L = w / 2 - a / 2 - 0.04 * s;
  const T = h / 2 + 0.02 * s;
  const R = L + a;
  const B = T + c;
  const amber = "#E0A872";
  ctx.clearRect(0, 0, w, h);

  ctx.beginPath();
  ctx.arc(cx, cy, s / 2, 0, Math.PI * 2);
  ctx.fillStyle = "#1C1C22";
  ctx.fill();

  ctx.beginPath();
  // Half a pixel inside the disc, so the 1-wide ring ends exactly at the disc's edge and is not
  // cut off by the canvas.
  ctx.arc(cx, cy, s / 2 - 0.5, 0, Math.PI * 2);
  ctx.lineWidth = 1;
  ctx.strokeStyle = "rgba(255, 255, 255, 0.2)";
  ctx.stroke();

  ctx.beginPath();
  // Only the right half of the ellipse, so the handle's ends meet the body at its right edge.
  ctx.ellipse(R, T + 0.42 * c, 0.08 * s, 0.31 * c, 0, -Math.PI / 2, Math.PI / 2);
  ctx.lineWidth = 0.045 * s;
  ctx.strokeStyle = amber;
  ctx.stroke();

  ctx.beginPath();
  ctx.roundRect(L, T, a, c, [0.02 * s, 0.02 * s, 0.32 * a, 0.32 * a]);
  ctx.fillStyle = "#3A2A22";
  ctx.fill();

  ctx.beginPath();
  ctx.ellipse((L + R) / 2, T, a / 2, 0.03 * s, 0, 0, Math.PI * 2);
  ctx.fillStyle = "#7A4B2E";
  ctx.fill();
  ctx.lineWidth = 0.025 * s;
  ctx.strokeStyle = amber;
  ctx.stroke();

  ctx.beginPath();
  ctx.moveTo(L - 0.06 * s, B + 0.035 * s);
  ctx.lineTo(R + 0.1 * s, B + 0.035 * s);
  ctx.lineWidth = 0.03 * s;
  ctx.lineCap = "round";
  ctx.strokeStyle = "rgba(224, 168, 114, 0.55)";
  ctx.stroke();

  for (let i = 0; i < 3; i++) {
    // The three wisps run a third of a cycle apart: at `steam` 0.5 their phases are 0.5, 0.83 and
    // 0.17.
    const p = (steam + i / 3) % 1;
    // Peaks at 0.8 in mid-rise and falls to 0 at both ends of the phase, which hides the wisp's
    // jump from the top back to the rim.
    const opacity = 0.8 * Math.min(Math.max(Math.sin(Math.PI * p), 0), 1);
    const x = L + a * (0.25 + 0.25 * i);
    const y0 = T - 0.06 * s - 0.22 * s * p;
    const rise = 0.16 * s;
    ctx.beginPath();
    ctx.moveTo(x, y0);
    ctx.bezierCurveTo(
      x - 0.035 * s,
      y0 - rise / 3,
      x + 0.035 * s,
      y0 - (2 * rise) / 3,
      x,
      y0 - rise,
    );
    ctx.lineWidth = 0.035 * s;
    ctx.lineCap = "round";
    ctx.strokeStyle = `rgba(255, 255, 255, ${opacity})`;
    ctx.stroke();
  }
}
