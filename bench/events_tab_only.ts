import { stopWorkerResources } from "../e2e/support/worker_resources";
import { measureEventsTabScroll, printEventsTabScroll } from "./events_tab_scroll";
import { phoneProfile } from "./first_screen";

// Home's events tab scroll figures alone (`npx tsx bench/events_tab_only.ts` after a build).
printEventsTabScroll(await measureEventsTabScroll(), phoneProfile);
await stopWorkerResources();
