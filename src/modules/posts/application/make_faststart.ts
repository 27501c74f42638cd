import type { AppFiles } from "@/platform/app_files/app_files";
import {
  type Mp4Box,
  type RandomAccessFile,
  readAt,
  topLevelBoxes,
  u32,
  u64,
  walkBoxes,
} from "@/platform/video_edit/mp4_boxes";

/** The copy streams the media data in pieces of this size, never holding it whole. */
export const faststartChunkBytes = 1024 * 1024;

const maxU32 = 0xffff_ffff;
const maxU64 = (1n << 64n) - 1n;

/** Where the rewritten copy is written: the app's files, streamed. */
export type FaststartFiles = Pick<AppFiles, "writeChunks" | "exists" | "remove">;

export interface MakeFaststartOptions {
  readonly files: FaststartFiles;
  /** Development log; a failed clean-up is written here. */
  readonly log?: (line: string) => void;
}

/**
 * Writes to `output` a copy of the MP4 `input` with its "moov" box moved in front of its first
 * "mdat" box and every chunk offset shifted to match, so a player streaming it can start without
 * fetching the file's end. Best effort: true only when `output` now holds the complete copy;
 * false when the file already starts fast, is not a well-formed MP4, or anything fails. False
 * leaves no output behind; the caller then sends the file it had.
 */
export async function makeFaststart(
  input: RandomAccessFile,
  output: string,
  options: MakeFaststartOptions,
): Promise<boolean> {
  try {
    const plan = await planRewrite(input);
    if (plan === undefined) return false;
    await options.files.writeChunks(output, rewrittenChunks(input, plan));
    return true;
  } catch (error) {
    await removeOutput(output, options, error);
    return false;
  }
}

interface RewritePlan {
  readonly boxes: readonly Mp4Box[];
  readonly firstMdat: number;
  readonly shiftedMoov: Uint8Array;
}

async function planRewrite(input: RandomAccessFile): Promise<RewritePlan | undefined> {
  const boxes = await topLevelBoxes(input);
  if (boxes === undefined) return undefined;
  const moov = boxes.find((box) => box.type === "moov");
  const firstMdat = boxes.findIndex((box) => box.type === "mdat");
  const mdat = boxes[firstMdat];
  if (moov === undefined || mdat === undefined || moov.offset < mdat.offset) return undefined;
  const moovBytes = await readAt(input, moov.offset, moov.size);
  if (moovBytes.length < moov.size) return undefined;
  // The moved box keeps its own header, so only the plain 32-bit size form can be copied as is.
  if (u32(moovBytes, 0) !== moov.size) return undefined;
  const shiftedMoov = shiftChunkOffsets(moovBytes, {
    delta: moov.size,
    minimum: mdat.offset,
    below: moov.offset,
  });
  if (shiftedMoov === undefined) return undefined;
  return { boxes, firstMdat, shiftedMoov };
}

export interface ChunkShift {
  /** Added to every chunk offset: the size of the moved "moov" box. */
  readonly delta: number;
  /** The lowest offset that moves: the first "mdat" box's start. */
  readonly minimum: number;
  /**
   * The first offset that does not move: the old place of the "moov". Chunks stored behind it
   * stay where they are, so raising their offsets would point them at the wrong bytes.
   */
  readonly below: number;
}

/**
 * A copy of the "moov" box bytes with every "stco" and "co64" entry raised by `delta`, or
 * undefined when the tree is malformed, a table does not fit in its box, or an offset lies
 * outside the moved stretch [`minimum`, `below`) or would overflow its field.
 */
export function shiftChunkOffsets(moov: Uint8Array, shift: ChunkShift): Uint8Array | undefined {
  const copy = moov.slice();
  const view = new DataView(copy.buffer);
  const fits = (offset: number) => offset >= shift.minimum && offset < shift.below;
  const shifted = walkBoxes(copy, 8, copy.length, (box) => {
    if (box.type !== "stco" && box.type !== "co64") return true;
    const end = box.offset + box.size;
    if (box.bodyOffset + 8 > end) return false;
    const count = view.getUint32(box.bodyOffset + 4);
    const entryBytes = box.type === "stco" ? 4 : 8;
    const first = box.bodyOffset + 8;
    // A count that runs past its own box would change the bytes of the boxes behind it.
    if (first + count * entryBytes > end) return false;
    for (let i = 0; i < count; i++) {
      const at = first + i * entryBytes;
      if (box.type === "stco") {
        const offset = view.getUint32(at);
        if (!fits(offset) || offset + shift.delta > maxU32) return false;
        view.setUint32(at, offset + shift.delta);
      } else {
        // Kept as a bigint: a 64-bit offset above 2^53 would lose its low bits as a number.
        const offset = u64(copy, at);
        const moved = offset + BigInt(shift.delta);
        if (offset < BigInt(shift.minimum) || offset >= BigInt(shift.below) || moved > maxU64) {
          return false;
        }
        view.setBigUint64(at, moved);
      }
    }
    return true;
  });
  return shifted ? copy : undefined;
}

/**
 * The output in file order: the boxes before the first "mdat" (without any "moov"), the shifted
 * "moov", then every box from the first "mdat" on (a further "moov" is dropped).
 */
async function* rewrittenChunks(
  input: RandomAccessFile,
  plan: RewritePlan,
): AsyncGenerator<Uint8Array> {
  const kept = (box: Mp4Box) => box.type !== "moov";
  for (const box of plan.boxes.slice(0, plan.firstMdat).filter(kept)) {
    yield* copyRange(input, box.offset, box.size);
  }
  yield plan.shiftedMoov;
  for (const box of plan.boxes.slice(plan.firstMdat).filter(kept)) {
    yield* copyRange(input, box.offset, box.size);
  }
}

/** `length` bytes of `input` from `offset`, in pieces of at most 1 MiB. */
export async function* copyRange(
  input: RandomAccessFile,
  offset: number,
  length: number,
): AsyncGenerator<Uint8Array> {
  let position = offset;
  let remaining = length;
  while (remaining > 0) {
    const bytes = await readAt(input, position, Math.min(remaining, faststartChunkBytes));
    // A file that shrank while it was copied: stop rather than write a copy with a hole.
    if (bytes.length === 0) throw new Error("short read");
    yield bytes;
    position += bytes.length;
    remaining -= bytes.length;
  }
}

async function removeOutput(
  output: string,
  options: MakeFaststartOptions,
  cause: unknown,
): Promise<void> {
  try {
    if (await options.files.exists(output)) await options.files.remove(output);
  } catch (error) {
    // The input is still a good file to send; a copy left behind is only wasted space, so a
    // failed clean-up does not fail the preparation.
    options.log?.(`faststart copy not removed after ${String(cause)}: ${String(error)}`);
  }
}
