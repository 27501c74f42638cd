// The room screen's render work alone: `npm run build && npx tsx bench/room_render_only.ts`
// (`npm run bench` prints it with the rest). `ROOM_BENCH_DIST=<build>` measures another build against
// this stand-in, as the figure from before the room's state slices was measured.
import { stopWorkerResources } from "../e2e/support/worker_resources";
import { measureRoomRenderWork, printRoomRenderWork } from "./room_render_work";

const other = process.env.ROOM_BENCH_DIST;
printRoomRenderWork(await measureRoomRenderWork(other));
await stopWorkerResources();
