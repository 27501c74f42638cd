/*
 * Performs HTTP calls for the whole process through one lazily created object with two transports.
 * Plain requests go through fetch; uploads use XMLHttpRequest where it exists and fetch with a
 * counted stream elsewhere. Both paths run two timers in turn, one until the response head arrives
 * and one for the body. A time-out, an abort or a broken connection rejects the promise, while an
 * HTTP error status such as 404 resolves like any other answer, so callers must check `status`
 * themselves.
 */
import { HttpClientError } from "./http_client_error";
import { RequestTimeoutError } from "./request_timeout_error";

export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /**
   * Raw bytes are accepted by `send`; `upload` narrows this to a Blob, whose size and stream it
   * needs for reporting progress.
   */
  readonly body?: Blob | Uint8Array;
  /** Ends the request early; it then fails with an `HttpClientError` of kind "aborted". */
  readonly signal?: AbortSignal;
}

export interface HttpTimeouts {
  /** Until the response head arrives. */
  readonly sendMs: number;
  /** For the whole body, counted from the head. */
  readonly bodyMs: number;
}

export interface HttpResponse {
  readonly status: number;
  readonly bytes: Uint8Array;
}

/** The one HTTP client of the process. Fails with `RequestTimeoutError` or `HttpClientError`. */
export interface SharedHttpClient {
  send(request: HttpRequest, timeouts: HttpTimeouts): Promise<HttpResponse>;
  /** Sends a body and reports how many of its bytes have gone out so far. */
  upload(
    request: HttpRequest & { readonly body: Blob },
    timeouts: HttpTimeouts,
    onBytesSent: (sent: number) => void,
  ): Promise<HttpResponse>;
}

let shared: SharedHttpClient | undefined;

/**
 * The shared client: fetch for plain requests; XMLHttpRequest for uploads, since fetch reports
 * no upload progress (where there is no XMLHttpRequest, a counted request stream instead).
 * Connection pooling is the platform's.
 */
export function createSharedHttpClient(): SharedHttpClient {
  shared ??= {
    send: (request, timeouts) => sendWithFetch(request, timeouts),
    upload: (request, timeouts, onBytesSent) =>
      typeof XMLHttpRequest === "function"
        ? uploadWithXhr(request, timeouts, onBytesSent)
        : sendWithFetch(request, timeouts, onBytesSent),
  };
  return shared;
}

async function sendWithFetch(
  request: HttpRequest,
  timeouts: HttpTimeouts,
  onBytesSent?: (sent: number) => void,
): Promise<HttpResponse> {
  // One controller joins both reasons to stop, the timers and the caller's signal. `timedOut`
  // later tells them apart.
  const controller = new AbortController();
  let timedOut: RequestTimeoutError | undefined;
  const arm = (phase: "send" | "body", ms: number) =>
    setTimeout(() => {
      // Set before the abort, so the catch block finds it when fetch rejects.
      timedOut = new RequestTimeoutError(phase, ms);
      controller.abort(timedOut);
    }, ms);
  let timer = arm("send", timeouts.sendMs);
  const stop = () => controller.abort();
  request.signal?.addEventListener("abort", stop, { once: true });
  // An already aborted signal fires no event, so it is checked once by hand.
  if (request.signal?.aborted) stop();
  try {
    const init: RequestInit & { duplex?: "half" } = {
      method: request.method,
      headers: request.headers,
      signal: controller.signal,
    };
    if (request.body !== undefined) {
      if (onBytesSent && request.body instanceof Blob) {
        init.body = countedStream(request.body, onBytesSent);
        // The fetch standard requires this option when the body is a stream.
        init.duplex = "half";
      } else {
        init.body = request.body as BodyInit;
      }
    }
    const response = await fetch(request.url, init);
    clearTimeout(timer);
    // The body gets its own full allowance: with 5,000 ms for each phase, a request may take
    // nearly 10 seconds in total.
    timer = arm("body", timeouts.bodyMs);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, bytes };
  } catch (error) {
    if (timedOut) throw timedOut;
    throw transportError(error);
  } finally {
    // Needed after success too, or the timer would still fire and the listener would stay on a
    // signal that may outlive this request.
    clearTimeout(timer);
    request.signal?.removeEventListener("abort", stop);
  }
}

/**
 * Counts bytes as fetch pulls them, so the figure means handed over, not received by the server.
 * Chunks of 65,536 and 1,000 bytes report 65,536 and then 66,536.
 */
function countedStream(body: Blob, onBytesSent: (sent: number) => void): ReadableStream {
  const reader = body.stream().getReader();
  let sent = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      const { done, value } = await reader.read();
      if (done) {
        controller.close();
        return;
      }
      controller.enqueue(value);
      sent += value.byteLength;
      onBytesSent(sent);
    },
    cancel(reason) {
      return reader.cancel(reason);
    },
  });
}

function uploadWithXhr(
  request: HttpRequest & { readonly body: Blob },
  timeouts: HttpTimeouts,
  onBytesSent: (sent: number) => void,
): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    // The first outcome wins. Later events, such as the abort that follows a time-out, are
    // ignored.
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => xhr.abort();
    const settle = (action: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      request.signal?.removeEventListener("abort", cancel);
      action();
    };
    const arm = (phase: "send" | "body", ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        // Rejects before aborting, because `abort()` fires `onabort` synchronously and that would
        // settle the promise as "aborted".
        settle(() => reject(new RequestTimeoutError(phase, ms)));
        xhr.abort();
      }, ms);
    };
    // Must come before the headers are set, since `setRequestHeader` throws on a request that is
    // not open.
    xhr.open(request.method, request.url);
    xhr.responseType = "arraybuffer";
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => onBytesSent(event.loaded);
    xhr.upload.onload = () => onBytesSent(request.body.size);
    xhr.onreadystatechange = () => {
      // The head is in, so `arm` replaces the send timer with the body timer.
      if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) arm("body", timeouts.bodyMs);
    };
    // Runs for HTTP error statuses too. A null response becomes an empty array.
    xhr.onload = () =>
      settle(() =>
        resolve({
          status: xhr.status,
          bytes: new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0)),
        }),
      );
    xhr.onerror = () =>
      settle(() => reject(new HttpClientError(`Upload to ${request.url} failed`, "network")));
    xhr.onabort = () =>
      settle(() => reject(new HttpClientError(`Upload to ${request.url} was aborted`, "aborted")));
    arm("send", timeouts.sendMs);
    // Checked before `send`, so nothing goes out; `settle` also clears the timer armed just above.
    if (request.signal?.aborted) {
      settle(() => reject(new HttpClientError(`Upload to ${request.url} was aborted`, "aborted")));
      return;
    }
    request.signal?.addEventListener("abort", cancel, { once: true });
    xhr.send(request.body);
  });
}

/**
 * Fetch reports network failures as a TypeError and a cancelled request as an AbortError. Other
 * values pass through unchanged.
 */
function transportError(error: unknown): unknown {
  if (error instanceof TypeError) {
    return new HttpClientError(error.message || "Network request failed", "network", {
      cause: error,
    });
  }
  if ((error instanceof Error || error instanceof DOMException) && error.name === "AbortError") {
    return new HttpClientError("Request aborted", "aborted", { cause: error });
  }
  return error;
}
