import { stopWorkerResources } from "../e2e/support/worker_resources";
import { measureEventPageScroll, printEventPageScroll } from "./event_page_scroll";
import { phoneProfile } from "./first_screen";

// The event page's scroll figures alone (`npx tsx bench/event_page_only.ts` after a build).
printEventPageScroll(await measureEventPageScroll(), phoneProfile);
await stopWorkerResources();
