// The tap hearts' frame times alone: `npm run build && npx tsx bench/room_tap_hearts_only.ts`
// (`npm run bench` prints them with the rest).
import { stopWorkerResources } from "../e2e/support/worker_resources";
import { measureTapHearts, printTapHearts } from "./room_tap_hearts";

printTapHearts(await measureTapHearts());
await stopWorkerResources();
