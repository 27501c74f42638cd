import { once } from "node:events";
import { createWriteStream, openAsBlob, rmSync } from "node:fs";
import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { makeFaststart } from "../src/modules/posts/application/make_faststart";
import { topLevelBoxes } from "../src/platform/video_edit/mp4_boxes";
import { concatBytes, ftyp, moov, stco } from "../src/test_support/mp4_fixtures";

const MiB = 1024 * 1024;

/**
 * The fast-start copy of a generated 200 MiB file ("ftyp", a 200 MiB "mdat", then a "moov" with
 * one chunk offset a 10 KiB step): the input is read from disk as a Blob and the output streamed
 * to disk, as on a phone. Prints the copy's time and how far the process's memory rose above
 * where it started, beside the "moov" size plus one 1 MiB chunk that it should stay near.
 */
export async function benchFaststartCopy(mediaMiB = 200): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), "zvz-faststart-"));
  try {
    const input = join(folder, "in.mp4");
    const output = join(folder, "in.mp4.fast.mp4");
    const head = ftyp();
    const mediaBytes = mediaMiB * MiB;
    const offsets = Array.from(
      { length: Math.floor(mediaBytes / (10 * 1024)) },
      (_, i) => head.length + 8 + i * 10 * 1024,
    );
    const index = moov(stco(offsets));
    // The mdat header is written by hand: its size counts the media bytes streamed after it.
    const header = new Uint8Array(8);
    new DataView(header.buffer).setUint32(0, 8 + mediaBytes);
    header.set([0x6d, 0x64, 0x61, 0x74], 4);
    const stream = createWriteStream(input);
    stream.write(concatBytes(head, header));
    const chunk = new Uint8Array(MiB).fill(0xab);
    for (let i = 0; i < mediaMiB; i++) {
      if (!stream.write(chunk)) await once(stream, "drain");
    }
    stream.end(index);
    await once(stream, "finish");

    const timed = await copyOnce(input, output, undefined);
    const measured = await copyOnce(input, output, collector());
    const mb = (bytes: number) => (bytes / MiB).toFixed(1);
    console.log(
      `faststart copy of ${mediaMiB} MiB (moov ${mb(index.length)} MiB): ${timed.layout} in ${timed.tookMs.toFixed(0)} ms (${((mediaMiB / timed.tookMs) * 1000).toFixed(0)} MiB/s)`,
    );
    console.log(
      `  memory held above the start (collected at each sample): heap and buffers ${mb(measured.heap)} MiB, RSS ${mb(measured.rss)} MiB; budget near moov + 1 MiB chunk = ${mb(index.length + MiB)} MiB`,
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The collector, reached without a command-line flag so `npm run bench` can run it as it is. */
function collector(): () => void {
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
}

interface CopyFigures {
  readonly layout: string;
  readonly tookMs: number;
  readonly heap: number;
  readonly rss: number;
}

/** One copy, its output streamed to disk; with `collect`, memory is sampled after collecting. */
async function copyOnce(
  input: string,
  output: string,
  collect: (() => void) | undefined,
): Promise<CopyFigures> {
  const file = await openAsBlob(input);
  collect?.();
  const start = process.memoryUsage();
  let peak = { rss: start.rss, heap: start.heapUsed + start.arrayBuffers };
  // Each sample collects first, so the figure is what the copy holds, not chunks already let
  // go that the collector has not reached yet (which also slows this pass: it is not timed).
  const sample =
    collect === undefined
      ? undefined
      : setInterval(() => {
          collect();
          const now = process.memoryUsage();
          peak = {
            rss: Math.max(peak.rss, now.rss),
            heap: Math.max(peak.heap, now.heapUsed + now.arrayBuffers),
          };
        }, 5);
  const began = performance.now();
  const done = await makeFaststart(file, output, {
    files: {
      writeChunks: async (path, chunks) => {
        const out = createWriteStream(path);
        for await (const piece of chunks) {
          if (!out.write(piece)) await once(out, "drain");
        }
        out.end();
        await once(out, "finish");
      },
      exists: async () => false,
      remove: async (path) => rmSync(path, { force: true }),
    },
  });
  const tookMs = performance.now() - began;
  clearInterval(sample);
  const boxes = ((await topLevelBoxes(await openAsBlob(output))) ?? []).map((b) => b.type);
  return {
    layout: `${done ? "rewritten" : "NOT rewritten"} as ${boxes.join(", ")}`,
    tookMs,
    heap: peak.heap - start.heapUsed - start.arrayBuffers,
    rss: peak.rss - start.rss,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) await benchFaststartCopy();
