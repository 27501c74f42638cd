import { againstBudget, measureFirstScreens, median } from "./first_screen";
import { benchMediaStatsTick } from "./media_stats_tick";
import { benchRealtimeEventDispatch } from "./realtime_event_dispatch";
import { benchRoomRecordParse } from "./room_record_parse";
import { standInMemory } from "./stand_in_memory";

// Figures, not verdicts: printed for people to compare between changes, each beside its budget.
const firstScreenBudgetMs = 1000;
const firstScreenJsBudgetKb = 120;
const loads = 10;
benchRoomRecordParse();
benchRealtimeEventDispatch();
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
const memory = await standInMemory();
console.log(
  `stand-in RSS over ${memory.requests} loopback requests: ${mb(memory.before.rss)} MB before, ${mb(memory.after.rss)} MB after (heap ${mb(memory.before.heap)} -> ${mb(memory.after.heap)} MB)`,
);
const held = memory.after;
console.log(
  `  held after: ${held.grants.access} access and ${held.grants.refresh} refresh grants, ${held.pendingCodes} codes, ${held.recordedRequests} logged requests`,
);

await benchMediaStatsTick();
const { signedOut, signedInHome } = await measureFirstScreens(loads);
const profile = "390x844 at scale 3, mobile, touch, 4x CPU throttling";
console.log(`first screens, ${profile}, median of ${loads} cold loads:`);
for (const [name, figures] of [
  ["signed-out first screen (e-mail field visible)", signedOut],
  ["signed-in start to home", signedInHome],
] as const) {
  const ms = median(figures.map((f) => f.ms));
  const js = median(figures.map((f) => f.jsGzip));
  const files = median(figures.map((f) => f.jsFiles));
  console.log(`  ${name}: ${againstBudget(ms, firstScreenBudgetMs, "ms")}`);
  console.log(
    `    JavaScript fetched: ${againstBudget(js, firstScreenJsBudgetKb, "KB")} gzip, ${files} files`,
  );
}
