import { stopWorkerResources } from "../e2e/support/worker_resources";
import { benchCameraEffectsPass, printCameraEffectsPass } from "./camera_effects_pass";
import { measureFirstScreens, phoneProfile, printFirstScreens } from "./first_screen";
import { measureLongFollowList } from "./long_follow_list";
import { benchMediaStatsTick } from "./media_stats_tick";
import { benchRealtimeEventDispatch } from "./realtime_event_dispatch";
import { benchRoomRecordParse } from "./room_record_parse";
import { standInMemory } from "./stand_in_memory";

// Figures, not verdicts: printed for people to compare between changes, each beside its budget.
const longListRows = 5000;
const longListRowsBudget = 300;
const frameBudgetMs = 16.7;
const loads = 7;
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
printFirstScreens(await measureFirstScreens(loads), loads);
const profile = phoneProfile;
const list = await measureLongFollowList(longListRows);
console.log(`followers list of ${list.rows} people, ${profile}:`);
console.log(
  `  elements in the document with every page loaded: ${list.elements}, of them ${list.rowsInDocument} rows (budget ${longListRowsBudget} rows)`,
);
console.log(
  `  scroll frame time: ${list.scrollFrameP95Ms.toFixed(1)} ms at the 95th percentile (budget ${frameBudgetMs} ms, ${(list.scrollFrameP95Ms / frameBudgetMs).toFixed(2)}x), median ${list.scrollFrameMedianMs.toFixed(1)} ms`,
);
const work = list.perFrameMs;
console.log(
  `  main-thread work per frame while scrolling: ${work.task.toFixed(1)} ms (script ${work.script.toFixed(1)}, layout ${work.layout.toFixed(1)}, style ${work.style.toFixed(1)}; a frame of ${frameBudgetMs} ms holds at most that much)`,
);
console.log(
  `  time to load all pages by scrolling: ${(list.loadAllMs / 1000).toFixed(1)} s; JavaScript heap after ${list.heapMb.toFixed(1)} MB; follow-status requests for listed people ${list.statusRequests}`,
);
printCameraEffectsPass(await benchCameraEffectsPass());
// The follow list leaves the shared browser of the browser-test support open; without this the
// bench would print everything and never exit.
await stopWorkerResources();
