// Writes the seeded photo posts' sounds into devserver/data/post_media/: a short mono WAV made
// of soft tones, generated so the same file comes out on every run.
// Run with `npx tsx devserver/tools/generate_post_sounds.ts` after changing them.
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type Tone, toneSamples, wavFile } from "./wav_writer";

const out = fileURLToPath(new URL("../data/post_media/", import.meta.url));
mkdirSync(out, { recursive: true });

const sampleRate = 16_000;
/** Name and tones; each is about 4 s, so its loop is heard in a short look. */
const sounds: [string, Tone[]][] = [
  [
    "post_sound_harbour",
    [392, 440, 494, 523, 494, 440, 392, 330].map((hz) => ({ hz, seconds: 0.5, volume: 0.25 })),
  ],
];

for (const [name, tones] of sounds) {
  writeFileSync(`${out}${name}.wav`, wavFile(toneSamples(tones, sampleRate), sampleRate));
}
console.log(`wrote ${sounds.length} sounds into ${out}`);
