/*
 * Serves the built app from one server, hands its close to the signal handler, then prints the
 * address and whether media rooms can run.
 */
import { fileURLToPath } from "node:url";
import { serveStatic } from "./http/static_files";
import { startDevServer } from "./server";
import { stopOnSignals } from "./stop_on_signals";

// `npm start`: the built app and the stand-in backend on one origin.
const port = Number(process.env.PORT ?? 4300);
const dist = fileURLToPath(new URL("../dist", import.meta.url));
const server = await startDevServer({ port, app: serveStatic(dist) });
stopOnSignals(() => server.close());
console.log(`Zuvizozi is running at ${server.url}`);
// Uses the port the server reports: the stop test passes PORT 0 and reads this line.
console.log(`http://127.0.0.1:${server.port}/`);
console.log(
  server.context.media.available
    ? "Media rooms: on (the local LiveKit server starts with the first room joined)"
    : "Media rooms: unavailable (build the server with scripts/build_livekit_server.sh)",
);
