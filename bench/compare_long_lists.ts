// Two builds' followers lists side by side: `A_DIST=<folder> B_DIST=<folder> npx tsx
// bench/compare_long_lists.ts`. Their runs alternate (A, B, B, A ...), so a machine whose speed
// comes and goes meets both builds alike. The main-thread work per scroll frame is the figure to
// compare: the frame intervals come in whole display frames and say less between two builds.
import { stopWorkerResources } from "../e2e/support/worker_resources";
import { median } from "./first_screen";
import { type LongListFigures, measureLongFollowList } from "./long_follow_list";

const dists = [process.env.A_DIST, process.env.B_DIST];
if (!dists[0] || !dists[1]) throw new Error("Set A_DIST and B_DIST to the two builds' folders.");
const runs = Number(process.env.RUNS ?? 5);
// Enough people for the 300 measured frames to scroll past new rows all the way.
const rows = Number(process.env.LIST_ROWS ?? 400);

const figures: [LongListFigures[], LongListFigures[]] = [[], []];
for (let i = 0; i < runs; i++) {
  for (const side of i % 2 === 0 ? [0, 1] : [1, 0]) {
    figures[side]?.push(await measureLongFollowList(rows, { appDist: dists[side] }));
  }
}
const [a, b] = figures;
const work = (list: readonly LongListFigures[]) =>
  median(list.map((f) => f.perFrameMs.task)).toFixed(1);
const late = (list: readonly LongListFigures[]) =>
  median(list.map((f) => (100 * f.lateFrames) / f.scrollFrames)).toFixed(1);
const wins = a.filter((f, i) => (b[i]?.perFrameMs.task ?? Infinity) < f.perFrameMs.task).length;
console.log(
  `followers list of ${rows}, ${runs} pairs: main-thread work per scroll frame A ${work(a)} ms, B ${work(b)} ms (B less in ${wins} of ${runs}); late frames A ${late(a)}%, B ${late(b)}%`,
);
await stopWorkerResources();
