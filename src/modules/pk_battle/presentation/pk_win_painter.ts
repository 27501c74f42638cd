// The winner's one-shot sheen, sparkles and confetti, painted from the run's progress alone.

export const pkWinAnimationMs = 3200;

const gold = "242, 193, 78";
const sparkles = [
  { x: 0.11, y: 0.16, r: 7, delay: 0 },
  { x: 0.78, y: 0.25, r: 5, delay: 0.16 },
  { x: 0.83, y: 0.6, r: 6, delay: 0.28 },
  { x: 0.21, y: 0.52, r: 4.5, delay: 0.38 },
] as const;
const confetti = [
  { x: 0.09, delay: 0, rgb: gold },
  { x: 0.3, delay: 0.19, rgb: "255, 79, 139" },
  { x: 0.54, delay: 0.34, rgb: "255, 255, 255" },
  { x: 0.73, delay: 0.09, rgb: gold },
  { x: 0.89, delay: 0.5, rgb: "255, 79, 139" },
] as const;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** A sparkle's size and opacity factor at progress p; 0 before its delay and at its end. */
export function pkSparkleStrength(p: number, delay: number): number {
  return Math.max(0, Math.sin(Math.PI * clamp01((p - delay) / 0.45)));
}

/** How far a confetti piece has fallen at progress p (0 to 1); none before it starts or after it lands. */
export function pkConfettiFall(p: number, delay: number): number | undefined {
  const g = clamp01((p - delay * 0.4) / 0.85);
  return g <= 0 || g >= 1 ? undefined : g;
}

/** The four-pointed star around (cx, cy) with radius r. */
export function pkStarPoints(cx: number, cy: number, r: number): readonly [number, number][] {
  const k = 0.22 * r;
  return [
    [cx, cy - r],
    [cx + k, cy - k],
    [cx + r, cy],
    [cx + k, cy + k],
    [cx, cy + r],
    [cx - k, cy + k],
    [cx - r, cy],
    [cx - k, cy - k],
  ];
}

/** Paints the frame at progress p (0 to 1) over a w × h half; nothing at or after the end. */
export function paintPkWin(ctx: CanvasRenderingContext2D, w: number, h: number, p: number): void {
  ctx.clearRect(0, 0, w, h);
  if (p >= 1) return;
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();

  const s = clamp01(p / 0.35);
  if (s < 1) {
    const bw = 0.18 * w;
    const bh = 1.4 * h;
    const left = -0.4 * w + s * 1.8 * w;
    const top = -0.2 * h;
    ctx.save();
    ctx.translate(left + bw / 2, top + bh / 2);
    ctx.rotate(0.31);
    const sheen = ctx.createLinearGradient(-bw / 2, 0, bw / 2, 0);
    sheen.addColorStop(0, `rgba(${gold}, 0)`);
    sheen.addColorStop(0.5, `rgba(${gold}, ${0x52 / 255})`);
    sheen.addColorStop(1, `rgba(${gold}, 0)`);
    ctx.fillStyle = sheen;
    ctx.fillRect(-bw / 2, -bh / 2, bw, bh);
    ctx.restore();
  }

  for (const sparkle of sparkles) {
    const k = pkSparkleStrength(p, sparkle.delay);
    if (k <= 0) continue;
    ctx.beginPath();
    pkStarPoints(sparkle.x * w, sparkle.y * h, sparkle.r * k).forEach(([x, y], i) => {
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    });
    ctx.closePath();
    ctx.fillStyle = `rgba(${gold}, ${k})`;
    ctx.fill();
  }

  for (const piece of confetti) {
    const g = pkConfettiFall(p, piece.delay);
    if (g === undefined) continue;
    ctx.save();
    ctx.translate(piece.x * w, g * (h + 24) - 12);
    ctx.rotate(g * 5.2);
    ctx.fillStyle = `rgba(${piece.rgb}, ${(1 - 0.3 * g) * 0.9})`;
    ctx.beginPath();
    if (typeof ctx.roundRect === "function") ctx.roundRect(-2.5, -4.5, 5, 9, 1);
    else ctx.rect(-2.5, -4.5, 5, 9);
    ctx.fill();
    ctx.restore();
  }
  ctx.restore();
}
