// Where a tap's time goes until the host's first frame: `npm run build && npx tsx
// bench/room_first_frame_trace.ts`. One tap at the phone profile under a Chromium trace (the
// timeline and the sampling profiler); prints, for each stretch between the room's requests,
// how busy the page's main thread was, with what kind of work and in which of our sources
// (read through the build's source maps). `TRACE_OUT` keeps the trace as a file for a viewer.
// `TAPS` taps, each printed (1). `MARKS` adds moments of one's own to cut the stretches at, as
// `name@ms` after the tap, comma-separated (say, `answer@1590,draw@1840` from a kept trace).

import { readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import type { CDPSession } from "playwright-core";
import { SourceMapConsumer } from "source-map-js";
import { AppHarness } from "../e2e/support/app_harness";
import { stopWorkerResources } from "../e2e/support/worker_resources";
import { signedInPhone } from "./first_screen";
import { hostOnAir, roomFirstFrameSwitches, tapIntoRoom } from "./room_first_frame";

/**
 * Times are in microseconds of the trace's clock. `ph` is the event's phase: "X" is a complete
 * event with its length in `dur`, "M" is metadata such as a thread's name. Only the profiler's
 * events fill `args.data`.
 */
interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly id?: string;
  readonly args?: {
    readonly name?: string;
    readonly data?: {
      readonly cpuProfile?: {
        readonly nodes?: readonly ProfileNode[];
        readonly samples?: readonly number[];
      };
      readonly timeDeltas?: readonly number[];
      readonly startTime?: number;
    };
  };
}

/**
 * A call tree node as the trace streams it, linked upwards by `parent`. The link is not followed
 * here, because `breakDown` counts self time alone. Lines and columns are zero-based.
 */
interface ProfileNode {
  readonly id: number;
  readonly parent?: number;
  readonly callFrame: {
    readonly functionName: string;
    readonly url: string;
    readonly lineNumber: number;
    readonly columnNumber: number;
  };
}

/**
 * `blink.user_timing` has to stay in the list, since the tap's mark arrives through it, and so
 * does the `v8.cpu_profiler` one, which carries the samples.
 */
const categories = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8.execute",
  "blink.user_timing",
  "disabled-by-default-v8.cpu_profiler",
  "toplevel",
  // Say, "disabled-by-default-blink.debug" for the style engine's selector statistics.
  ...(process.env.TRACE_CATEGORIES?.split(",") ?? []),
];

/**
 * Ends the running trace and resolves to its events. With `ReportEvents` they arrive in batches
 * after `Tracing.end`, so both listeners are attached before it is sent; attached later, they
 * could miss a batch or the completion and leave the wait hanging.
 */
async function collect(cdp: CDPSession): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.end");
  await done;
  return events;
}

const mapsDir = path.join(import.meta.dirname, "..", "dist-sourcemaps", "assets");
/**
 * One parsed map per script name. A null records that the map could not be read, so the file is
 * tried once and not again for each sample.
 */
const consumers = new Map<string, SourceMapConsumer | null>();

/** Our source file of a position in a built script, or the script's own name. */
async function sourceOf(url: string, line: number, column: number): Promise<string> {
  if (url === "") return "(native)";
  // The second argument lets a relative URL parse too; a query is dropped with the rest of the
  // URL, leaving the bare file name the map is looked up by.
  const file = new URL(url, "http://x").pathname.split("/").pop() ?? url;
  if (!consumers.has(file)) {
    try {
      consumers.set(
        file,
        new SourceMapConsumer(
          JSON.parse(await readFile(path.join(mapsDir, `${file}.map`), "utf8")),
        ),
      );
    } catch {
      consumers.set(file, null);
    }
  }
  const consumer = consumers.get(file);
  if (!consumer) return file;
  // The profiler counts lines from 0 and the source map library from 1, while both count columns
  // from 0, so only the line is shifted.
  const at = consumer.originalPositionFor({ line: line + 1, column });
  // `../../node_modules/react/index.js` comes out as `nm/react/index.js`. A position the map does
  // not cover falls back to the script's name.
  return at.source ? at.source.replace(/^(\.\.\/)+/, "").replace(/^node_modules\//, "nm/") : file;
}

function top<K>(totals: Map<K, number>, n: number): [K, number][] {
  return [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
}

const ms = (us: number) => `${(us / 1000).toFixed(0)}`;

/** Prints the main thread's work between each two moments of the tap (trace microseconds). */
async function breakDown(
  events: TraceEvent[],
  marks: [string, number][],
  viewerPid: number,
): Promise<void> {
  // Other pages (the host's) have main threads of their own in the same trace.
  const main = events.find(
    (e) =>
      e.name === "thread_name" &&
      e.args?.name === "CrRendererMain" &&
      e.ph === "M" &&
      e.pid === viewerPid,
  );
  // If no such thread is found, nothing matches and the totals below stay zero.
  const onMain = events.filter((e) => e.pid === main?.pid && e.tid === main?.tid);
  const tasks = onMain.filter((e) => e.ph === "X" && e.name === "RunTask" && e.dur !== undefined);
  // These events nest, say a `FunctionCall` inside a `TimerFire`, and each adds its full length to
  // its own kind. The kinds can therefore sum to more than the busy time.
  const kinds = new Set([
    "FunctionCall",
    "EvaluateScript",
    "v8.compile",
    "v8.compileModule",
    "v8.evaluateModule",
    "ParseHTML",
    "Layout",
    "UpdateLayoutTree",
    "Paint",
    "PrePaint",
    "Layerize",
    "UpdateLayer",
    "TimerFire",
    "FireAnimationFrame",
    "EventDispatch",
    "MajorGC",
    "MinorGC",
    "V8.GC_SCAVENGER",
    "ParseAuthorStyleSheet",
    "Decode Image",
    "XHRReadyStateChange",
    "RunMicrotasks",
    "v8.run",
    "HitTest",
    "Commit",
  ]);
  // Samples of the profiler on the main thread: time stamp and the node's frame.
  const nodes = new Map<number, ProfileNode>();
  const samples: [number, number][] = [];
  let clock = 0;
  // Matched by process and not by thread, because the profiler's chunks need not be emitted from
  // the thread they describe.
  for (const e of events) {
    if (e.pid !== main?.pid) continue;
    // `Profile` gives the starting time, and each delta then moves the clock on, across chunks.
    // From a start of 1000, deltas of 200 and 250 stamp the samples 1200 and 1450.
    if (e.name === "Profile") clock = e.args?.data?.startTime ?? clock;
    if (e.name !== "ProfileChunk") continue;
    const data = e.args?.data;
    // A node is sent once, in the chunk where it first appears, and later chunks refer to it by
    // id, so the map has to outlive the chunk.
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const deltas = data?.timeDeltas ?? [];
    (data?.cpuProfile?.samples ?? []).forEach((id, i) => {
      clock += deltas[i] ?? 0;
      samples.push([clock, id]);
    });
  }
  // Deltas can be negative, and the loop below measures a sample up to its successor, which needs
  // ascending times.
  samples.sort((a, b) => a[0] - b[0]);
  // Each stretch, then the whole of it.
  const stretches = marks.slice(1).map((to, m) => [marks[m], to] as const);
  const first = marks[0];
  const last = marks[marks.length - 1];
  // With only two marks the single stretch already is the whole, and it would print twice.
  if (first && last && marks.length > 2) stretches.push([first, last]);
  for (const [[fromName, from], [toName, to]] of stretches as [
    [string, number],
    [string, number],
  ][]) {
    // The part of an event inside the stretch, or 0 when it lies outside. For a stretch from 1000
    // to 5000, an event at 4000 lasting 3000 counts 1000; the rest falls to the next stretch.
    const clip = (e: TraceEvent) =>
      Math.max(0, Math.min(to, e.ts + (e.dur ?? 0)) - Math.max(from, e.ts));
    const busy = tasks.reduce((sum, e) => sum + clip(e), 0);
    const longest = tasks
      .map(clip)
      .sort((a, b) => b - a)
      .slice(0, 4);
    console.log(
      `${fromName} -> ${toName}: ${ms(to - from)} ms, main thread busy ${ms(busy)} ms (longest tasks ${longest.map(ms).join(", ")} ms)`,
    );
    const byKind = new Map<string, number>();
    for (const e of onMain) {
      if (e.ph !== "X" || !kinds.has(e.name)) continue;
      byKind.set(e.name, (byKind.get(e.name) ?? 0) + clip(e));
    }
    console.log(
      `  by kind (nested, overlapping): ${top(byKind, 9)
        .map(([k, v]) => `${k} ${ms(v)}`)
        .join(", ")}`,
    );
    const bySource = new Map<string, number>();
    const byFunction = new Map<string, number>();
    for (let i = 0; i + 1 < samples.length; i++) {
      const [at, id] = samples[i] as [number, number];
      if (at < from || at >= to) continue;
      // A sample stands for the time until the next one, cut at the stretch's end: with `to` at
      // 5000, a sample at 4900 followed by one at 5200 counts 100.
      const span = Math.min((samples[i + 1] as [number, number])[0], to) - at;
      const node = nodes.get(id);
      if (!node) continue;
      const frame = node.callFrame;
      const source =
        frame.url === ""
          ? `(${frame.functionName || "native"})`
          : await sourceOf(frame.url, frame.lineNumber, frame.columnNumber);
      if (source === "(idle)") continue;
      bySource.set(source, (bySource.get(source) ?? 0) + span);
      const fn = `${frame.functionName || "(anon)"} ${source}`;
      byFunction.set(fn, (byFunction.get(fn) ?? 0) + span);
    }
    console.log(
      `  self time by source: ${top(bySource, 16)
        .map(([k, v]) => `${k} ${ms(v)}`)
        .join(", ")}`,
    );
    console.log(
      `  self time by function: ${top(byFunction, 16)
        .map(([k, v]) => `${k} ${ms(v)}`)
        .join(", ")}`,
    );
  }
}

const harness = await AppHarness.start({ chromiumArgs: roomFirstFrameSwitches });
try {
  const host = await hostOnAir(harness);
  const viewer = await signedInPhone(harness);
  for (let tap = 0; tap < Number(process.env.TAPS ?? 1); tap++) {
    await tapIntoRoom(viewer, {
      async beforeTap(page, cdp) {
        await page.evaluate(() => {
          // Capturing on the window runs this ahead of the page's own handlers, even if one of
          // them stops the event.
          addEventListener(
            "pointerdown",
            () => {
              const w = window as unknown as { __markAt?: number };
              // Only the first press counts; a later one would move `__markAt` away from the first
              // mark in the trace.
              if (w.__markAt !== undefined) return;
              // Read right next to the mark, so that one instant is known on both clocks, the
              // page's and the trace's. `toTrace` rests on this pair.
              w.__markAt = performance.now();
              performance.mark("room-tap");
            },
            { capture: true },
          );
        });
        await cdp.send("Tracing.start", {
          traceConfig: { includedCategories: categories, recordMode: "recordAsMuchAsPossible" },
          transferMode: "ReportEvents",
        });
      },
      async afterEntry(page, cdp, times) {
        // The trace ends before anything is evaluated in the page, which keeps that work out of
        // it.
        const events = await collect(cdp);
        if (process.env.TRACE_OUT) {
          await writeFile(process.env.TRACE_OUT, JSON.stringify({ traceEvents: events }));
        }
        const markAt = await page.evaluate(
          () => (window as unknown as { __markAt: number }).__markAt,
        );
        const mark = events.find((e) => e.name === "room-tap" && e.cat.includes("user_timing"));
        if (!mark) throw new Error("the tap's mark is not in the trace");
        // Trace microseconds of a reading of the page's clock.
        const toTrace = (pageMs: number) => mark.ts + (pageMs - markAt) * 1000;
        const named: [string, number | undefined][] = [
          ["tap", times.tapAt],
          ["join request", times.joinRequestMs],
          ["grant request", times.mediaGrantRequestMs],
          ["media server", times.mediaServerMs],
          ["joined", times.joinedMs],
          ["first frame", times.firstFrameMs],
        ];
        // `MARKS` counts from the tap, while the readings above are on the page's clock, hence the
        // added `tapAt`. An entry without a name or a time is skipped.
        for (const extra of process.env.MARKS?.split(",") ?? []) {
          const [name, at] = extra.split("@");
          if (name && at) named.push([name, times.tapAt + Number(at)]);
        }
        // Moments that were not measured drop out. The sort matters, since `breakDown` pairs
        // neighbours and the extra marks were appended last.
        const marks = named
          .filter((m): m is [string, number] => m[1] !== undefined)
          .map(([n, t]): [string, number] => [n, toTrace(t)])
          .sort((a, b) => a[1] - b[1]);
        console.log(
          `tap ${tap + 1}: ${marks.map(([n, t]) => `${n} ${ms(t - (marks[0]?.[1] ?? 0))}`).join(", ")} ms`,
        );
        // The mark was made in the viewer's page, so its process id tells that page from the
        // host's.
        await breakDown(events, marks, mark.pid);
      },
    });
  }
  await viewer.close();
  await host.close();
} finally {
  await harness.stop();
  await stopWorkerResources();
}
