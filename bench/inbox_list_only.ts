import { stopWorkerResources } from "../e2e/support/worker_resources";
import { phoneProfile } from "./first_screen";
import { measureInboxList, printInboxList } from "./inbox_list";

// Only the inbox, for comparing builds of it (serve another build with APP_DIST=<dir>);
// INBOX_ROWS seeds fewer conversations for a quicker look.
const rows = Number(process.env.INBOX_ROWS ?? 5000);
if (!Number.isInteger(rows) || rows < 1) throw new Error(`INBOX_ROWS must be a count, not ${rows}`);
printInboxList(await measureInboxList(rows), phoneProfile);
await stopWorkerResources();
