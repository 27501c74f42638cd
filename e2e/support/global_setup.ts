import { existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium, noChromiumMessage } from "./find_chromium";

export default function setup(): void {
  if (!findChromium()) throw new Error(noChromiumMessage);
  const dist = process.env.APP_DIST || fileURLToPath(new URL("../../dist", import.meta.url));
  const index = join(dist, "index.html");
  if (!existsSync(index)) throw new Error("The app is not built: run `npm run build` first.");
}
