import type { IncomingMessage } from "node:http";

/** The request's URL, or null for a target that no URL parser accepts ("GET //["). */
export function parseRequestUrl(req: IncomingMessage): URL | null {
  try {
    return new URL(req.url ?? "/", "http://local");
  } catch {
    return null;
  }
}
