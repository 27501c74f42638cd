/*
 * Builds a request handler that maps a URL path to a file below one folder and streams it. The
 * path is parsed, decoded, joined to the folder and only then checked, so the check sees the path
 * that will be opened. Whatever fails the check or is no regular file falls back to index.html.
 */
import { createReadStream, existsSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { parseRequestUrl } from "./request_url";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".map": "application/json; charset=utf-8",
  ".ico": "image/x-icon",
};

/** Serves the built app; any path that is not a file gets index.html, so app routes load. */
export function serveStatic(root: string) {
  // Resolving drops a trailing slash: "/x/app/" becomes "/x/app", so adding one separator below
  // gives a correct prefix that "/x/app2" does not match.
  const base = resolve(root);
  return (req: IncomingMessage, res: ServerResponse): void => {
    const url = parseRequestUrl(req);
    if (!url) {
      res.writeHead(400, { "content-type": "text/plain" }).end("Malformed request");
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(url.pathname);
    } catch {
      // A bad escape such as "%E0%A4%A" ends up at index.html instead of throwing out of the
      // handler.
      decoded = "/";
    }
    const wanted = normalize(join(base, decoded));
    // A path that climbs out of the build folder is never served.
    const inside = wanted === base || wanted.startsWith(base + sep);
    const file =
      inside && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(base, "index.html");
    if (!existsSync(file)) {
      res.writeHead(404, { "content-type": "text/plain" }).end("Run `npm run build` first.");
      return;
    }
    // Files below "assets" may be cached for a year without asking again, so changed content there
    // needs a new name.
    const hashed = file.includes(`${sep}assets${sep}`);
    res.writeHead(200, {
      "content-type": types[extname(file)] ?? "application/octet-stream",
      "cache-control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
    });
    createReadStream(file).pipe(res);
  };
}
