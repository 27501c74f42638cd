// Two builds' inboxes side by side: `A_DIST=<folder> B_DIST=<folder> npx tsx
// bench/compare_inbox_lists.ts`. Their runs alternate (A, B, B, A ...), so a machine whose speed
// comes and goes meets both builds alike. Each run prints its own lines; the summary compares
// the main-thread work per scroll frame, with no pointer over the page and with one over the list,
// and what the screen showed while the list was flung.
import { stopWorkerResources } from "../e2e/support/worker_resources";
import { median } from "./first_screen";
import { type InboxListFigures, type InboxScrollFigures, measureInboxList } from "./inbox_list";
import type { FlingFigures } from "./list_fling";

/**
 * Index 0 is build A and index 1 is build B, here and in the figures below.
 */
const dists = [process.env.A_DIST, process.env.B_DIST];
if (!dists[0] || !dists[1]) throw new Error("Set A_DIST and B_DIST to the two builds' folders.");
const runs = Number(process.env.RUNS ?? 4);
const conversations = Number(process.env.INBOX_ROWS ?? 5000);
// Number turns text such as "abc" into NaN, which fails isInteger, as does 2.5; zero is refused
// because the medians below would have no figures to work on.
if (!Number.isInteger(runs) || runs < 1) throw new Error(`RUNS must be a count, not ${runs}`);

/**
 * Each round adds one entry to both lists, so the same index in A's and B's list is one pair,
 * whichever build went first.
 */
const figures: [InboxListFigures[], InboxListFigures[]] = [[], []];
const line = (scroll: InboxScrollFigures) =>
  `work ${scroll.perFrameMs.task.toFixed(1)} ms (script ${scroll.perFrameMs.script.toFixed(1)}), p95 ${scroll.scrollFrameP95Ms.toFixed(1)} ms, late ${scroll.lateFrames}/${scroll.scrollFrames}, mouse events ${scroll.mouseEvents}`;
const flingLine = (fling: FlingFigures) =>
  `blank at ${fling.blankPositions}/${fling.scrollPositions} positions (largest ${fling.largestBlankPx} px), shown p95 ${fling.shownFrameP95Ms.toFixed(1)} ms, ${fling.droppedFrames} dropped, page frames p95 ${fling.pageFrameP95Ms.toFixed(1)} ms`;
for (let i = 0; i < runs; i++) {
  // Even rounds start with A and odd ones with B, so 4 runs let each build go first twice, while 3
  // would put A first in two of them.
  for (const side of i % 2 === 0 ? [0, 1] : [1, 0]) {
    const run = await measureInboxList(conversations, { appDist: dists[side] });
    figures[side]?.push(run);
    console.log(
      `round ${i + 1} ${side === 0 ? "A" : "B"}: ${run.elements} elements (${run.elementsPerRow.toFixed(1)} a row); no pointer: ${line(run.scroll)}; pointer over the list: ${line(run.scrollUnderPointer)}; fling: ${flingLine(run.fling)}`,
    );
  }
}
const [a, b] = figures;
for (const [how, pick] of [
  ["no pointer", (f: InboxListFigures) => f.scroll],
  ["pointer over the list", (f: InboxListFigures) => f.scrollUnderPointer],
] as const) {
  // Each build's median is taken over its own runs, so the two printed medians can come from
  // different rounds; only the win count compares within a pair.
  const work = (list: readonly InboxListFigures[]) =>
    median(list.map((f) => pick(f).perFrameMs.task)).toFixed(1);
  const p95 = (list: readonly InboxListFigures[]) =>
    median(list.map((f) => pick(f).scrollFrameP95Ms)).toFixed(1);
  // A tie counts for neither build: work of 5.0 and 6.0 ms for A against 4.8 and 6.0 ms for B
  // gives one win in two.
  const wins = a.filter((f, i) => pick(b[i] ?? f).perFrameMs.task < pick(f).perFrameMs.task).length;
  console.log(
    `inbox of ${conversations}, ${runs} pairs, ${how}: work per scroll frame A ${work(a)} ms, B ${work(b)} ms (B less in ${wins} of ${runs}); p95 A ${p95(a)} ms, B ${p95(b)} ms`,
  );
}
const flingMedian = (list: readonly InboxListFigures[], pick: (f: FlingFigures) => number) =>
  median(list.map((f) => pick(f.fling)));
/**
 * Strictly fewer, so when both builds show no blank positions in any round this prints 0, which
 * then means equal and not that B lost.
 */
const fewerBlanks = a.filter(
  (f, i) => (b[i]?.fling.blankPositions ?? Infinity) < f.fling.blankPositions,
).length;
console.log(
  `inbox of ${conversations}, ${runs} pairs, flung: positions with rows short of the view A ${flingMedian(a, (f) => f.blankPositions)}, B ${flingMedian(b, (f) => f.blankPositions)} (budget 0; B fewer in ${fewerBlanks} of ${runs}); largest gap A ${flingMedian(a, (f) => f.largestBlankPx)} px, B ${flingMedian(b, (f) => f.largestBlankPx)} px; frames shown p95 A ${flingMedian(a, (f) => f.shownFrameP95Ms).toFixed(1)} ms, B ${flingMedian(b, (f) => f.shownFrameP95Ms).toFixed(1)} ms (budget 16.7 ms); page frames p95 A ${flingMedian(a, (f) => f.pageFrameP95Ms).toFixed(1)} ms, B ${flingMedian(b, (f) => f.pageFrameP95Ms).toFixed(1)} ms`,
);
// Called once after the last run, not between rounds.
await stopWorkerResources();
