// Writes the stand-in's post clips into devserver/data/post_media/: three short H.264 and AAC
// MP4 clips (fast start, as the app's uploads are) and a JPEG poster of each, for the seeded
// video posts. Needs ffmpeg on the PATH; run with `npx tsx devserver/tools/generate_post_media.ts`.
import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";

const out = fileURLToPath(new URL("../data/post_media/", import.meta.url));
mkdirSync(out, { recursive: true });

function ffmpeg(args: string[]): void {
  execFileSync("ffmpeg", ["-hide_banner", "-loglevel", "error", "-y", ...args], {
    stdio: "inherit",
  });
}

/** Name, the picture's source and the tone's pitch; every clip is 6 s of 360x640 at 24 fps. */
const clips: [string, string, number][] = [
  ["post_clip_kitchen", "testsrc2=size=360x640:rate=24:duration=6", 392],
  ["post_clip_market", "mandelbrot=size=360x640:rate=24,trim=duration=6", 440],
  ["post_clip_speedrun", "gradients=size=360x640:rate=24:duration=6:speed=0.03", 523],
];

for (const [name, picture, pitch] of clips) {
  ffmpeg([
    ...["-f", "lavfi", "-i", picture],
    ...["-f", "lavfi", "-i", `sine=frequency=${pitch}:duration=6:sample_rate=44100`],
    ...["-c:v", "libx264", "-profile:v", "baseline", "-pix_fmt", "yuv420p", "-crf", "34"],
    ...["-g", "24", "-c:a", "aac", "-b:a", "48k", "-ac", "1", "-movflags", "+faststart"],
    ...["-shortest", `${out}${name}.mp4`],
  ]);
  ffmpeg(["-i", `${out}${name}.mp4`, "-frames:v", "1", "-q:v", "5", `${out}${name}.jpg`]);
}
