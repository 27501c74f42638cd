// The gift stage's frame times alone: `npm run build && npx tsx bench/gift_stage_only.ts`
// (`npm run bench` prints them with the rest).
import { stopWorkerResources } from "../e2e/support/worker_resources";
import { phoneProfile } from "./first_screen";
import { measureGiftStageFrames, printGiftStageFrames } from "./gift_stage_frames";

printGiftStageFrames(await measureGiftStageFrames(), phoneProfile);
await stopWorkerResources();
