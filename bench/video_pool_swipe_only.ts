// The feed video pool's swipe figure alone: `npx tsx bench/video_pool_swipe_only.ts` (`npm run
// bench` prints it beside the start figures).
import { measureVideoPoolSwipe, printVideoPoolSwipe } from "./video_pool_swipe";

printVideoPoolSwipe(await measureVideoPoolSwipe());
