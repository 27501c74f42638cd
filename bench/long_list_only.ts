import { stopWorkerResources } from "../e2e/support/worker_resources";
import { phoneProfile } from "./first_screen";
import { measureLongFollowList, printLongFollowList } from "./long_follow_list";

// Only the followers list, for comparing builds of the list (serve another build with
// APP_DIST=<dir>); LIST_ROWS seeds fewer people for a quicker look: a scroll frame's work does
// not depend on how many are loaded, only the paging time does.
const rows = Number(process.env.LIST_ROWS ?? 5000);
if (!Number.isInteger(rows) || rows < 1) throw new Error(`LIST_ROWS must be a count, not ${rows}`);
printLongFollowList(await measureLongFollowList(rows), phoneProfile);
await stopWorkerResources();
