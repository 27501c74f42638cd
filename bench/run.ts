import { benchCameraEffectsPass, printCameraEffectsPass } from "./camera_effects_pass";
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
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const outMs = median(signedOut.map((f) => f.ms));
const outJs = median(signedOut.map((f) => f.jsGzip));
console.log(
  `  signed-out first screen (e-mail field visible): ${againstBudget(outMs, firstScreenBudgetMs, "ms")}`,
);
console.log(
  `    JavaScript fetched: ${againstBudget(outJs, firstScreenJsBudgetKb, "KB")} gzip, ${median(signedOut.map((f) => f.jsFiles))} files`,
);
// Home has no budget of its own: printed to compare between changes.
console.log(
  `  signed-in start to home: ${median(signedInHome.map((f) => f.ms)).toFixed(0)} ms, JavaScript fetched ${kb(median(signedInHome.map((f) => f.jsGzip)))} gzip, ${median(signedInHome.map((f) => f.jsFiles))} files`,
);
printCameraEffectsPass(await benchCameraEffectsPass());
