// Two builds' rooms under the chat flood side by side: `A_DIST=<folder> B_DIST=<folder> npx tsx
// bench/compare_room_floods.ts`. Their runs alternate (A, B, B, A ...), so a machine whose speed
// comes and goes meets both builds alike; each run's figures are printed as they come, then the
// medians of each build.
import { stopWorkerResources } from "../e2e/support/worker_resources";
import { median } from "./first_screen";
import { type FloodFigures, measureRoomRenderWork } from "./room_render_work";

const dists = [process.env.A_DIST, process.env.B_DIST];
if (!dists[0] || !dists[1]) throw new Error("Set A_DIST and B_DIST to the two builds' folders.");
const runs = Number(process.env.RUNS ?? 4);

const figures: [FloodFigures[], FloodFigures[]] = [[], []];
const sides = ["A", "B"] as const;
for (let i = 0; i < runs; i++) {
  for (const side of i % 2 === 0 ? [0, 1] : [1, 0]) {
    const { flood, busy } = await measureRoomRenderWork(dists[side]);
    if (flood === undefined) throw new Error("the room bench measured no flood");
    figures[side]?.push(flood);
    console.log(
      `${sides[side]} run ${i + 1}: frame p95 ${flood.frameP95Ms.toFixed(1)} ms, ${(100 * flood.longTaskShare).toFixed(0)}% long tasks, ${flood.drawnInASecond} of ${flood.linesSent} within a second, ${flood.elements} elements, ${busy.scriptMsPerSecond.toFixed(0)} ms of script/s`,
    );
  }
}
for (const side of [0, 1]) {
  const list = figures[side] ?? [];
  console.log(
    `${sides[side]} medians over ${runs}: frame p95 ${median(list.map((f) => f.frameP95Ms)).toFixed(1)} ms, ${(100 * median(list.map((f) => f.longTaskShare))).toFixed(0)}% long tasks, ${median(list.map((f) => f.drawnInASecond))} of ${list[0]?.linesSent} lines within a second`,
  );
}
await stopWorkerResources();
