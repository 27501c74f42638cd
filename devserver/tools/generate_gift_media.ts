// Writes the stand-in's heavy gift media into devserver/data/room_media/: the video gift (a
// short H.264 and AAC MP4) and the alpha gift (an animated WebP with a transparent ground), both
// drawn here. Needs ffmpeg on the PATH; run with `npx tsx devserver/tools/generate_gift_media.ts`.
import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";

const out = fileURLToPath(new URL("../data/room_media/", import.meta.url));
mkdirSync(out, { recursive: true });

function ffmpeg(args: string[]): void {
  execFileSync("ffmpeg", ["-hide_banner", "-loglevel", "error", "-y", ...args], {
    stdio: "inherit",
  });
}

// The comet: 3 s of a bright disc with a glowing tail crossing a deep blue sky, with a tone.
ffmpeg([
  ...["-f", "lavfi", "-i", "color=c=0x0b1d3a:size=360x640:rate=24:duration=3"],
  ...["-f", "lavfi", "-i", "sine=frequency=660:duration=3:sample_rate=44100"],
  ...[
    "-filter_complex",
    "color=c=0xffd66b:size=160x160:rate=24:duration=3,format=yuva420p," +
      "geq=lum='p(X,Y)':cb='p(X,Y)':cr='p(X,Y)':a='255*clip(1.6-hypot(X-80,Y-80)/40,0,1)'[disc];" +
      "[0:v][disc]overlay=x='20+t*70':y='480-t*140':shortest=1,format=yuv420p[v]",
  ],
  ...["-map", "[v]", "-map", "1:a"],
  ...["-c:v", "libx264", "-profile:v", "baseline", "-pix_fmt", "yuv420p", "-crf", "32"],
  ...["-g", "24", "-c:a", "aac", "-b:a", "48k", "-ac", "1", "-movflags", "+faststart"],
  ...["-shortest", `${out}gift_comet.mp4`],
]);

// The fireworks: 1.5 s of a growing ring of sparks over nothing, looped once through.
ffmpeg([
  ...["-f", "lavfi", "-i", "color=c=black@0.0:size=240x240:rate=12:duration=1.5,format=rgba"],
  ...[
    "-vf",
    "geq=r='255':g='120+100*sin(T*6)':b='60':" +
      "a='255*lt(abs(hypot(X-120,Y-120)-20-T*60),6)*gt(sin(atan2(Y-120,X-120)*12),0.2)'",
  ],
  ...["-c:v", "libwebp_anim", "-lossless", "0", "-quality", "70", "-loop", "1"],
  `${out}gift_fireworks.webp`,
]);
console.log(`wrote the gift media into ${out}`);
