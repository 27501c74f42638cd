// The room's first frame alone: `npm run build && npx tsx bench/room_first_frame_only.ts`
// (`npm run bench` prints it with the rest). `ROUNDS` sets the taps and cold links (5).
import { stopWorkerResources } from "../e2e/support/worker_resources";
import { measureRoomFirstFrame, printRoomFirstFrame } from "./room_first_frame";

printRoomFirstFrame(await measureRoomFirstFrame(Number(process.env.ROUNDS ?? 5)));
await stopWorkerResources();
