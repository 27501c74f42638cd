// The for-you feed's swipe and fling figures alone: `npx tsx bench/for_you_swipe_only.ts`
// (`npm run bench` prints them beside the other figures).
import { measureForYouSwipe, printForYouSwipe } from "./for_you_swipe";

printForYouSwipe(await measureForYouSwipe());
