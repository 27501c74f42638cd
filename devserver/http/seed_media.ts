import { readFile } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { fileURLToPath } from "node:url";

const folder = fileURLToPath(new URL("../data/media/", import.meta.url));
// Only the generated names: nothing a request says can reach another folder.
const pictureName = /^[a-z0-9_]{1,80}\.svg$/;

/** Answers "/api/media/<name>.svg" with a seed picture, or 404. */
export async function serveSeedMedia(name: string, res: ServerResponse): Promise<void> {
  if (!pictureName.test(name)) {
    res.writeHead(404, { "content-type": "text/plain" }).end("Not found");
    return;
  }
  try {
    const bytes = await readFile(`${folder}${name}`);
    res
      .writeHead(200, {
        "content-type": "image/svg+xml",
        "cache-control": "public, max-age=3600",
        // A picture is only ever drawn, never run.
        "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'",
        "x-content-type-options": "nosniff",
      })
      .end(bytes);
  } catch {
    res.writeHead(404, { "content-type": "text/plain" }).end("Not found");
  }
}
