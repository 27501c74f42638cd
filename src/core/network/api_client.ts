import type { JsonObject } from "@/core/errors/app_error";
import { onDemand } from "@/core/utils/on_demand";
import { apiBaseUrl } from "./api_base_url";
import { withLeadingSlash } from "./api_path";
import type { ApiSender } from "./api_sender";
import type { SharedHttpClient } from "./shared_http_client";
import type { RefreshCall, SessionCheck, TokenSource } from "./token_source";
import type { UploadFile } from "./upload_file";

// The sending (with the HTTP client it goes out on) is fetched with the first request: a
// signed-out first screen sends none before a tap, and a signed-in start asks for it while the
// session is restored.
const senderCode = onDemand(() => import("./api_sender"));

/** The process's HTTP client, once its code is there. */
export async function sharedHttpClient(): Promise<SharedHttpClient> {
  return (await senderCode.load()).createSharedHttpClient();
}

export { signedOutText, timeoutText } from "./api_call_texts";
export type { SessionCheck } from "./token_source";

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
  /** Ends the transfer (and a repeat after a refresh); the call fails as aborted. */
  readonly signal?: AbortSignal;
}

/**
 * The one door to the REST API. It keeps no session state: a 401 and an expired session go to
 * the token source it was given (the process's refresh coordination); without one, a 401 is
 * the caller's. The sending itself (`ApiSender`) is fetched with the first request.
 */
export class ApiClient {
  readonly #baseUrl: string | undefined;
  readonly #tokens: TokenSource | undefined;
  #sender: ApiSender | undefined;
  readonly #refreshCall: RefreshCall = (refreshToken) =>
    this.#send((s) => s.jsonOnce("POST", "/auth/refresh", { refreshToken }, undefined));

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
    return `${this.baseUrl}${withLeadingSlash(path)}`;
  }

  getJson(path: string, bearerToken?: string): Promise<JsonObject> {
    return this.#send((s) => s.json("GET", path, undefined, bearerToken));
  }

  postJson(path: string, body?: JsonObject, bearerToken?: string): Promise<JsonObject> {
    return this.#send((s) => s.json("POST", path, body, bearerToken));
  }

  putJson(path: string, body: JsonObject, bearerToken?: string): Promise<JsonObject> {
    return this.#send((s) => s.json("PUT", path, body, bearerToken));
  }

  patchJson(path: string, body: JsonObject, bearerToken?: string): Promise<JsonObject> {
    return this.#send((s) => s.json("PATCH", path, body, bearerToken));
  }

  deleteJson(path: string, bearerToken?: string): Promise<JsonObject> {
    return this.#send((s) => s.json("DELETE", path, undefined, bearerToken));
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
    return this.#send((s) =>
      s.postMultipart(path, fieldName, bytes, fileName, bearerToken, contentType),
    );
  }

  /**
   * A multipart form whose files are streamed: "thumb" (when given), the extra file, then
   * the main file ("file" unless `fieldName` says otherwise). Half an hour to send; a time-out reaches the caller as it is.
   */
  postMultipartStreamed(path: string, upload: StreamedUpload): Promise<JsonObject> {
    return this.#send((s) => s.postMultipartStreamed(path, upload));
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

  async #send(use: (sender: ApiSender) => Promise<JsonObject>): Promise<JsonObject> {
    if (this.#sender === undefined) {
      const { ApiSender } = await senderCode.load();
      this.#sender ??= new ApiSender((path) => this.urlFor(path), this.#tokens, this.#refreshCall);
    }
    return use(this.#sender);
  }
}
