import { stopWorkerResources } from "../e2e/support/worker_resources";
import { measureGiftStageFrames, printGiftStageFrames } from "./gift_stage_frames";

// The stage's gift frames alone: `npm run build && npx tsx bench/gift_stage_only.ts`.
printGiftStageFrames(await measureGiftStageFrames());
await stopWorkerResources();
