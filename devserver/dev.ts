import { createServer as createVite } from "vite";
import { startDevServer } from "./server";
import { stopOnSignals } from "./stop_on_signals";

// `npm run dev`: Vite with hot reload, mounted inside the stand-in so both share one origin.
const port = Number(process.env.PORT ?? 4300);
const vite = await createVite({ server: { middlewareMode: true }, appType: "spa" });
const server = await startDevServer({ port, app: (req, res) => vite.middlewares(req, res) });
stopOnSignals(async () => {
  await server.close();
  await vite.close();
});
console.log(`http://127.0.0.1:${server.port}/`);
