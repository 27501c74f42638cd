// Writes the files that the create flow's browser test chooses through the file input into
// devserver/data/create_media/: a 12-minute and a 2-minute H.264 clip (144x256, one frame every
// 4 s, so each stays small) and a 4320x2880 JPEG of one colour. Needs ffmpeg on the PATH; run
// with `npx tsx devserver/tools/generate_create_media.ts`.
import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";

const out = fileURLToPath(new URL("../data/create_media/", import.meta.url));
mkdirSync(out, { recursive: true });

function ffmpeg(args: string[]): void {
  execFileSync("ffmpeg", ["-hide_banner", "-loglevel", "error", "-y", ...args], {
    stdio: "inherit",
  });
}

for (const [name, seconds] of [
  ["clip_12_minutes", 720],
  ["clip_2_minutes", 120],
] as const) {
  ffmpeg([
    ...["-f", "lavfi", "-i", `testsrc2=size=144x256:rate=0.25:duration=${seconds}`],
    ...["-c:v", "libx264", "-profile:v", "baseline", "-pix_fmt", "yuv420p", "-crf", "42"],
    ...["-g", "4", "-movflags", "+faststart", `${out}${name}.mp4`],
  ]);
}
ffmpeg([
  ...["-f", "lavfi", "-i", "color=c=0x3060a0:size=4320x2880:duration=1"],
  ...["-frames:v", "1", "-q:v", "20", `${out}photo_4320x2880.jpg`],
]);
