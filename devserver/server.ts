import { readFile } from "node:fs/promises";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { OtpService } from "./auth/otp_service";
import { TokenService } from "./auth/token_service";
import { chatOf } from "./chat/chat_of";
import { attachChatSocket } from "./chat/chat_socket";
import type { DevContext, RecordedRequest } from "./dev_context";
import { DevHttpError, DevRouter, type HttpMethod } from "./http/dev_router";
import {
  formBoundary,
  type MultipartForm,
  megabytes,
  parseMultipartForm,
} from "./http/multipart_form";
import { originOf, requestOrigin } from "./http/request_origin";
import { parseRequestUrl } from "./http/request_url";
import { serveMediaBytes, serveSeedMedia } from "./http/seed_media";
import { DevMedia } from "./media/dev_media";
import type { RunningLiveKit } from "./media/livekit_server";
import { libraryFilesOf, uploadsPrefix } from "./media_library/library_files";
import { closePosts, postsOf } from "./posts/posts_of";
import { ChargeRefusal } from "./rooms/room_gifts";
import { RoomRefusal } from "./rooms/room_records";
import { roomsOf } from "./rooms/rooms_of";
import { routeRegistrars } from "./routes";
import { attachRoomSocket } from "./sockets/room_socket";
import { attachSockets } from "./sockets/socket_servers";
import { DevStore } from "./store/dev_store";

export interface DevServerOptions {
  readonly port?: number;
  readonly host?: string;
  /** Handles every request outside "/api" (the built app, or Vite in development). */
  readonly app?: (req: IncomingMessage, res: ServerResponse) => void;
  readonly accessTokenTtlMs?: number;
  /** How long a refresh token (and its family) lives without use; 30 days unless told. */
  readonly refreshTokenTtlMs?: number;
  /** How long a one-time sign-in code stays valid; 10 minutes unless told. */
  readonly codeTtlMs?: number;
  readonly log?: (line: string) => void;
  /** The LiveKit binary; null runs without media. By default the built one when present. */
  readonly liveKitBinary?: string | null;
  /** A media server that outlives this stand-in, asked for on the first grant (see DevMedia). */
  readonly liveKit?: () => Promise<RunningLiveKit>;
  /** The largest media file an upload may carry; 64 MiB unless told. */
  readonly uploadLimitBytes?: number;
}

export interface DevServer {
  readonly url: string;
  readonly port: number;
  readonly context: DevContext;
  close(): Promise<void>;
}

const maxBodyBytes = 1_000_000;
/** What an upload form may carry besides its media file: text fields, a cover and a sound. */
const uploadExtraBytes = 16 * 1024 * 1024;
/** The request log keeps the latest answers only, so a long-running stand-in stays small. */
export const maxRecordedRequests = 5_000;
/** Sent with every call to "/api/__dev/...": a page cannot add it without a preflight. */
export const devControlHeader = "x-zvz-dev-control";

/** Starts the stand-in backend: REST under "/api" and both Socket.IO namespaces. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const store = new DevStore();
  const tokens = new TokenService(
    options.accessTokenTtlMs ?? 15 * 60_000,
    options.refreshTokenTtlMs ?? 30 * 24 * 60 * 60_000,
  );
  const otp = new OtpService(options.codeTtlMs ?? 10 * 60_000, (email, code) =>
    log(`sign-in code for ${email}: ${code}`),
  );
  const media = new DevMedia(log, options.liveKitBinary, options.liveKit);
  const context: DevContext = {
    store,
    tokens,
    otp,
    media,
    sockets: null,
    requests: [],
    log,
    uploadLimitBytes: options.uploadLimitBytes ?? 64 * 1024 * 1024,
  };
  const router = new DevRouter();
  for (const register of routeRegistrars) register(router, context);

  const server = createServer((req, res) => {
    const url = parseRequestUrl(req);
    if (!url) {
      // A request line no URL parser accepts ("GET //[") is the sender's fault, not ours.
      res.writeHead(400, { "content-type": "application/json; charset=utf-8" });
      res.end(JSON.stringify({ message: "Malformed request", statusCode: 400 }));
      return;
    }
    const path = url.pathname;
    if (path.startsWith(uploadsPrefix) && (req.method === "GET" || req.method === "HEAD")) {
      void serveUpload(context, path.slice(uploadsPrefix.length), req, res);
      return;
    }
    if (path.startsWith("/api/media/") && (req.method === "GET" || req.method === "HEAD")) {
      void serveMedia(
        context,
        path.slice("/api/media/".length),
        url.searchParams.get("sig"),
        req,
        res,
      );
      return;
    }
    if (path === "/api" || path.startsWith("/api/")) {
      // Links the answer hands out (signed media) point at the origin the app called.
      requestOrigin.run(originOf(req), () => void handleApi(router, context, url, req, res));
      return;
    }
    if (options.app) options.app(req, res);
    else res.writeHead(404).end();
  });
  context.sockets = attachSockets(server, tokens);
  attachRoomSocket(
    context.sockets.signaling,
    roomsOf(context),
    (token) => tokens.verifyAccess(token) !== null,
  );

  attachChatSocket(context.sockets.chat, () => chatOf(context));

  const host = options.host ?? "127.0.0.1";
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}/`,
    port,
    context,
    close: async () => {
      // Every connection goes first: the socket server's close waits for all of them, and an
      // upload the test controls hold stays open until its connection ends.
      server.closeAllConnections();
      await context.sockets?.io.close();
      await media.close();
      closePosts(context);
      server.closeAllConnections();
      libraryFilesOf(context).close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * "/api/media/<name>": a new post's file when this server keeps one by that name, else a seed.
 * A signed link ("?sig=") is served only while its signature is current and for its own file.
 */
async function serveMedia(
  ctx: DevContext,
  name: string,
  signature: string | null,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const posts = postsOf(ctx);
  if (!posts.mediaLinkValid(name, signature)) {
    res.writeHead(403, { "content-type": "text/plain" }).end("This link has expired");
    return;
  }
  const trouble = posts.mediaTroubleOf(name);
  if (trouble === "error") {
    res.writeHead(500, { "content-type": "text/plain" }).end("The file cannot be read");
    return;
  }
  if (trouble === "undecodable") {
    res
      .writeHead(200, { "content-type": "video/mp4", "cache-control": "no-store" })
      .end(Buffer.alloc(4096, 0x5a));
    return;
  }
  const upload = posts.uploaded(name);
  if (upload === undefined) {
    await serveSeedMedia(name, res, req);
    return;
  }
  try {
    serveMediaBytes(await readFile(upload.path), upload.contentType, res, req);
  } catch {
    res.writeHead(404, { "content-type": "text/plain" }).end("Not found");
  }
}

async function handleApi(
  router: DevRouter,
  ctx: DevContext,
  url: URL,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const path = url.pathname.slice("/api".length) || "/";
  const method = (req.method ?? "GET").toUpperCase();
  const send = (status: number, body: unknown) => {
    recordRequest(ctx.requests, { method, path, status });
    // A sender that went away (a cancelled upload) is answered no more.
    if (res.destroyed) return;
    res.writeHead(status, { "content-type": "application/json; charset=utf-8" });
    res.end(body === undefined ? "" : JSON.stringify(body));
  };
  try {
    const found = router.find(method, path);
    if (!("route" in found)) {
      // The same wording a typical server framework uses, so the app's text filter is exercised.
      send(found.pathMatched ? 405 : 404, { message: `Cannot ${method} /api${path}` });
      return;
    }
    const { route, params } = found;
    const remote = req.socket.remoteAddress ?? "";
    const fromLoopback =
      remote === "127.0.0.1" || remote === "::1" || remote === "::ffff:127.0.0.1";
    if (route.options.loopbackOnly && !fromLoopback) throw new DevHttpError(403, "Forbidden");
    if (route.options.loopbackOnly && req.headers[devControlHeader] !== "1") {
      throw new DevHttpError(403, `Test controls need the ${devControlHeader} header`);
    }
    const header = req.headers.authorization;
    const bearer = header?.startsWith("Bearer ") ? header.slice(7) : null;
    const userId = bearer ? ctx.tokens.verifyAccess(bearer) : null;
    if (route.options.auth && !userId) {
      throw new DevHttpError(401, bearer ? "Invalid or expired token" : "Missing bearer token");
    }
    const upload = route.options.upload === true;
    const form = upload ? await readForm(req, ctx.uploadLimitBytes + uploadExtraBytes) : undefined;
    const body =
      upload || route.options.streamedBody
        ? {}
        : await readJsonBody(req, req.headers["content-type"]);
    const result = await route.handler({
      method: method as HttpMethod,
      path,
      params,
      query: url.searchParams,
      body,
      headers: req.headers,
      userId,
      fromLoopback,
      ...(form === undefined ? {} : { form }),
      raw: req,
    });
    if (result.raw) {
      recordRequest(ctx.requests, { method, path, status: result.status ?? 200 });
      if (res.destroyed) return;
      res.writeHead(result.status ?? 200, { "content-type": result.raw.contentType });
      res.end(result.raw.bytes);
      return;
    }
    send(result.status ?? 200, result.body ?? {});
  } catch (error) {
    if (error instanceof DevHttpError) {
      send(error.status, { message: error.message, statusCode: error.status, ...error.extra });
    } else if (error instanceof ChargeRefusal || error instanceof RoomRefusal) {
      const status = error instanceof ChargeRefusal ? error.status : refusalStatus(error.code);
      send(status, { message: error.message, statusCode: status, code: error.code });
    } else {
      ctx.log(`stand-in error on ${method} ${path}: ${String(error)}`);
      send(500, { message: "Internal server error" });
    }
  }
}

/** An uploaded library file by its stored name, or 404. */
async function serveUpload(
  ctx: DevContext,
  name: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const stored = await libraryFilesOf(ctx).read(name);
  if (stored === undefined) {
    res.writeHead(404, { "content-type": "text/plain" }).end("Not found");
    return;
  }
  serveMediaBytes(stored.bytes, stored.contentType, res, req);
}

/** The HTTP status of a room refusal answered to a REST call. */
function refusalStatus(code: string): number {
  switch (code) {
    case "not_allowed":
    case "removed":
      return 403;
    case "not_found":
    case "gone":
      return 404;
    case "room_ended":
      return 409;
    case "rate_limited":
      return 429;
    default:
      return 400;
  }
}

async function readJsonBody(
  req: IncomingMessage,
  contentType: string | undefined,
): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > maxBodyBytes) throw new DevHttpError(413, "Request body is too large");
    chunks.push(chunk as Buffer);
  }
  if (size === 0) return {};
  // Uploads are taken whole and not read: the stand-in keeps no files, it only answers URLs.
  if (mediaType(contentType) === "multipart/form-data") return {};
  const text = Buffer.concat(chunks).toString("utf8");
  // Only the exact JSON media type counts: "text/plain;x=application/json" is a simple
  // cross-site body a page may send without a preflight, and must not reach a handler as JSON.
  if (mediaType(contentType) !== "application/json") {
    throw new DevHttpError(415, "Send the body as application/json");
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new DevHttpError(400, "Malformed JSON body");
  }
}

/**
 * A whole multipart form of at most `maxBytes`. A larger body is read to its end without being
 * kept, so the sender hears the 413 rather than a cut connection.
 */
async function readForm(req: IncomingMessage, maxBytes: number): Promise<MultipartForm> {
  const boundary = formBoundary(req.headers["content-type"]);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size <= maxBytes) chunks.push(chunk as Buffer);
  }
  if (boundary === undefined) throw new DevHttpError(415, "Send the body as multipart/form-data");
  if (size > maxBytes) {
    throw new DevHttpError(413, `The upload is too large (at most ${megabytes(maxBytes)} MB)`);
  }
  return parseMultipartForm(Buffer.concat(chunks), boundary);
}

/** "application/json" from "Application/JSON; charset=utf-8"; "" when absent. */
function mediaType(contentType: string | undefined): string {
  return (contentType ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
}

function recordRequest(log: RecordedRequest[], entry: RecordedRequest): void {
  log.push(entry);
  // Drop the oldest in batches, so a busy server does not shift the array on every call.
  if (log.length > maxRecordedRequests + 500) log.splice(0, log.length - maxRecordedRequests);
}
