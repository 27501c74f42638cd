// Two builds' first screens side by side: `A_DIST=<folder> B_DIST=<folder> npx tsx
// bench/compare_first_screens.ts`. Each build gets its own stand-in, and their cold loads
// alternate one by one (A, B, A, B ...), so a machine whose speed comes and goes meets both
// builds alike; the medians and the share of pairs that B won say which is faster.
import type { BrowserContext } from "playwright-core";
import { AppHarness } from "../e2e/support/app_harness";
import { stopWorkerResources } from "../e2e/support/worker_resources";
import { homeLoad, type LoadFigures, median, signedInPhone, signedOutLoad } from "./first_screen";

const dists = [process.env.A_DIST, process.env.B_DIST];
if (!dists[0] || !dists[1]) throw new Error("Set A_DIST and B_DIST to the two builds' folders.");
const loads = Number(process.env.LOADS ?? 10);
const screens = (process.env.SCREENS ?? "out,home").split(",");

// One after the other: the worker's Chromium and LiveKit server are started by the first.
const harnesses: AppHarness[] = [];
for (const appDist of dists) harnesses.push(await AppHarness.start({ appDist }));
try {
  const homes: BrowserContext[] = [];
  for (const harness of harnesses) homes.push(await signedInPhone(harness));
  for (const screen of screens) {
    const times: [LoadFigures[], LoadFigures[]] = [[], []];
    for (let i = 0; i < loads; i++) {
      // Which build goes first alternates too, so neither always meets a warmer machine.
      const order = i % 2 === 0 ? [0, 1] : [1, 0];
      for (const side of order) {
        const harness = harnesses[side] as AppHarness;
        const figures =
          screen === "home"
            ? await homeLoad(homes[side] as BrowserContext)
            : await signedOutLoad(harness);
        times[side]?.push(figures);
      }
    }
    const [a, b] = times;
    const wins = a.filter((figures, i) => (b[i]?.ms ?? Number.POSITIVE_INFINITY) < figures.ms);
    const ms = (figures: readonly LoadFigures[]) => median(figures.map((f) => f.ms)).toFixed(0);
    const kib = (figures: readonly LoadFigures[]) =>
      (median(figures.map((f) => f.jsGzip)) / 1024).toFixed(1);
    console.log(
      `${screen === "home" ? "signed-in home" : "signed-out first screen"}, ${loads} pairs: A ${ms(a)} ms (${kib(a)} KiB), B ${ms(b)} ms (${kib(b)} KiB); B faster in ${wins.length} of ${loads}`,
    );
  }
  await Promise.all(homes.map((context) => context.close()));
} finally {
  await Promise.all(harnesses.map((harness) => harness.stop()));
  await stopWorkerResources();
}
