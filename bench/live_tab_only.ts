// The Live tab's figures alone: `npm run build && npx tsx bench/live_tab_only.ts` (`npm run
// bench` prints them under the first screens).
import { stopWorkerResources } from "../e2e/support/worker_resources";
import { phoneProfile } from "./first_screen";
import { measureLiveTab, printLiveTab } from "./live_tab";

const rounds = Number(process.env.LOADS ?? 7);
printLiveTab(await measureLiveTab(rounds), phoneProfile);
await stopWorkerResources();
