import { apiErrorMessageFor } from "@/core/errors/api_error_message_for";
import { AppError, type JsonObject } from "@/core/errors/app_error";
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import { onDemand } from "@/core/utils/on_demand";
import { apiBaseUrl } from "./api_base_url";
import type { MultipartBody, MultipartPart } from "./multipart_body";
import { RequestTimeoutError } from "./request_timeout_error";
import type {
  HttpRequest,
  HttpResponse,
  HttpTimeouts,
  SharedHttpClient,
} from "./shared_http_client";
import type { RefreshCall, SessionCheck, TokenSource } from "./token_source";
import { fileLength, type UploadFile } from "./upload_file";

// Only uploads build a form body, so its code is fetched with the first upload.
const multipartCode = () => import("./multipart_body");

// The client that sends is fetched with the first request: a signed-out first screen sends
// none before a tap, and a signed-in start asks for it while the session is restored.
const httpCode = onDemand(() => import("./shared_http_client"));

/** The process's HTTP client, once its code is there. */
export async function sharedHttpClient(): Promise<SharedHttpClient> {
  return (httpCode.current ?? (await httpCode.load())).createSharedHttpClient();
}

export type { SessionCheck } from "./token_source";

export const timeoutText = "The request timed out. Check your connection and try again.";

const jsonTimeouts: HttpTimeouts = { sendMs: 15_000, bodyMs: 15_000 };
const streamedTimeouts: HttpTimeouts = { sendMs: 1_800_000, bodyMs: 15_000 };

export type UploadProgress = (sent: number, total: number) => void;

/** A second file streamed before the main one. */
export interface ExtraUploadFile {
  readonly fieldName: string;
  readonly file: UploadFile;
  readonly fileName: string;
  readonly contentType: string;
}

export interface StreamedUpload {
  readonly bearerToken?: string;
  /** Content type of the main file. */
  readonly contentType: string;
  readonly fields?: Readonly<Record<string, string>>;
  /** The main file, sent last as the part "file". */
  readonly file: UploadFile;
  readonly fileName: string;
  /** Form field of the main file; "file" unless the endpoint names another. */
  readonly fieldName?: string;
  /** Told after each chunk of the main file; other parts do not count. */
  readonly onProgress?: UploadProgress;
  readonly thumbnail?: Uint8Array;
  readonly extraFile?: ExtraUploadFile;
}

type Send = (bearerToken: string | undefined) => Promise<JsonObject>;

/**
 * The one door to the REST API. It keeps no session state: a 401 and an expired session go to
 * the token source it was given (the process's refresh coordination); without one, a 401 is
 * the caller's.
 */
export class ApiClient {
  readonly #baseUrl: string | undefined;
  readonly #tokens: TokenSource | undefined;
  readonly #refreshCall: RefreshCall = (refreshToken) =>
    this.#json("POST", "/auth/refresh", { refreshToken }, undefined);

  /** `baseUrl` is the API origin plus "/api"; by default the configured one. */
  constructor(baseUrl?: string, tokens?: TokenSource) {
    this.#baseUrl = baseUrl?.replace(/\/+$/, "");
    this.#tokens = tokens;
  }

  get baseUrl(): string {
    return this.#baseUrl ?? apiBaseUrl();
  }

  /** The absolute URL of an API path (which may carry a query). */
  urlFor(path: string): string {
    return `${this.baseUrl}${normalise(path)}`;
  }

  getJson(path: string, bearerToken?: string): Promise<JsonObject> {
    return this.#withAuthRetry(bearerToken, (t) => this.#json("GET", path, undefined, t));
  }

  postJson(path: string, body?: JsonObject, bearerToken?: string): Promise<JsonObject> {
    return this.#withAuthRetry(bearerToken, (t) => this.#json("POST", path, body, t));
  }

  putJson(path: string, body: JsonObject, bearerToken?: string): Promise<JsonObject> {
    return this.#withAuthRetry(bearerToken, (t) => this.#json("PUT", path, body, t));
  }

  patchJson(path: string, body: JsonObject, bearerToken?: string): Promise<JsonObject> {
    return this.#withAuthRetry(bearerToken, (t) => this.#json("PATCH", path, body, t));
  }

  deleteJson(path: string, bearerToken?: string): Promise<JsonObject> {
    return this.#withAuthRetry(bearerToken, (t) => this.#json("DELETE", path, undefined, t));
  }

  /** One in-memory file as a multipart form. A time-out reaches the caller as it is. */
  postMultipart(
    path: string,
    fieldName: string,
    bytes: Uint8Array | Blob,
    fileName: string,
    bearerToken?: string,
    contentType = "image/jpeg",
  ): Promise<JsonObject> {
    return this.#withAuthRetry(bearerToken, async (token) => {
      const { buildMultipartBody, parseMediaType } = await multipartCode();
      const form = buildMultipartBody([
        {
          kind: "file",
          name: fieldName,
          fileName,
          contentType: parseMediaType(contentType),
          data: bytes,
        },
      ]);
      const method = "POST multipart";
      const started = this.#logStart(method, path);
      const response = await (await sharedHttpClient()).send(
        this.#formRequest(path, form, token),
        jsonTimeouts,
      );
      return this.#finish(method, path, started, response);
    });
  }

  /**
   * A multipart form whose files are streamed: "thumb" (when given), the extra file, then
   * the main file ("file" unless `fieldName` says otherwise). Half an hour to send; a time-out reaches the caller as it is.
   */
  postMultipartStreamed(path: string, upload: StreamedUpload): Promise<JsonObject> {
    return this.#withAuthRetry(upload.bearerToken, async (token) => {
      const method = "POST multipart-stream";
      const started = this.#logStart(method, path);
      const total = await fileLength(upload.file);
      const parts: MultipartPart[] = Object.entries(upload.fields ?? {}).map(([name, value]) => ({
        kind: "field",
        name,
        value,
      }));
      if (upload.thumbnail) {
        parts.push({
          kind: "file",
          name: "thumb",
          fileName: "thumb.jpg",
          contentType: "image/jpeg",
          data: upload.thumbnail,
        });
      }
      if (upload.extraFile) {
        const extra = upload.extraFile;
        parts.push({
          kind: "file",
          name: extra.fieldName,
          fileName: extra.fileName,
          contentType: extra.contentType,
          data: extra.file,
        });
      }
      parts.push({
        kind: "file",
        name: upload.fieldName ?? "file",
        fileName: upload.fileName,
        contentType: upload.contentType,
        data: upload.file,
        tracked: true,
      });
      const { buildMultipartBody } = await multipartCode();
      const form = buildMultipartBody(parts);
      let reported = 0;
      const onBytesSent = (sent: number) => {
        if (!upload.onProgress) return;
        const counted = Math.min(Math.max(sent - form.trackedStart, 0), total);
        if (counted <= reported) return;
        reported = counted;
        upload.onProgress(counted, total);
      };
      const response = await (await sharedHttpClient()).upload(
        this.#formRequest(path, form, token),
        streamedTimeouts,
        onBytesSent,
      );
      return this.#finish(method, path, started, response);
    });
  }

  /** Makes sure the active session has a usable access token. */
  ensureFreshSession(): Promise<SessionCheck> {
    return this.#tokens?.ensureFresh(this.#refreshCall) ?? Promise.resolve("noSession");
  }

  /**
   * The token to use after another door (a socket's handshake) was refused `refusedToken`: as
   * after a 401 here, the current one when it has changed since, else one from a refresh shared
   * with every caller; null when there is none.
   */
  async refreshAfterRefusal(refusedToken: string): Promise<string | null> {
    return (await this.#tokens?.refreshAfterRejection(this.#refreshCall, refusedToken)) ?? null;
  }

  /** A multipart POST of `form` to `path`. */
  #formRequest(
    path: string,
    form: MultipartBody,
    bearerToken: string | undefined,
  ): HttpRequest & { readonly body: Blob } {
    const url = this.urlFor(path);
    return {
      method: "POST",
      url,
      headers: { ...authorization(bearerToken, url), "content-type": form.contentType },
      body: form.body,
    };
  }

  async #json(
    method: string,
    path: string,
    body: JsonObject | undefined,
    bearerToken: string | undefined,
  ): Promise<JsonObject> {
    const started = this.#logStart(method, path);
    const request: HttpRequest = {
      method,
      url: this.urlFor(path),
      headers: {
        accept: "application/json",
        "content-type": "application/json; charset=utf-8",
        ...authorization(bearerToken, this.urlFor(path)),
      },
      ...(body !== undefined ? { body: new TextEncoder().encode(JSON.stringify(body)) } : {}),
    };
    let response: HttpResponse;
    try {
      response = await (await sharedHttpClient()).send(request, jsonTimeouts);
    } catch (error) {
      if (error instanceof RequestTimeoutError) throw new AppError(timeoutText, { cause: error });
      throw error;
    }
    return this.#finish(method, path, started, response);
  }

  #finish(method: string, path: string, started: number | undefined, response: HttpResponse) {
    const result = decode(response);
    if (started !== undefined) {
      LivePerfLogger.log("apiClient", "request end", {
        method,
        path: normalise(path),
        status: response.status,
        durationMs: Math.round(performance.now() - started),
      });
    }
    return result;
  }

  /** Logs the start of a chosen request; returns its start time when it is logged. */
  #logStart(method: string, path: string): number | undefined {
    const normalised = normalise(path);
    if (!isLoggedPath(normalised)) return undefined;
    LivePerfLogger.log("apiClient", "request start", { method, path: normalised });
    return performance.now();
  }

  async #withAuthRetry(bearerToken: string | undefined, send: Send): Promise<JsonObject> {
    // A signed-out session's token never leaves again: calls still holding it (late reloads of
    // the screens being left, retries) fail here as the server would answer them.
    if (bearerToken && this.#tokens?.isRevoked(bearerToken)) {
      throw new AppError(signedOutText, { statusCode: 401 });
    }
    try {
      return await send(bearerToken);
    } catch (error) {
      if (!(error instanceof AppError) || error.statusCode !== 401 || bearerToken === undefined) {
        throw error;
      }
      const token =
        (await this.#tokens?.refreshAfterRejection(this.#refreshCall, bearerToken)) ?? null;
      if (token === null) throw error;
      return send(token);
    }
  }
}

/** The failure of a call made with the token of a session that has ended. */
export const signedOutText = "You are signed out.";

function normalise(path: string): string {
  return path.startsWith("/") ? path : `/${path}`;
}

const loopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** The authorisation header; a token travels only over https (plain http only on loopback). */
function authorization(token: string | undefined, url: string): Record<string, string> {
  if (!token) return {};
  const { protocol, hostname } = new URL(url);
  if (protocol !== "https:" && !(protocol === "http:" && loopbackHosts.has(hostname))) {
    throw new Error(`Refusing to send the access token over ${protocol} to ${hostname}`);
  }
  return { authorization: `Bearer ${token}` };
}

function isLoggedPath(path: string): boolean {
  const bare = path.split("?")[0] ?? path;
  if (bare.endsWith("/client-diagnostics")) return false;
  return bare.startsWith("/live/") || bare.startsWith("/users/") || bare === "/gifts";
}

const utf8 = new TextDecoder("utf-8", { fatal: false });

function decode(response: HttpResponse): JsonObject {
  const text = utf8.decode(response.bytes);
  if (response.status >= 200 && response.status < 300) {
    if (text.trim() === "") return {};
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : { data: parsed };
  }
  let body: JsonObject | undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (isObject(parsed)) body = parsed;
  } catch {
    // Not JSON (an HTML error page, say): the status still tells the story.
  }
  throw new AppError(apiErrorMessageFor(text, response.status), {
    statusCode: response.status,
    body,
  });
}

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}
