// Where the room's main thread goes under the chat flood: `npm run build && npx tsx
// bench/room_flood_profile.ts` (`ROOM_BENCH_DIST=<build>` for another build; a build with
// `--minify false` names the functions). Ada watches Chen's room at 4x CPU while Bruno's 20 lines
// and 20 hearts a second arrive; a CPU profile of those seconds is ranked by self and total time.

import { writeFile } from "node:fs/promises";
import { AppHarness } from "../e2e/support/app_harness";
import { stopWorkerResources } from "../e2e/support/worker_resources";
import { signedInPhone } from "./first_screen";
import { openThrottledRoom } from "./throttled_room";

/**
 * Here nodes link downwards through `children`, unlike those in a trace; `printRanking` inverts
 * the links to walk up a stack.
 */
interface ProfileNode {
  readonly id: number;
  readonly callFrame: {
    readonly functionName: string;
    readonly url: string;
    readonly lineNumber: number;
    readonly columnNumber: number;
  };
  readonly children?: readonly number[];
}
/**
 * `samples[i]` is the node on top of the stack, and `timeDeltas[i]` the microseconds since the
 * sample before it. Start and end are in microseconds too.
 */
interface Profile {
  readonly nodes: readonly ProfileNode[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
  readonly startTime: number;
  readonly endTime: number;
}

/**
 * Serves as the burst's length, the wait under the profiler and the divisor of the frame and
 * commit rates, so the three stay in step.
 */
const seconds = Number(process.env.FLOOD_SECONDS ?? 6);
// `FLOOD_LINES=0 FLOOD_HEARTS=0` profiles the quiet room, the floor the flood stands on.
const linesPerSecond = Number(process.env.FLOOD_LINES ?? 20);
const heartsPerSecond = Number(process.env.FLOOD_HEARTS ?? 20);
/**
 * Runs before the page's scripts: a stand-in for the developer tools' hook that, once
 * `window.__countRenders` is set, counts per component the function components each commit drew
 * (mounted, or given new props or state) and the commits.
 */
const countRenders = `(() => {
  const w = window;
  w.__renders = new Map(); w.__commitCount = 0;
  // What each component's fiber (either of its two) held when last looked at.
  const seen = new WeakMap();
  const name = (t) => (typeof t === "function" ? t.displayName || t.name : t && (t.displayName || (t.type && (t.type.displayName || t.type.name)) || (t.render && t.render.name))) || "";
  const walk = (f) => {
    for (let at = f; at !== null; at = at.sibling) {
      if (typeof at.type !== "string" && at.type !== null && at.type !== undefined) {
        const prev = seen.get(at) || (at.alternate && seen.get(at.alternate));
        const drew = !prev || prev.p !== at.memoizedProps || prev.s !== at.memoizedState;
        seen.set(at, { p: at.memoizedProps, s: at.memoizedState });
        const n = name(at.type);
        if (drew && n && w.__countRenders) w.__renders.set(n, (w.__renders.get(n) || 0) + 1);
      }
      if (at.child !== null) walk(at.child);
    }
  };
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false, supportsFiber: true, renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot(_id, root) { if (w.__countRenders) w.__commitCount += 1; walk(root.current.child); },
    onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, checkDCE() {},
  };
})()`;

const harness = await AppHarness.start(
  process.env.ROOM_BENCH_DIST === undefined ? {} : { appDist: process.env.ROOM_BENCH_DIST },
);
const context = await signedInPhone(harness);
try {
  // Has to be added before the room is opened: React looks for the hook while its own script
  // loads, and one installed later would see no commits.
  if (process.env.RENDERS !== undefined) await context.addInitScript(countRenders);
  const { page, cdp } = await openThrottledRoom(context);
  await page.waitForTimeout(1000);
  const tracing = process.env.TRACE_OUT !== undefined;
  const traceEvents: unknown[] = [];
  if (tracing) {
    cdp.on("Tracing.dataCollected", (e) => traceEvents.push(...(e.value as unknown[])));
    await cdp.send("Tracing.start", {
      categories: "devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink,cc",
      transferMode: "ReportEvents",
    });
  }
  // A string, so the bench's compiler adds no helpers the page lacks.
  await page.evaluate(`(() => {
    window.__countRenders = true;
    window.__gaps = [];
    let last = 0;
    const tick = (t) => {
      if (last > 0) window.__gaps.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await cdp.send("Profiler.enable");
  // In microseconds, so about 5000 samples a second. V8 takes a new interval only while no profile
  // is running, hence the place before `Profiler.start`.
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  // With both rates at zero no burst is requested, and the same wait profiles the room at rest.
  if (linesPerSecond + heartsPerSecond > 0) {
    const status = await harness.control("/__dev/rooms/burst", {
      roomId: "room_chen",
      senderId: "u_bruno",
      linesPerSecond,
      heartsPerSecond,
      seconds,
    });
    // Without this a refused burst would print a quiet room's figures as if they were the flood's.
    if (status !== 200) throw new Error(`the burst control answered ${status}`);
  }
  await page.waitForTimeout(seconds * 1000);
  // Stopped before the screenshot and the page reads below, which would otherwise show up in the
  // ranking.
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile };
  // `SHOT=<file.png>`: the room as the flood leaves it, to compare two builds' pictures.
  if (process.env.SHOT !== undefined) await page.screenshot({ path: process.env.SHOT });
  if (process.env.PROFILE_OUT) await writeFile(process.env.PROFILE_OUT, JSON.stringify(profile));
  if (tracing) {
    // The listener goes on before `Tracing.end`, and the file is written only after completion,
    // when the last batch of events has arrived.
    const done = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
    await cdp.send("Tracing.end");
    await done;
    await writeFile(process.env.TRACE_OUT ?? "", JSON.stringify({ traceEvents }));
    printThreadTime(traceEvents as TraceEvent[]);
  }
  printRanking(profile);
  // Milliseconds between successive animation frames, collected in the page. The ascending order
  // is what lets `at` pick a quantile by index.
  const gaps = (await page.evaluate(() => (window as unknown as { __gaps: number[] }).__gaps)).sort(
    (a, b) => a - b,
  );
  // Rounds the index down: of 301 gaps, 0.5 takes index 150 and 1 takes index 300, the longest.
  // With no gaps it gives 0.0.
  const at = (q: number) => (gaps[Math.floor(q * (gaps.length - 1))] ?? 0).toFixed(1);
  console.log(
    `frames: ${(gaps.length / seconds).toFixed(1)} a second; gaps p50 ${at(0.5)}, p75 ${at(0.75)}, p90 ${at(0.9)}, p95 ${at(0.95)}, max ${at(1)} ms`,
  );
  if (process.env.DUMP_LINE !== undefined) {
    console.log(
      await page.evaluate(() => {
        const lines = document.querySelectorAll('[data-testid="chat-comment"]');
        return lines[lines.length - 1]?.parentElement?.outerHTML ?? "";
      }),
    );
  }
  if (process.env.RENDERS !== undefined) {
    const { commits, renders } = await page.evaluate(() => {
      const w = window as unknown as { __commitCount: number; __renders: Map<string, number> };
      // The map is spread into pairs so that it crosses from the page as plain data.
      return { commits: w.__commitCount, renders: [...w.__renders] };
    });
    console.log(`commits a second: ${(commits / seconds).toFixed(1)}; components drawn a second:`);
    for (const [n, count] of renders.sort((a, b) => b[1] - a[1]).slice(0, 40)) {
      console.log(`  ${(count / seconds).toFixed(1).padStart(7)}  ${n}`);
    }
  }
} finally {
  await context.close();
  await harness.stop();
  await stopWorkerResources();
}

/**
 * `dur` is wall time and `tdur` the CPU time the thread itself got, both in microseconds. A task
 * that was preempted has a `dur` above its `tdur`.
 */
interface TraceEvent {
  readonly ph?: string;
  readonly name?: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly tdur?: number;
  readonly args?: { readonly name?: string };
}

/**
 * The page's main thread's own CPU time a second (thread time, so other programs' load on the
 * machine does not count), from the tasks of the busiest renderer main thread in the trace.
 */
function printThreadTime(events: readonly TraceEvent[]): void {
  // Keyed by process and thread together, since the trace can hold several renderers, each with a
  // main thread of its own.
  const mains = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== "X" || e.name !== "RunTask" || !mains.has(key)) continue;
    tasks.set(key, [...(tasks.get(key) ?? []), e]);
  }
  // Busiest means the most tasks, not the longest total time.
  const busiest = [...tasks.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  // Nothing is printed without tasks; the minimum and maximum below would be infinite.
  if (busiest.length === 0) return;
  const start = Math.min(...busiest.map((e) => e.ts));
  const end = Math.max(...busiest.map((e) => e.ts + (e.dur ?? 0)));
  const cpuMs = busiest.reduce((sum, e) => sum + (e.tdur ?? 0), 0) / 1000;
  const wallMs = busiest.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
  // Runs from the first task's start to the last one's end. If the tasks used 1,200,000 µs of CPU
  // over a span of 6,000,000 µs, the line says 200 ms a second.
  const spanS = (end - start) / 1e6;
  console.log(
    `main thread: ${(cpuMs / spanS).toFixed(0)} ms of CPU a second (${(wallMs / spanS).toFixed(0)} ms busy), over ${spanS.toFixed(1)} s`,
  );
}

/**
 * Sums time per node from the samples, then folds nodes into functions: self time goes to the node
 * sampled, total time to each distinct function on its stack.
 */
function printRanking(profile: Profile): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  // The root gets no entry, which is what ends the walk up a stack.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const selfUs = new Map<number, number>();
  profile.samples.forEach((id, i) => {
    // A sample lasts until the next, so it takes the following delta and the last one takes 0.
    // Samples 7, 7, 9 with deltas 500, 200, 300 give node 7 500 µs (200 + 300) and node 9 none;
    // the first delta lies before any sample.
    const next = profile.timeDeltas[i + 1] ?? 0;
    selfUs.set(id, (selfUs.get(id) ?? 0) + next);
  });
  // One function called from different places has several nodes, and this key merges them.
  // Functions sharing a name, file and line merge as well, which is likelier in a minified build.
  // The profiler's lines start at 0, hence the 1.
  const key = (n: ProfileNode) => {
    const file = n.callFrame.url.split("/").pop() ?? "";
    return `${n.callFrame.functionName || "(anonymous)"} ${file}:${n.callFrame.lineNumber + 1}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  for (const [id, us] of selfUs) {
    const node = byId.get(id);
    if (node === undefined) continue;
    self.set(key(node), (self.get(key(node)) ?? 0) + us);
    // Keeps recursion from counting twice: for a stack a, b, a sampled for 200 µs, a gets 200 in
    // total and not 400. The walk starts at the sampled node, so a function's total is never below
    // its self time.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const n = byId.get(at);
      if (n === undefined) break;
      const k = key(n);
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + us);
    }
  }
  // The profile's own length, not `seconds`, since the profiler also runs while the burst is being
  // requested.
  const spanS = (profile.endTime - profile.startTime) / 1e6;
  const show = (title: string, table: Map<string, number>) => {
    console.log(`${title} (ms a second of the flood, of ${spanS.toFixed(1)} s):`);
    for (const [k, us] of [...table].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
      // Microseconds to milliseconds, then per second: 90,000 µs over 6 s prints 15.0. Nothing is
      // filtered, so V8's own entries such as `(idle)` and `(program)` rank among the functions.
      console.log(`  ${(us / 1000 / spanS).toFixed(1).padStart(7)}  ${k}`);
    }
  };
  show("self time", self);
  show("total time", total);
}
