import type { IncomingHttpHeaders, IncomingMessage } from "node:http";
import { type MatchFunction, match } from "path-to-regexp";
import type { MultipartForm } from "./multipart_form";

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export interface DevRequest {
  readonly method: HttpMethod;
  /** The path below "/api", e.g. "/users/me". */
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  // biome-ignore lint/suspicious/noExplicitAny: request bodies are checked by each handler
  readonly body: any;
  readonly headers: IncomingHttpHeaders;
  /** The signed-in user of a valid bearer token, else null. */
  readonly userId: string | null;
  readonly fromLoopback: boolean;
  /** The multipart form of a route registered with `{ upload: true }`. */
  readonly form?: MultipartForm;
  /** The request itself; its body is still unread only for a route with `streamedBody`. */
  readonly raw: IncomingMessage;
}

export interface DevResult {
  readonly status?: number;
  readonly body?: unknown;
  /** Answered as it is instead of a JSON body (a calendar file, an uploaded picture). */
  readonly raw?: { readonly contentType: string; readonly bytes: Buffer | string };
}

export type DevHandler = (req: DevRequest) => DevResult | Promise<DevResult>;

export interface RouteOptions {
  /** Answer 401 "Missing bearer token" unless a valid access token came with the request. */
  readonly auth?: boolean;
  /** Only for requests from this machine (test controls). */
  readonly loopbackOnly?: boolean;
  /**
   * Takes a multipart/form-data body up to the server's upload limit (`uploadLimitBytes`) and
   * hands it over parsed as `form`; any other body is refused.
   */
  readonly upload?: boolean;
  /** The handler reads the body itself from `raw` (uploads larger than a JSON body may be). */
  readonly streamedBody?: boolean;
}

/** A handler's way to answer with an error status and a message. */
export class DevHttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/** A path part with its escapes undone; a bad escape ("%E0%A4%A") is the sender's fault. */
function decodePathPart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new DevHttpError(400, "Malformed path");
  }
}

interface Route {
  readonly method: HttpMethod;
  readonly pattern: string;
  readonly matcher: MatchFunction<Record<string, string>>;
  readonly handler: DevHandler;
  readonly options: RouteOptions;
}

/** The routes of the stand-in API, matched in the order they were added. */
export class DevRouter {
  readonly #routes: Route[] = [];

  get(pattern: string, handler: DevHandler, options: RouteOptions = {}): void {
    this.#add("GET", pattern, handler, options);
  }
  post(pattern: string, handler: DevHandler, options: RouteOptions = {}): void {
    this.#add("POST", pattern, handler, options);
  }
  put(pattern: string, handler: DevHandler, options: RouteOptions = {}): void {
    this.#add("PUT", pattern, handler, options);
  }
  patch(pattern: string, handler: DevHandler, options: RouteOptions = {}): void {
    this.#add("PATCH", pattern, handler, options);
  }
  delete(pattern: string, handler: DevHandler, options: RouteOptions = {}): void {
    this.#add("DELETE", pattern, handler, options);
  }

  find(
    method: string,
    path: string,
  ): { route: Route; params: Record<string, string> } | { pathMatched: boolean } {
    let pathMatched = false;
    for (const route of this.#routes) {
      const m = route.matcher(path);
      if (!m) continue;
      if (route.method !== method) {
        pathMatched = true;
        continue;
      }
      return { route, params: m.params };
    }
    return { pathMatched };
  }

  #add(method: HttpMethod, pattern: string, handler: DevHandler, options: RouteOptions): void {
    const matcher = match<Record<string, string>>(pattern, { decode: decodePathPart });
    this.#routes.push({ method, pattern, matcher, handler, options });
  }
}
