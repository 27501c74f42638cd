import { EffectsEngineException } from "./effects_engine_exception";

/**
 * A parsed 3D colour lookup table: `size` N (2..65) and N³ RGBA entries, one byte per channel,
 * in file order (red index fastest, then green, then blue); every alpha byte is 255.
 */
export interface CubeLut {
  readonly size: number;
  readonly data: Uint8Array;
}

const minSize = 2;
const maxSize = 65;

function fail(message: string): never {
  throw new EffectsEngineException(message);
}

function readTriple(
  words: readonly string[],
  from: number,
  line: string,
): [number, number, number] {
  if (words.length < from + 3) fail(`Malformed .cube line: ${line}`);
  const values = [0, 0, 0] as [number, number, number];
  for (let i = 0; i < 3; i++) {
    const word = words[from + i] ?? "";
    // Number("") and Number(" ") are 0, and Number accepts hex: check the decimal form first.
    const value = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(word) ? Number(word) : Number.NaN;
    if (Number.isNaN(value)) fail(`Malformed .cube line: ${line}`);
    values[i] = value;
  }
  return values;
}

/**
 * Parses the text of a ".cube" file with a 3D table. A pure function: the engine runs it on a
 * web worker. Domain bounds map each channel onto 0..1; values outside it are clamped.
 *
 * A second LUT_3D_SIZE line is refused rather than starting a fresh table: a file that declares
 * two sizes is damaged, and a silently restarted table would mix its entries into wrong places.
 */
export function parseCubeLut(text: string): CubeLut {
  let size: number | undefined;
  let data: Uint8Array | undefined;
  let count = 0;
  let expected = 0;
  let lower: [number, number, number] = [0, 0, 0];
  let upper: [number, number, number] = [1, 1, 1];

  for (const raw of text.split("\n")) {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) continue;
    const words = line.split(/\s+/);
    const first = line[0] ?? "";
    if (/[0-9.-]/.test(first)) {
      if (size === undefined || data === undefined) fail(".cube data appears before LUT_3D_SIZE.");
      if (count >= expected) fail(".cube has more entries than LUT_3D_SIZE³.");
      const values = readTriple(words, 0, line);
      const offset = count * 4;
      for (let c = 0; c < 3; c++) {
        const low = lower[c] ?? 0;
        const high = upper[c] ?? 1;
        const normalised =
          high === low ? 0 : Math.min(1, Math.max(0, ((values[c] ?? 0) - low) / (high - low)));
        // Values are never negative here, so Math.round rounds halves away from zero.
        data[offset + c] = Math.round(normalised * 255);
      }
      data[offset + 3] = 255;
      count++;
      continue;
    }
    switch (words[0]) {
      case "LUT_3D_SIZE": {
        if (size !== undefined) fail(`.cube has a second LUT_3D_SIZE line: ${line}`);
        const word = words[1] ?? "";
        const n = /^\d+$/.test(word) ? Number.parseInt(word, 10) : Number.NaN;
        if (!Number.isInteger(n) || n < minSize || n > maxSize) {
          fail(`Unsupported LUT_3D_SIZE in .cube: ${line}`);
        }
        size = n;
        expected = n * n * n;
        data = new Uint8Array(expected * 4);
        break;
      }
      case "DOMAIN_MIN":
        lower = readTriple(words, 1, line);
        break;
      case "DOMAIN_MAX":
        upper = readTriple(words, 1, line);
        break;
      case "LUT_1D_SIZE":
        fail("1D .cube LUTs are not supported.");
        break;
      default:
        // Titles and other keywords carry nothing the table needs.
        break;
    }
  }

  if (size === undefined || data === undefined) fail(".cube is missing LUT_3D_SIZE.");
  if (count !== expected) {
    fail(`.cube has ${count} entries; LUT_3D_SIZE ${size} needs ${expected}.`);
  }
  return { size, data };
}
