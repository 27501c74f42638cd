// Writes the stand-in's media-library files into devserver/data/library_media/: a 30 s test
// picture with a tone (VP8 and Opus in WebM) and a 30 s beeping tone (Opus in Ogg), both kinds
// Chromium plays. Needs ffmpeg on the PATH; run with
// `npx tsx devserver/tools/generate_library_media.ts`.
import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";

const out = fileURLToPath(new URL("../data/library_media/", import.meta.url));
mkdirSync(out, { recursive: true });

function ffmpeg(args: string[]): void {
  execFileSync("ffmpeg", ["-hide_banner", "-loglevel", "error", "-y", ...args], {
    stdio: "inherit",
  });
}

ffmpeg([
  ...["-f", "lavfi", "-i", "testsrc2=size=240x320:rate=12:duration=30"],
  ...["-f", "lavfi", "-i", "sine=frequency=330:duration=30:sample_rate=48000"],
  ...["-c:v", "libvpx", "-b:v", "48k", "-g", "24", "-c:a", "libopus", "-b:a", "16k", "-ac", "1"],
  ...["-shortest", `${out}library_sunset_clip.webm`],
]);
ffmpeg([
  ...["-f", "lavfi", "-i", "sine=frequency=523:beep_factor=2:duration=30:sample_rate=48000"],
  ...["-c:a", "libopus", "-b:a", "16k", "-ac", "1", `${out}library_evening_tone.ogg`],
]);
