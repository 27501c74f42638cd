import { AsyncLocalStorage } from "node:async_hooks";
import type { IncomingMessage } from "node:http";

/** The origin the current API request was sent to, for links the stand-in hands out. */
export const requestOrigin = new AsyncLocalStorage<string | undefined>();

/** "http://" + the request's Host, when it is a plain host and port; none otherwise. */
export function originOf(req: IncomingMessage): string | undefined {
  const host = req.headers.host;
  if (
    host === undefined ||
    !/^[A-Za-z0-9.-]{1,253}(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
  ) {
    return undefined;
  }
  return `http://${host}`;
}
