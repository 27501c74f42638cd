/** One tone of a generated sound: a frequency (Hz) for a while, with a short fade in and out. */
export interface Tone {
  readonly hz: number;
  readonly seconds: number;
  /** 0 to 1. */
  readonly volume?: number;
  /** Noise instead of a pure tone (claps, a drum). */
  readonly noise?: boolean;
}

/** A pseudo-random sequence, so a generated file is the same on every run. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Mono 16-bit PCM samples of the tones, one after another. */
export function toneSamples(tones: readonly Tone[], sampleRate: number): Int16Array {
  const total = tones.reduce((n, t) => n + Math.round(t.seconds * sampleRate), 0);
  const out = new Int16Array(total);
  const random = seeded(total);
  let at = 0;
  for (const tone of tones) {
    const count = Math.round(tone.seconds * sampleRate);
    const fade = Math.min(Math.round(0.01 * sampleRate), Math.floor(count / 2));
    for (let i = 0; i < count; i++) {
      const envelope = Math.min(1, i / Math.max(fade, 1), (count - i) / Math.max(fade, 1));
      const wave = tone.noise
        ? random() * 2 - 1
        : Math.sin((2 * Math.PI * tone.hz * i) / sampleRate);
      out[at + i] = Math.round(wave * envelope * (tone.volume ?? 0.5) * 32767);
    }
    at += count;
  }
  return out;
}

/** A RIFF/WAVE file of mono 16-bit PCM samples. */
export function wavFile(samples: Int16Array, sampleRate: number): Buffer {
  const data = samples.length * 2;
  const file = Buffer.alloc(44 + data);
  file.write("RIFF", 0, "ascii");
  file.writeUInt32LE(36 + data, 4);
  file.write("WAVE", 8, "ascii");
  file.write("fmt ", 12, "ascii");
  file.writeUInt32LE(16, 16);
  file.writeUInt16LE(1, 20); // PCM
  file.writeUInt16LE(1, 22); // mono
  file.writeUInt32LE(sampleRate, 24);
  file.writeUInt32LE(sampleRate * 2, 28);
  file.writeUInt16LE(2, 32);
  file.writeUInt16LE(16, 34);
  file.write("data", 36, "ascii");
  file.writeUInt32LE(data, 40);
  for (let i = 0; i < samples.length; i++) file.writeInt16LE(samples[i] ?? 0, 44 + i * 2);
  return file;
}
