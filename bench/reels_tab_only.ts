// The reels tab's figures alone: `npm run build && npx tsx bench/reels_tab_only.ts` (`npm run
// bench` prints them beside the other feeds').
import { stopWorkerResources } from "../e2e/support/worker_resources";
import { phoneProfile } from "./first_screen";
import { measureReelsTab, printReelsTab } from "./reels_tab";

const rounds = Number(process.env.LOADS ?? 5);
printReelsTab(await measureReelsTab(rounds), phoneProfile);
await stopWorkerResources();
