// Writes the stand-in's room media into devserver/data/room_media/: reaction sounds and the
// doorbell as generated tones, three gift animations, the ten room background pictures and two
// dice pictures, all made here. Run with `npx tsx devserver/tools/generate_room_media.ts`.
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type Tone, toneSamples, wavFile } from "./wav_writer";

/**
 * The trailing slash survives the conversion to a path, and the writes below rely on it when they
 * append a bare file name.
 */
const out = fileURLToPath(new URL("../data/room_media/", import.meta.url));
const sampleRate = 22_050;

/**
 * Keys become file names, so "laugh" is written as sound_laugh.wav. The applause is eight noise
 * bursts of 0.07 s, 0.56 s in sum, whose volume cycles through 0.3, 0.4 and 0.5.
 */
const sounds: Record<string, Tone[]> = {
  applause: Array.from({ length: 8 }, (_, i) => ({
    hz: 0,
    seconds: 0.07,
    volume: 0.3 + (i % 3) * 0.1,
    noise: true,
  })),
  laugh: [523, 440, 523, 440, 523].map((hz) => ({ hz, seconds: 0.12, volume: 0.4 })),
  drumroll: Array.from({ length: 12 }, () => ({ hz: 0, seconds: 0.05, volume: 0.35, noise: true })),
  airhorn: [{ hz: 415, seconds: 0.7, volume: 0.5 }],
  doorbell: [
    { hz: 659, seconds: 0.35, volume: 0.45 },
    { hz: 523, seconds: 0.55, volume: 0.45 },
  ],
};

/**
 * Name, gradient start and gradient end. The name goes into the file name as it stands and into
 * the picture's title with spaces for underscores.
 */
const backgrounds: [string, string, string][] = [
  ["aurora_night", "#0b1d3a", "#2fd6a3"],
  ["deep_ocean", "#021b3a", "#1b6fa8"],
  ["sunset_haze", "#f36b4f", "#ffc36b"],
  ["midnight_city", "#0d0f1f", "#5c4bd1"],
  ["nebula", "#1a0933", "#c13fd1"],
  ["velvet_dunes", "#5a1f3d", "#d98b5f"],
  ["emerald_mist", "#0d3b2e", "#7fd8a6"],
  ["golden_hour", "#b8621b", "#ffd88a"],
  ["cotton_clouds", "#9ec9f5", "#ffffff"],
  ["neon_waves", "#0a0a23", "#ff3fa4"],
];

function background(name: string, from: string, to: string): string {
  // The upper circle takes the end colour and the lower shapes the start colour, so they stand out
  // from the gradient behind them.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 844" width="390" height="844">
<title>${name.replace(/_/g, " ")}</title>
<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="390" height="844" fill="url(#g)"/>
<circle cx="320" cy="140" r="90" fill="${to}" opacity="0.18"/>
<circle cx="60" cy="620" r="140" fill="${from}" opacity="0.25"/>
<path d="M0 700 Q100 650 195 690 T390 680 V844 H0z" fill="${from}" opacity="0.35"/>
</svg>
`;
}

/**
 * Pips are centres in the 92-unit box, whose middle is 46. The face spans 4 to 88 and a pip's
 * radius is 8, so centres from 12 to 80 stay on it.
 */
function die(title: string, pips: [number, number][]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 92 92" width="92" height="92">
<title>${title}</title>
<rect x="4" y="4" width="84" height="84" rx="18" fill="#ffffff" stroke="#d9d9e3" stroke-width="3"/>
${pips.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="8" fill="#e0245e"/>`).join("\n")}
</svg>
`;
}

/** A small vector animation: a shape that grows, turns and fades, in the gift's colour. */
/**
 * Keyframes as the player reads them: every one but the last carries its easing handles (one
 * per dimension); without them the player draws no frame at all.
 */
function keyframes(frames: readonly { t: number; s: number[] }[]) {
  return frames.map((frame, i) => {
    // Handles shape the stretch from one keyframe to the next, and nothing follows the last.
    if (i === frames.length - 1) return frame;
    // Opacity [100] gets handles of length one, scale [10, 10, 100] of length three. The values
    // ease slowly out of one keyframe and into the next.
    const dims = frame.s.length;
    return {
      ...frame,
      i: { x: Array(dims).fill(0.42), y: Array(dims).fill(1) },
      o: { x: Array(dims).fill(0.58), y: Array(dims).fill(0) },
    };
  });
}

/**
 * Builds a Lottie document of 60 frames at 30 per second, so 2 s long. The sides argument counts
 * vertices, which alternate between outer and inner: 10 gives a five-pointed star. Keep it even,
 * or the first and last vertices are both outer ones.
 */
function giftAnimation(name: string, color: [number, number, number], sides: number): string {
  const points = Array.from({ length: sides }, (_, i) => {
    // The quarter turn back puts the first vertex at the top, since y grows downwards. With 10
    // vertices the first is [0, -80] and the second [24, -32].
    const a = (i / sides) * 2 * Math.PI - Math.PI / 2;
    const r = i % 2 === 0 ? 80 : 40;
    return [Math.round(Math.cos(a) * r), Math.round(Math.sin(a) * r)];
  });
  // Zero tangents, one pair for each vertex, keep the star's edges straight.
  const zeros = points.map(() => [0, 0]);
  // The star is centred on its own origin and placed at 100, 100, so it turns about its middle. At
  // its largest, 110 percent, the outer radius is 88 and still fits the 200-unit canvas. It stays
  // opaque until frame 45 and is gone at 60. Colours come in as 0 to 255 and are divided down to 0
  // to 1.
  return JSON.stringify({
    v: "5.7.4",
    nm: name,
    fr: 30,
    ip: 0,
    op: 60,
    w: 200,
    h: 200,
    layers: [
      {
        ty: 4,
        nm: "shape",
        ind: 1,
        ip: 0,
        op: 60,
        st: 0,
        ks: {
          o: {
            a: 1,
            k: keyframes([
              { t: 0, s: [100] },
              { t: 45, s: [100] },
              { t: 60, s: [0] },
            ]),
          },
          r: {
            a: 1,
            k: keyframes([
              { t: 0, s: [0] },
              { t: 60, s: [180] },
            ]),
          },
          p: { a: 0, k: [100, 100, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: {
            a: 1,
            k: keyframes([
              { t: 0, s: [10, 10, 100] },
              { t: 20, s: [110, 110, 100] },
              { t: 60, s: [90, 90, 100] },
            ]),
          },
        },
        shapes: [
          { ty: "sh", ks: { a: 0, k: { c: true, v: points, i: zeros, o: zeros } } },
          { ty: "fl", c: { a: 0, k: [...color.map((c) => c / 255), 1] }, o: { a: 0, k: 100 } },
        ],
      },
    ],
  });
}

// Other tools write into the same folder (icons, the heavy gifts), so nothing is removed here.
mkdirSync(out, { recursive: true });
for (const [name, tones] of Object.entries(sounds)) {
  // Samples and file must share one rate, or pitch and length would change on playback.
  writeFileSync(`${out}sound_${name}.wav`, wavFile(toneSamples(tones, sampleRate), sampleRate));
}
for (const [name, from, to] of backgrounds)
  writeFileSync(`${out}room_bg_${name}.svg`, background(name, from, to));
// Three pips on the diagonal, 16 units apart around the centre.
writeFileSync(
  `${out}die_icon.svg`,
  die("Dice", [
    [30, 30],
    [46, 46],
    [62, 62],
  ]),
);
writeFileSync(
  `${out}die_six.svg`,
  die("Six", [
    [30, 26],
    [30, 46],
    [30, 66],
    [62, 26],
    [62, 46],
    [62, 66],
  ]),
);
// Vertex counts of 10, 16 and 6 give stars of five, eight and three points.
writeFileSync(`${out}gift_rose.json`, giftAnimation("rose", [224, 36, 94], 10));
writeFileSync(`${out}gift_heart_burst.json`, giftAnimation("heart burst", [255, 82, 140], 16));
writeFileSync(`${out}gift_rocket.json`, giftAnimation("rocket", [90, 120, 255], 6));
console.log(`wrote the room media into ${out}`);
