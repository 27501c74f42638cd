import { readFile } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { fileURLToPath } from "node:url";

// Seed pictures (written by tools/generate_seed_pictures.ts) and room media (sounds, gift
// animations, backgrounds and dice, written by tools/generate_room_media.ts).
const folders = ["../data/room_media/", "../data/media/"].map((path) =>
  fileURLToPath(new URL(path, import.meta.url)),
);
// Only the generated names: nothing a request says can reach another folder.
const mediaName = /^[a-z0-9_]{1,80}\.(svg|wav|json)$/;
const contentTypes: Record<string, string> = {
  svg: "image/svg+xml",
  wav: "audio/wav",
  json: "application/json",
};

async function firstFound(name: string): Promise<Buffer | null> {
  for (const folder of folders) {
    try {
      return await readFile(`${folder}${name}`);
    } catch {
      // Not in this folder.
    }
  }
  return null;
}

/** Answers "/api/media/<name>" with a seeded picture, sound or animation, or 404. */
export async function serveSeedMedia(name: string, res: ServerResponse): Promise<void> {
  const match = mediaName.exec(name);
  const bytes = match === null ? null : await firstFound(name);
  if (match === null || bytes === null) {
    res.writeHead(404, { "content-type": "text/plain" }).end("Not found");
    return;
  }
  res
    .writeHead(200, {
      "content-type": contentTypes[match[1] as string] as string,
      "cache-control": "public, max-age=3600",
      // Media is only ever drawn or played, never run.
      "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'",
      "x-content-type-options": "nosniff",
      // Players on the app's page fetch sounds and animations from this origin.
      "access-control-allow-origin": "*",
    })
    .end(bytes);
}
