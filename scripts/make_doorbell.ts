/**
 * Synthesises the host's doorbell for waiting stage requests, a two-note chime of our own, and
 * writes it to public/assets/sounds/doorbell.wav. Each note is a struck bell: a few inharmonic
 * partials that fade exponentially. The same file comes out of every run.
 *
 * Run: npx tsx scripts/make_doorbell.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { wavFile } from "../devserver/tools/wav_writer";

const sampleRate = 22_050;
/** The chime's notes: start (s), pitch (Hz) and how long each rings (s). */
const notes = [
  { at: 0, hz: 659.25, ring: 0.9 },
  { at: 0.38, hz: 523.25, ring: 1.1 },
];
/** A bell's partials: frequency ratio, loudness and how fast each fades (per second). */
const partials = [
  { ratio: 1, gain: 1, decay: 3.2 },
  { ratio: 2.76, gain: 0.32, decay: 6 },
  { ratio: 5.4, gain: 0.12, decay: 11 },
];
const attack = 0.004;
const peak = 0.42;

const seconds = Math.max(...notes.map((n) => n.at + n.ring));
const samples = new Int16Array(Math.round(seconds * sampleRate));
const mix = new Float64Array(samples.length);
for (const note of notes) {
  const start = Math.round(note.at * sampleRate);
  const length = Math.round(note.ring * sampleRate);
  for (let i = 0; i < length && start + i < mix.length; i++) {
    const t = i / sampleRate;
    const rise = Math.min(1, t / attack);
    // The last 50 ms fade to silence, so a note never ends on a click.
    const tail = Math.min(1, (note.ring - t) / 0.05);
    let value = 0;
    for (const p of partials) {
      value += p.gain * Math.exp(-p.decay * t) * Math.sin(2 * Math.PI * note.hz * p.ratio * t);
    }
    mix[start + i] = (mix[start + i] ?? 0) + value * rise * tail;
  }
}
const loudest = mix.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
for (let i = 0; i < mix.length; i++) {
  samples[i] = Math.round(((mix[i] ?? 0) / loudest) * peak * 32767);
}

const dir = join(import.meta.dirname, "..", "public", "assets", "sounds");
mkdirSync(dir, { recursive: true });
const file = wavFile(samples, sampleRate);
writeFileSync(join(dir, "doorbell.wav"), file);
console.log(`doorbell.wav ${file.length} bytes, ${seconds.toFixed(2)} s`);
