// The fitted photo swipe figure alone: `npx tsx bench/fitted_photo_swipe_only.ts` (`npm run
// bench` prints it beside the other figures).
import { stopWorkerResources } from "../e2e/support/worker_resources";
import { measureFittedPhotoSwipe, printFittedPhotoSwipe } from "./fitted_photo_swipe";

printFittedPhotoSwipe(await measureFittedPhotoSwipe());
// The browser-test support's shared browser stays open otherwise, and the script never exits.
await stopWorkerResources();
