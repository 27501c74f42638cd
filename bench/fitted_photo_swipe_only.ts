// The fitted photo swipe figure alone: `npx tsx bench/fitted_photo_swipe_only.ts` (`npm run
// bench` prints it beside the other figures).
import { measureFittedPhotoSwipe, printFittedPhotoSwipe } from "./fitted_photo_swipe";

printFittedPhotoSwipe(await measureFittedPhotoSwipe());
