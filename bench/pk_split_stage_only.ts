// The PK split stage's frame times alone: `npm run build && npx tsx bench/pk_split_stage_only.ts`
// (`npm run bench` prints them with the rest).
import { stopWorkerResources } from "../e2e/support/worker_resources";
import { measurePkSplitStageFrames, printPkSplitStageFrames } from "./pk_split_stage_frames";

printPkSplitStageFrames(await measurePkSplitStageFrames());
await stopWorkerResources();
