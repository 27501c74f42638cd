/**
 * Reading the box tree of an MP4 (ISO base media) file: the top-level boxes of a file read at
 * random through `Blob.slice`, and the boxes inside one box held in memory. Every box starts with
 * a 32-bit big-endian size and a four-character type; a size of 1 means a 64-bit size follows the
 * type, 0 that the box runs to the end of its container.
 */

/** A file read at random: a `Blob` (a picked `File`, or a file on disk read lazily). */
export type RandomAccessFile = Pick<Blob, "size" | "slice">;

/** One top-level box: its type, where its header starts and its whole length in bytes. */
export interface Mp4Box {
  readonly type: string;
  readonly offset: number;
  readonly size: number;
}

/** One box inside a buffer, with where its contents start. */
export interface Mp4InnerBox extends Mp4Box {
  readonly bodyOffset: number;
}

/** Types whose contents are boxes again, down to the chunk offset and sample tables. */
export const mp4ContainerTypes: ReadonlySet<string> = new Set([
  "moov",
  "trak",
  "mdia",
  "minf",
  "stbl",
  "edts",
  "dinf",
]);

export async function readAt(
  file: RandomAccessFile,
  offset: number,
  length: number,
): Promise<Uint8Array> {
  return new Uint8Array(await file.slice(offset, offset + length).arrayBuffer());
}

/** The unsigned 32-bit big-endian number at `position`. */
export function u32(bytes: Uint8Array, position: number): number {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(position);
}

/** The unsigned 64-bit big-endian number at `position`, kept whole as a bigint. */
export function u64(bytes: Uint8Array, position: number): bigint {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getBigUint64(position);
}

function typeAt(bytes: Uint8Array, position: number): string {
  return String.fromCharCode(...bytes.subarray(position, position + 4));
}

// Top-level types are held to letters, digits and space, so a file that is not an MP4 (or one
// read from the wrong place) is refused at its first bytes instead of walked as garbage.
const topLevelType = /^[A-Za-z0-9 ]{4}$/;

/**
 * The size of the box whose header starts at `position`, given the bytes that remain in its
 * container (`room`); undefined when the header is short or the box does not fit.
 */
function boxSize(
  header: Uint8Array,
  position: number,
  available: number,
  room: number,
): { readonly size: number; readonly headerLength: number } | undefined {
  const size32 = u32(header, position);
  if (size32 === 1) {
    if (available < 16) return undefined;
    // Compared as a bigint: a 64-bit size above 2^53 would lose its low bits as a number.
    const size64 = u64(header, position + 8);
    if (size64 < 16n || size64 > BigInt(room)) return undefined;
    return { size: Number(size64), headerLength: 16 };
  }
  const size = size32 === 0 ? room : size32;
  if (size < 8 || size > room) return undefined;
  return { size, headerLength: 8 };
}

/**
 * The top-level boxes of the file, or undefined when it is not a well-formed MP4: a box that is
 * too short or runs past the end, a type that is not four letters, digits or spaces, or a first
 * box other than "ftyp". A remainder of fewer than 8 bytes after the last box belongs to no box.
 * Reads at most 16 bytes a box.
 */
export async function topLevelBoxes(file: RandomAccessFile): Promise<Mp4Box[] | undefined> {
  const length = file.size;
  const boxes: Mp4Box[] = [];
  let position = 0;
  while (length - position >= 8) {
    const header = await readAt(file, position, Math.min(16, length - position));
    if (header.length < 8) return undefined;
    const type = typeAt(header, 4);
    if (!topLevelType.test(type)) return undefined;
    const measured = boxSize(header, 0, header.length, length - position);
    if (measured === undefined) return undefined;
    boxes.push({ type, offset: position, size: measured.size });
    position += measured.size;
  }
  if (boxes[0]?.type !== "ftyp") return undefined;
  return boxes;
}

/**
 * The boxes directly inside `bytes[start, end)`, or undefined when one is malformed. A remainder
 * of fewer than 8 bytes is ignored.
 */
export function innerBoxes(
  bytes: Uint8Array,
  start: number,
  end: number,
): Mp4InnerBox[] | undefined {
  const boxes: Mp4InnerBox[] = [];
  let position = start;
  while (end - position >= 8) {
    const measured = boxSize(bytes, position, end - position, end - position);
    if (measured === undefined) return undefined;
    boxes.push({
      type: typeAt(bytes, position + 4),
      offset: position,
      size: measured.size,
      bodyOffset: position + measured.headerLength,
    });
    position += measured.size;
  }
  return boxes;
}

/**
 * Calls `visit` for every box of the tree inside `bytes[start, end)`, going into the container
 * types. False when any box of the tree is malformed or `visit` answers false.
 */
export function walkBoxes(
  bytes: Uint8Array,
  start: number,
  end: number,
  visit: (box: Mp4InnerBox) => boolean,
): boolean {
  const boxes = innerBoxes(bytes, start, end);
  if (boxes === undefined) return false;
  for (const box of boxes) {
    if (!visit(box)) return false;
    if (
      mp4ContainerTypes.has(box.type) &&
      !walkBoxes(bytes, box.bodyOffset, box.offset + box.size, visit)
    ) {
      return false;
    }
  }
  return true;
}
