import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { OtpService } from "./auth/otp_service";
import { TokenService } from "./auth/token_service";
import type { DevContext } from "./dev_context";
import { DevHttpError, DevRouter, type HttpMethod } from "./http/dev_router";
import { DevMedia } from "./media/dev_media";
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
  readonly log?: (line: string) => void;
  /** The LiveKit binary; null runs without media. By default the built one when present. */
  readonly liveKitBinary?: string | null;
}

export interface DevServer {
  readonly url: string;
  readonly port: number;
  readonly context: DevContext;
  close(): Promise<void>;
}

const maxBodyBytes = 1_000_000;

/** Starts the stand-in backend: REST under "/api" and both Socket.IO namespaces. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const store = new DevStore();
  const tokens = new TokenService(options.accessTokenTtlMs ?? 15 * 60_000);
  const otp = new OtpService(10 * 60_000, (email, code) =>
    log(`sign-in code for ${email}: ${code}`),
  );
  const media = new DevMedia(log, options.liveKitBinary);
  const context: DevContext = { store, tokens, otp, media, sockets: null, requests: [], log };
  const router = new DevRouter();
  for (const register of routeRegistrars) register(router, context);

  const server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://local").pathname;
    if (path === "/api" || path.startsWith("/api/")) {
      void handleApi(router, context, req, res);
      return;
    }
    if (options.app) options.app(req, res);
    else res.writeHead(404).end();
  });
  context.sockets = attachSockets(server, tokens);
  attachRoomSocket(context.sockets.signaling, store);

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
      await context.sockets?.io.close();
      await media.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

async function handleApi(
  router: DevRouter,
  ctx: DevContext,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const url = new URL(req.url ?? "/", "http://local");
  const path = url.pathname.slice("/api".length) || "/";
  const method = (req.method ?? "GET").toUpperCase();
  const send = (status: number, body: unknown) => {
    ctx.requests.push({ method, path, status });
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
    const header = req.headers.authorization;
    const bearer = header?.startsWith("Bearer ") ? header.slice(7) : null;
    const userId = bearer ? ctx.tokens.verifyAccess(bearer) : null;
    if (route.options.auth && !userId) {
      throw new DevHttpError(401, bearer ? "Invalid or expired token" : "Missing bearer token");
    }
    const body = await readJsonBody(req, req.headers["content-type"]);
    const result = await route.handler({
      method: method as HttpMethod,
      path,
      params,
      query: url.searchParams,
      body,
      headers: req.headers,
      userId,
      fromLoopback,
    });
    send(result.status ?? 200, result.body ?? {});
  } catch (error) {
    if (error instanceof DevHttpError) {
      send(error.status, { message: error.message, statusCode: error.status, ...error.extra });
    } else {
      ctx.log(`stand-in error on ${method} ${path}: ${String(error)}`);
      send(500, { message: "Internal server error" });
    }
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
  const text = Buffer.concat(chunks).toString("utf8");
  if (!contentType?.includes("application/json")) return { raw: text };
  try {
    return JSON.parse(text);
  } catch {
    throw new DevHttpError(400, "Malformed JSON body");
  }
}
