/*
 * Builds small MP4 files in memory box by box, has makeFaststart rewrite them into an in-memory
 * file store, and parses the written copy again to compare box order, chunk offsets and media
 * bytes. Inputs that cannot be rewritten must give false and leave nothing at the output path,
 * also when the copy breaks off halfway. shiftChunkOffsets and the box walk are then called
 * directly, among others for numbers a small file cannot reach, such as offsets near 2^32 or a 5
 * GiB box.
 */
import { describe, expect, it } from "vitest";
import { MemoryAppFiles } from "@/platform/app_files/memory_app_files";
import { type RandomAccessFile, topLevelBoxes, u32, u64 } from "@/platform/video_edit/mp4_boxes";
import {
  ascii,
  be32,
  be64,
  box,
  box64,
  co64,
  concatBytes,
  fileOf,
  ftyp,
  mdat,
  moov,
  stco,
} from "@/test_support/mp4_fixtures";
import { makeFaststart, shiftChunkOffsets } from "./make_faststart";

/**
 * Lies in "/tmp", the folder filesForTest adds. The tests share this path but not the store, so a
 * copy written by one is not seen by the next.
 */
const output = "/tmp/in.mp4.fast.mp4";

function filesForTest(): MemoryAppFiles {
  const files = new MemoryAppFiles();
  files.folders.add("/tmp");
  return files;
}

/** The top-level types of the bytes, in order. */
async function layout(bytes: Uint8Array): Promise<string[]> {
  // A file the walk refuses gives an empty list, so a broken copy shows up as a failed comparison
  // and not as a TypeError.
  return ((await topLevelBoxes(fileOf(bytes))) ?? []).map((b) => b.type);
}

/** The chunk offsets of the first "stco" or "co64" found in the bytes. */
function offsetsIn(bytes: Uint8Array, type: "stco" | "co64"): bigint[] {
  // The type code sits 4 bytes into the box, so `at` is the box start: size at 0, type at 4,
  // version and flags at 8, entry count at 12, first entry at 16.
  const at = indexOfType(bytes, type) - 4;
  const count = u32(bytes, at + 12);
  return Array.from({ length: count }, (_, i) =>
    type === "stco" ? BigInt(u32(bytes, at + 16 + i * 4)) : u64(bytes, at + 16 + i * 8),
  );
}

/**
 * A plain byte search, not a box walk: it returns the first place the four letters occur, even
 * inside a box body, so it suits only fixtures whose earlier bytes don't contain them.
 */
function indexOfType(bytes: Uint8Array, type: string): number {
  const code = ascii(type);
  for (let i = 0; i + 4 <= bytes.length; i++) {
    if (code.every((c, k) => bytes[i + k] === c)) return i;
  }
  throw new Error(`no ${type}`);
}

/** "ftyp", then `before` boxes, an "mdat" of 64 bytes, and a "moov" whose table points into it. */
function moovLast(options: {
  before?: readonly Uint8Array[];
  /**
   * Gets the file offset of the first media byte, since that depends on the boxes in `before` and
   * is not known to the caller.
   */
  table: (mdatBody: number) => Uint8Array;
  tail?: Uint8Array;
}) {
  const head = concatBytes(ftyp(), ...(options.before ?? []));
  const media = mdat(64);
  // The "mdat" header is 8 bytes here, a 32-bit size and the type, so the media data starts that
  // far behind the head.
  const mdatBody = head.length + 8;
  const index = moov(options.table(mdatBody));
  return {
    bytes: concatBytes(head, media, index, options.tail ?? new Uint8Array()),
    head,
    media,
    moovSize: index.length,
    mdatBody,
  };
}

/** The file as it was for the walk, but gone by the time the media data is copied. */
function cutAtMediaCopy(whole: Blob): RandomAccessFile {
  // Holds only for a file whose "mdat" follows the "ftyp" directly, so a file built with `before`
  // boxes would not be cut.
  const mdatAt = ftyp().length;
  return {
    size: whole.size,
    // The walk and the copy both read at the start of the "mdat"; the length tells them apart. A
    // box header takes at most 16 bytes, while the copy asks for the whole box. The empty blob
    // makes copyRange throw "short read" after the "ftyp" and the shifted "moov" were already
    // handed out.
    slice: (start = 0, end = whole.size) =>
      start === mdatAt && end - start > 16 ? new Blob([]) : whole.slice(start, end),
  };
}

describe("makeFaststart", () => {
  it("moves the moov in front of the mdat and raises each stco offset by the moov's size", async () => {
    // Points at the first media byte, one in the middle and one 63 bytes in, close to the upper
    // bound where the old "moov" begins.
    const file = moovLast({ table: (body) => stco([body, body + 16, body + 63]) });
    const files = filesForTest();

    expect(await makeFaststart(fileOf(file.bytes), output, { files })).toBe(true);

    const written = await files.read(output);
    // Entries are overwritten in place, so the "moov" keeps its size and moving it leaves the
    // total length as it was.
    expect(written.length).toBe(file.bytes.length);
    expect(await layout(written)).toEqual(["ftyp", "moov", "mdat"]);
    const shift = BigInt(file.moovSize);
    expect(offsetsIn(written, "stco")).toEqual(
      [file.mdatBody, file.mdatBody + 16, file.mdatBody + 63].map((o) => BigInt(o) + shift),
    );
    // The media data is copied byte for byte behind the moved index.
    expect(written.subarray(file.head.length + file.moovSize)).toEqual(file.media);
    expect(written.subarray(0, file.head.length)).toEqual(file.head);
  });

  it("shifts a co64 table as 64-bit numbers", async () => {
    const file = moovLast({ table: (body) => co64([BigInt(body), BigInt(body + 40)]) });
    const files = filesForTest();

    expect(await makeFaststart(fileOf(file.bytes), output, { files })).toBe(true);

    const written = await files.read(output);
    const shift = BigInt(file.moovSize);
    expect(offsetsIn(written, "co64")).toEqual([
      BigInt(file.mdatBody) + shift,
      BigInt(file.mdatBody + 40) + shift,
    ]);
  });

  it("keeps a free box before the mdat in its place and puts the moov after it", async () => {
    const free = box("free", new Uint8Array(8));
    const file = moovLast({ before: [free], table: (body) => stco([body]) });
    const files = filesForTest();

    expect(await makeFaststart(fileOf(file.bytes), output, { files })).toBe(true);

    const written = await files.read(output);
    expect(await layout(written)).toEqual(["ftyp", "free", "moov", "mdat"]);
    // The "free" box stays in front of the media data, so it adds nothing to the shift: its 16
    // bytes are already part of mdatBody.
    expect(offsetsIn(written, "stco")).toEqual([BigInt(file.mdatBody + file.moovSize)]);
  });

  it("drops the stray bytes after the last box", async () => {
    // Three bytes are too few for a box header. The copy is put together from the boxes the walk
    // found, so bytes outside them are not carried over.
    const file = moovLast({ table: (body) => stco([body]), tail: new Uint8Array([1, 2, 3]) });
    const files = filesForTest();

    expect(await makeFaststart(fileOf(file.bytes), output, { files })).toBe(true);

    expect((await files.read(output)).length).toBe(file.bytes.length - 3);
  });

  it("drops a second moov and copies a free box behind the old moov unmoved", async () => {
    // The first "moov" is the one that gets moved. The second one's table holds offset 0, which
    // lies before the "mdat" and would be refused if it were checked. The "free" box keeps its
    // position because the index moves from one place in front of it to another.
    const file = moovLast({
      table: (body) => stco([body]),
      tail: concatBytes(box("free", new Uint8Array(4)), moov(stco([0]))),
    });
    const files = filesForTest();

    expect(await makeFaststart(fileOf(file.bytes), output, { files })).toBe(true);

    expect(await layout(await files.read(output))).toEqual(["ftyp", "moov", "mdat", "free"]);
  });

  // 16 bytes with its header, which puts the media data of the "first box other than ftyp" row at
  // 16 + 8 = 24, the offset in its table.
  const free8 = box("free", new Uint8Array(8));
  it.each<[string, () => Uint8Array]>([
    [
      "already starts fast (ftyp, moov, mdat)",
      () => concatBytes(ftyp(), moov(stco([0])), mdat(16)),
    ],
    ["no moov", () => concatBytes(ftyp(), mdat(16))],
    ["no mdat", () => concatBytes(ftyp(), moov(stco([0])))],
    ["a first box other than ftyp", () => concatBytes(free8, mdat(16), moov(stco([24])))],
    [
      "a type with punctuation",
      () => concatBytes(ftyp(), box("fr-e", new Uint8Array(2)), mdat(16), moov(stco([0]))),
    ],
    [
      "a box of size 4",
      () => {
        // Puts 4 into the size field of the "mdat", less than the 8 bytes its own header takes, so
        // a walk could not step over it correctly.
        const bytes = concatBytes(ftyp(), mdat(16), moov(stco([0])));
        bytes.set(be32(4), ftyp().length);
        return bytes;
      },
    ],
    [
      "a moov in the 64-bit size form",
      () => {
        // The long form stores 1 in the 32-bit size field and the real size behind the type.
        // planRewrite compares that field with the box size and gives up, since a moved box keeps
        // its header.
        const head = concatBytes(ftyp(), mdat(16));
        return concatBytes(head, box64("moov", moov(stco([head.length - 8]))));
      },
    ],
    [
      "an offset into the free box before the mdat",
      () => moovLast({ before: [free8], table: (body) => stco([body, body - 20]) }).bytes,
    ],
    [
      "an offset behind the old moov (data that does not move)",
      () => {
        // Offset 10,000 lies behind the small "moov", inside the second "mdat" appended below.
        // Those bytes stay where they are, so raising the entry would point it at the wrong data
        // and the whole rewrite is refused.
        const file = moovLast({ table: (body) => stco([body, 10_000]) });
        return concatBytes(file.bytes, mdat(10_000));
      },
    ],
    [
      "an entry count that runs past its own box",
      () =>
        moovLast({
          // The table claims 2 entries but has room for one: the box is 20 bytes, while 16 + 2 * 4
          // = 24. The second entry would be read from, and written over, the size field of the
          // "free" box behind it.
          table: (body) => concatBytes(box("stco", be32(0), be32(2), be32(body)), box("free")),
        }).bytes,
    ],
    [
      "a truncated file (the moov cut short)",
      () => {
        // The "moov" still states its full size, which now reaches 10 bytes past the end of the
        // file.
        const bytes = moovLast({ table: (body) => stco([body]) }).bytes;
        return bytes.subarray(0, bytes.length - 10);
      },
    ],
  ])("answers false and writes no file for %s", async (_name, bytes) => {
    const files = filesForTest();

    expect(await makeFaststart(fileOf(bytes()), output, { files })).toBe(false);

    expect(files.files.has(output)).toBe(false);
  });

  it("answers false for an input that cannot be read", async () => {
    const unreadable: RandomAccessFile = {
      size: 1000,
      // Slicing succeeds and the read of the slice rejects, so the error surfaces inside
      // makeFaststart, which has to turn it into false instead of passing it on.
      slice: () => ({ arrayBuffer: () => Promise.reject(new Error("gone")) }) as unknown as Blob,
    };
    const files = filesForTest();

    expect(await makeFaststart(unreadable, output, { files })).toBe(false);
    expect(files.files.has(output)).toBe(false);
  });

  it("removes the partial copy when the file shrinks while it is copied (a short read)", async () => {
    const bytes = moovLast({ table: (body) => stco([body]) }).bytes;
    const whole = fileOf(bytes);
    const shrinking = cutAtMediaCopy(whole);
    const files = filesForTest();
    // Shows that false came from the copy and not from a refused plan: without it the test would
    // also pass if nothing had ever been written.
    let copyStarted = false;
    const watched = {
      writeChunks: async (path: string, chunks: AsyncIterable<Uint8Array>) => {
        copyStarted = true;
        return files.writeChunks(path, chunks);
      },
      exists: files.exists.bind(files),
      remove: files.remove.bind(files),
    };

    expect(await makeFaststart(shrinking, output, { files: watched })).toBe(false);

    expect(copyStarted).toBe(true);
    expect(files.files.has(output)).toBe(false);
  });

  it("answers false and logs when the partial copy cannot be removed", async () => {
    const bytes = moovLast({ table: (body) => stco([body]) }).bytes;
    const whole = fileOf(bytes);
    const shrinking = cutAtMediaCopy(whole);
    const files = filesForTest();
    // Makes the clean-up fail as well. The log line must then name both errors, the short read
    // that ended the copy and the refused removal, while the answer stays false.
    files.failRemovalOf(output);
    const log: string[] = [];

    expect(await makeFaststart(shrinking, output, { files, log: (l) => log.push(l) })).toBe(false);

    expect(log).toEqual([
      `faststart copy not removed after Error: short read: Error: Cannot remove ${output}`,
    ]);
  });

  it("copies the media data in pieces of at most 1 MiB", async () => {
    // With its 8-byte header this box is copied as two pieces of 1,048,576 bytes and a last one of
    // 524,296.
    const bigMedia = box("mdat", new Uint8Array(2.5 * 1024 * 1024));
    const head = ftyp();
    const bytes = concatBytes(head, bigMedia, moov(stco([head.length + 8])));
    const chunkSizes: number[] = [];
    const files = filesForTest();
    // Spreading an instance leaves out the methods on its prototype, so `exists` and `remove` are
    // added by hand, bound to the store they work on.
    const sink = {
      ...files,
      writeChunks: async (_path: string, chunks: AsyncIterable<Uint8Array>) => {
        // Nothing is stored; the loop has to run to the end because the generator reads the input
        // only as it is asked for pieces.
        for await (const chunk of chunks) chunkSizes.push(chunk.length);
      },
      exists: files.exists.bind(files),
      remove: files.remove.bind(files),
    };

    expect(await makeFaststart(fileOf(bytes), output, { files: sink })).toBe(true);

    expect(Math.max(...chunkSizes)).toBe(1024 * 1024);
    expect(chunkSizes.reduce((a, b) => a + b, 0)).toBe(bytes.length);
  });
});

describe("shiftChunkOffsets", () => {
  // Bounds wide enough to let every offset in the table below through, so the 32-bit limit alone
  // decides.
  const wide = { minimum: 0, below: 2 ** 40 };

  it.each([
    ["4,097 below 2^32 reaches 2^32 - 1", 2 ** 32 - 4097, 2 ** 32 - 1],
    ["4,096 below 2^32 would pass 2^32 - 1", 2 ** 32 - 4096, undefined],
    ["less than 4,096 below 2^32 would pass 2^32 - 1", 2 ** 32 - 10, undefined],
  ])("an stco entry %s with a 4,096-byte moov", (_name, offset, shifted) => {
    const result = shiftChunkOffsets(moov(stco([offset])), { ...wide, delta: 4096 });
    // offsetsIn gives bigints while the table holds numbers, hence the conversion; a refused shift
    // stays undefined.
    expect(result === undefined ? undefined : Number(offsetsIn(result, "stco")[0])).toBe(shifted);
  });

  it("shifts co64 offsets above 2^32 and 2^53 without losing their low bits", () => {
    // 2^53 + 1 has no exact value as a number and would round to 2^53, giving an end result of
    // 2^53 + 4096 instead of 4097.
    const result = shiftChunkOffsets(moov(co64([2n ** 32n + 5n, 2n ** 53n + 1n])), {
      delta: 4096,
      minimum: 0,
      below: Number.MAX_VALUE,
    });
    expect(result && offsetsIn(result, "co64")).toEqual([2n ** 32n + 4101n, 2n ** 53n + 4097n]);
  });

  it("changes nothing but the offsets", () => {
    const before = moov(stco([100, 200]));
    const after = shiftChunkOffsets(before, { delta: 8, minimum: 50, below: 1000 });
    // Counted from the type code: 4 bytes of type, 4 of version and flags and 4 of count come
    // before the first entry.
    const at = indexOfType(before, "stco") + 12;
    expect(after?.subarray(0, at)).toEqual(before.subarray(0, at));
    expect(after && offsetsIn(after, "stco")).toEqual([108n, 208n]);
    // The input bytes are not changed in place.
    expect(offsetsIn(before, "stco")).toEqual([100n, 200n]);
  });

  it("refuses a box inside the moov that runs past its container", () => {
    const bytes = moov(stco([100]));
    // Overwrites the size of the "trak" box, 4 bytes before its type. Offset 100 is within the
    // bounds, so the refusal can come only from the box tree.
    bytes.set(be32(10_000), indexOfType(bytes, "trak") - 4);
    expect(shiftChunkOffsets(bytes, { delta: 8, minimum: 0, below: 1000 })).toBeUndefined();
  });
});

describe("topLevelBoxes", () => {
  it("walks an mdat in the 64-bit form of more than 4 GiB and one of size 0 to the end", async () => {
    const mdatSize = 5n * 2n ** 30n;
    // A size field of 1 announces a 64-bit size after the type, which makes this header 16 bytes
    // long. 5 GiB would not fit in 32 bits.
    const head = concatBytes(ftyp(), be32(1), ascii("mdat"), be64(mdatSize));
    const tail = concatBytes(be32(0), ascii("mdat"));
    // head.length - 16 is where the "mdat" starts, so the file ends 1,000 bytes after that box.
    // The last box states size 0, meaning up to the end of the file, and must come out as 1,000.
    const size = head.length - 16 + Number(mdatSize) + 1000;
    const tailAt = size - 1000;
    // A sparse file: the headers are where the walk reads, the rest is never asked for.
    const sparse: RandomAccessFile = {
      size,
      slice: (start = 0, end = size) =>
        new Blob([
          new Uint8Array(
            start < head.length
              ? head.subarray(start, end)
              : start >= tailAt
                ? tail.subarray(start - tailAt, end - tailAt)
                : new Uint8Array(0),
          ),
        ]),
    };

    expect(await topLevelBoxes(sparse)).toEqual([
      { type: "ftyp", offset: 0, size: ftyp().length },
      { type: "mdat", offset: ftyp().length, size: Number(mdatSize) },
      { type: "mdat", offset: tailAt, size: 1000 },
    ]);
  });

  it("refuses a 64-bit size that runs past the end of the file", async () => {
    // The box really has 24 bytes, 16 of header and 8 of body, against the 2^60 it states.
    const bytes = concatBytes(ftyp(), be32(1), ascii("mdat"), be64(2n ** 60n), new Uint8Array(8));
    expect(await topLevelBoxes(fileOf(bytes))).toBeUndefined();
  });
});
