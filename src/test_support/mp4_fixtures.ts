/**
 * Tiny MP4 box trees built byte by byte for tests: a few hundred bytes with the boxes a rewrite
 * or a probe looks at, and nothing a player needs.
 */

export function be32(value: number): Uint8Array {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value);
  return bytes;
}

export function be64(value: bigint): Uint8Array {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setBigUint64(0, value);
  return bytes;
}

export function ascii(text: string): Uint8Array {
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

export function concatBytes(...parts: readonly Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
}

/** A box in the plain 32-bit size form. */
export function box(type: string, ...contents: readonly Uint8Array[]): Uint8Array {
  const body = concatBytes(...contents);
  return concatBytes(be32(8 + body.length), ascii(type), body);
}

/** A box in the 64-bit size form (size field 1, the size after the type). */
export function box64(type: string, ...contents: readonly Uint8Array[]): Uint8Array {
  const body = concatBytes(...contents);
  return concatBytes(be32(1), ascii(type), be64(BigInt(16 + body.length)), body);
}

export function ftyp(): Uint8Array {
  return box("ftyp", ascii("isom"), be32(0x200), ascii("isomavc1"));
}

export function mdat(length: number, fill = 0xab): Uint8Array {
  return box("mdat", new Uint8Array(length).fill(fill));
}

export function stco(offsets: readonly number[]): Uint8Array {
  return box("stco", be32(0), be32(offsets.length), ...offsets.map(be32));
}

export function co64(offsets: readonly bigint[]): Uint8Array {
  return box("co64", be32(0), be32(offsets.length), ...offsets.map(be64));
}

/** A track header of version 0 whose width and height are whole pixels (16.16 fixed point). */
export function tkhd(width: number, height: number): Uint8Array {
  return box("tkhd", be32(0), new Uint8Array(72), be32(width * 0x10000), be32(height * 0x10000));
}

/** A movie header of version 0 with its time scale and duration. */
export function mvhd(timescale: number, duration: number): Uint8Array {
  return box(
    "mvhd",
    be32(0),
    be32(0),
    be32(0),
    be32(timescale),
    be32(duration),
    new Uint8Array(80),
  );
}

/** A sample table holding one visual sample entry of `codec` and the given chunk table. */
export function stbl(codec: string, table: Uint8Array): Uint8Array {
  const entry = box(codec, new Uint8Array(6), new Uint8Array([0, 1]), new Uint8Array(70));
  return box("stbl", box("stsd", be32(0), be32(1), entry), table);
}

/** A "moov" with one video track whose sample table holds `table` (an "stco" or a "co64"). */
export function moov(
  table: Uint8Array,
  options: { codec?: string; width?: number; height?: number } = {},
): Uint8Array {
  const handler = box(
    "hdlr",
    be32(0),
    be32(0),
    ascii("vide"),
    new Uint8Array(12),
    new Uint8Array([0]),
  );
  return box(
    "moov",
    mvhd(1000, 60_000),
    box(
      "trak",
      tkhd(options.width ?? 1920, options.height ?? 1080),
      box("mdia", handler, box("minf", stbl(options.codec ?? "avc1", table))),
    ),
  );
}

/** A Blob of the bytes, the way a picked file is read. */
export function fileOf(bytes: Uint8Array): Blob {
  return new Blob([new Uint8Array(bytes)]);
}
