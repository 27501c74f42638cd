/*
 * Carries an API call from building its request to a decoded answer. JSON calls and both kinds of
 * upload hand a one-attempt function to a shared retry step, which may run it a second time with
 * another token. Each attempt builds its own headers, goes out on the shared HTTP client and ends
 * in one place, where the answer is decoded and the end may be logged. A failing status becomes an
 * AppError there, and the retry step relies on its statusCode to recognise a 401. The token
 * refresh uses the single-attempt JSON call, so a 401 to it cannot start another refresh.
 */
import { apiErrorMessageFor } from "@/core/errors/api_error_message_for";
import { AppError, type JsonObject } from "@/core/errors/app_error";
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import { signedOutText, timeoutText } from "./api_call_texts";
import type { StreamedUpload } from "./api_client";
import { withLeadingSlash } from "./api_path";
import type { MultipartBody, MultipartPart } from "./multipart_body";
import { RequestTimeoutError } from "./request_timeout_error";
import {
  createSharedHttpClient,
  type HttpRequest,
  type HttpResponse,
  type HttpTimeouts,
} from "./shared_http_client";
import type { RefreshCall, TokenSource } from "./token_source";
import { fileLength } from "./upload_file";

export { createSharedHttpClient } from "./shared_http_client";

// Only uploads build a form body, so its code is fetched with the first upload.
const multipartCode = () => import("./multipart_body");

const jsonTimeouts: HttpTimeouts = { sendMs: 15_000, bodyMs: 15_000 };
const streamedTimeouts: HttpTimeouts = { sendMs: 1_800_000, bodyMs: 15_000 };

/**
 * One attempt with the given token. It may run twice for one call, so everything that depends on
 * the token must be built inside it.
 */
type Send = (bearerToken: string | undefined) => Promise<JsonObject>;

/**
 * What an `ApiClient` does once a request goes out: the request itself, the one repeat after a
 * 401 with the token source's answer, the decoding and the mapping of failures to `AppError`.
 * Fetched with the client's first request, so a screen that sends nothing never loads it.
 */
export class ApiSender {
  constructor(
    private readonly urlFor: (path: string) => string,
    private readonly tokens: TokenSource | undefined,
    private readonly refreshCall: RefreshCall,
  ) {}

  /** A JSON request, repeated once with a fresh token after a 401. */
  json(
    method: string,
    path: string,
    body: JsonObject | undefined,
    bearerToken: string | undefined,
  ): Promise<JsonObject> {
    return this.#withAuthRetry(bearerToken, (t) => this.jsonOnce(method, path, body, t));
  }

  /** A JSON request sent once, as it is: a 401 is the caller's. */
  async jsonOnce(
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
      response = await createSharedHttpClient().send(request, jsonTimeouts);
    } catch (error) {
      // Only the time-out is reworded; other transport failures pass through unchanged, so callers
      // can still tell them apart.
      if (error instanceof RequestTimeoutError) throw new AppError(timeoutText, { cause: error });
      throw error;
    }
    return this.#finish(method, path, started, response);
  }

  postMultipart(
    path: string,
    fieldName: string,
    bytes: Uint8Array | Blob,
    fileName: string,
    bearerToken: string | undefined,
    contentType: string,
  ): Promise<JsonObject> {
    return this.#withAuthRetry(bearerToken, async (token) => {
      // Loaded before anything is sent, so when the form code cannot be fetched the upload fails
      // without a request.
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
      const response = await createSharedHttpClient().send(
        this.#formRequest(path, form, token),
        jsonTimeouts,
      );
      return this.#finish(method, path, started, response);
    });
  }

  postMultipartStreamed(path: string, upload: StreamedUpload): Promise<JsonObject> {
    return this.#withAuthRetry(upload.bearerToken, async (token) => {
      const method = "POST multipart-stream";
      // The clock starts before the file is measured and the form code is loaded, so the logged
      // duration includes both; the in-memory upload starts its clock once the form is built.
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
      // Only this part is tracked, so the form's trackedStart is the number of bytes that go out
      // before the main file's own data: fields, thumbnail, extra file and part headers.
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
      // Belongs to one attempt: when a 401 leads to a repeat, progress counts up from the start
      // again, so a caller can see the value drop between attempts.
      let reported = 0;
      const onBytesSent = (sent: number) => {
        if (!upload.onProgress) return;
        // Turns bytes of the whole form into bytes of the main file. With trackedStart 500 and
        // total 1000, sent 300 gives 0, sent 900 gives 400, and sent 1540, which includes the
        // closing boundary, gives 1000.
        const counted = Math.min(Math.max(sent - form.trackedStart, 0), total);
        // Drops repeats and the zeros counted while earlier parts go out, so within an attempt the
        // reported value only rises; an empty main file reports nothing.
        if (counted <= reported) return;
        reported = counted;
        upload.onProgress(counted, total);
      };
      const response = await createSharedHttpClient().upload(
        this.#formRequest(path, form, token, upload.signal),
        streamedTimeouts,
        onBytesSent,
      );
      return this.#finish(method, path, started, response);
    });
  }

  /** A multipart POST of `form` to `path`. */
  #formRequest(
    path: string,
    form: MultipartBody,
    bearerToken: string | undefined,
    signal?: AbortSignal,
  ): HttpRequest & { readonly body: Blob } {
    const url = this.urlFor(path);
    // The content type must come from the form, as it names the boundary that separates the parts
    // in this very body.
    return {
      method: "POST",
      url,
      headers: { ...authorization(bearerToken, url), "content-type": form.contentType },
      body: form.body,
      ...(signal === undefined ? {} : { signal }),
    };
  }

  #finish(method: string, path: string, started: number | undefined, response: HttpResponse) {
    // Decoding comes first and throws on a failing status, so an end is logged only for a request
    // that succeeded.
    const result = decode(response);
    if (started !== undefined) {
      LivePerfLogger.log("apiClient", "request end", {
        method,
        path: withLeadingSlash(path),
        status: response.status,
        durationMs: Math.round(performance.now() - started),
      });
    }
    return result;
  }

  /** Logs the start of a chosen request; returns its start time when it is logged. */
  #logStart(method: string, path: string): number | undefined {
    const normalised = withLeadingSlash(path);
    if (!isLoggedPath(normalised)) return undefined;
    LivePerfLogger.log("apiClient", "request start", { method, path: normalised });
    return performance.now();
  }

  async #withAuthRetry(bearerToken: string | undefined, send: Send): Promise<JsonObject> {
    // A signed-out session's token never leaves again: calls still holding it (late reloads of
    // the screens being left, retries) fail here as the server would answer them.
    if (bearerToken && this.tokens?.isRevoked(bearerToken)) {
      throw new AppError(signedOutText, { statusCode: 401 });
    }
    try {
      // The await keeps a rejection inside this try; returning the bare promise would skip the
      // catch and with it the refresh.
      return await send(bearerToken);
    } catch (error) {
      // Just a 401 to a call that carried a token can be cured by a new one. Time-outs, other
      // statuses and calls made without a token go straight to the caller.
      if (!(error instanceof AppError) || error.statusCode !== 401 || bearerToken === undefined) {
        throw error;
      }
      const token =
        (await this.tokens?.refreshAfterRejection(this.refreshCall, bearerToken)) ?? null;
      // Without a token source, or when it has no token to offer, the caller gets the original
      // 401.
      if (token === null) throw error;
      // Runs outside the try, so a second 401 reaches the caller instead of starting another
      // round.
      return send(token);
    }
  }
}

/**
 * The IPv6 entry has brackets because that is how URL.hostname spells it.
 */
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
  // The query is cut off first, so "/gifts?page=2" still matches "/gifts".
  const bare = path.split("?")[0] ?? path;
  // Checked before the prefixes, so "/live/client-diagnostics" stays out of the log too.
  if (bare.endsWith("/client-diagnostics")) return false;
  return bare.startsWith("/live/") || bare.startsWith("/users/") || bare === "/gifts";
}

/**
 * Malformed bytes become replacement characters instead of throwing, so a garbled error page still
 * yields its status.
 */
const utf8 = new TextDecoder("utf-8", { fatal: false });

function decode(response: HttpResponse): JsonObject {
  const text = utf8.decode(response.bytes);
  if (response.status >= 200 && response.status < 300) {
    if (text.trim() === "") return {};
    // Callers always get an object: [1, 2] becomes { data: [1, 2] }. A successful answer that is
    // not JSON throws the parser's SyntaxError, not an AppError.
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : { data: parsed };
  }
  // Stays undefined when the answer is not a JSON object; the message is still made from the raw
  // text and the status.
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
  // typeof also gives "object" for null and arrays, so both are ruled out by hand.
  return value !== null && typeof value === "object" && !Array.isArray(value);
}
