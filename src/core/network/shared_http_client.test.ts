/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it } from "vitest";
import {
  answer,
  startTestHttpServer,
  type TestHandler,
  type TestHttpServer,
} from "@/test_support/test_http_server";
import { HttpClientError } from "./http_client_error";
import { buildMultipartBody } from "./multipart_body";
import { RequestTimeoutError } from "./request_timeout_error";
import { createSharedHttpClient } from "./shared_http_client";

// Uploads in a DOM go through XMLHttpRequest; the page's origin differs from the test server's.
let server: TestHttpServer | undefined;

/**
 * Starts the test's server and returns the URL to post to. The server is kept in `server` so that
 * `afterEach` can close it and a test can read the requests it recorded.
 */
async function serve(handler: TestHandler): Promise<string> {
  server = await startTestHttpServer((req, res) => {
    res.setHeader("access-control-allow-origin", "*");
    res.setHeader("access-control-allow-headers", "*");
    // A cross-origin preflight is answered here with an empty 204, so a handler sees just the real
    // request. Otherwise a handler that never answers would stall the preflight instead of the
    // upload.
    if (req.method === "OPTIONS") {
      res.statusCode = 204;
      res.end();
      return;
    }
    return handler(req, res);
  });
  return `${server.origin}/upload`;
}

// Clearing the variable keeps a later test that never calls `serve` from closing the same server
// twice.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * The boundary is fixed so that the exact bytes can be compared. The file part is marked as
 * tracked and holds ten bytes.
 */
const form = () =>
  buildMultipartBody(
    [
      { kind: "field", name: "caption", value: "hi" },
      {
        kind: "file",
        name: "file",
        fileName: "a.bin",
        contentType: "application/octet-stream",
        data: new Blob(["0123456789"]),
        tracked: true,
      },
    ],
    "b0undary",
  );

describe("uploads through XMLHttpRequest", () => {
  it("sends the multipart body and returns the status and body", async () => {
    const url = await serve((_req, res) => answer(res, 201, { ok: true }));
    const body = form();
    const response = await createSharedHttpClient().upload(
      { method: "POST", url, headers: { "content-type": body.contentType }, body: body.body },
      { sendMs: 5_000, bodyMs: 5_000 },
      () => {},
    );
    expect(response.status).toBe(201);
    expect(new TextDecoder().decode(response.bytes)).toBe('{"ok":true}');
    // The recorded requests may include a preflight, so the upload is looked up by its method.
    const post = server?.requests.find((r) => r.method === "POST");
    expect(post?.headers["content-type"]).toBe("multipart/form-data; boundary=b0undary");
    expect(post?.body.toString()).toBe(
      '--b0undary\r\ncontent-disposition: form-data; name="caption"\r\n\r\nhi\r\n' +
        '--b0undary\r\ncontent-disposition: form-data; name="file"; filename="a.bin"\r\n' +
        "content-type: application/octet-stream\r\n\r\n0123456789\r\n--b0undary--\r\n",
    );
    // The caption part takes 66 bytes and the file part's boundary line and headers 117, so the
    // file's first byte sits at offset 183.
    expect(body.trackedStart).toBe(post?.body.indexOf("0123456789"));
    expect(body.trackedLength).toBe(10);
  });

  it("fails with a send time-out when no answer comes", async () => {
    // The handler returns without answering, so no response head arrives and the 100 ms send timer
    // fires. The body timer is not armed before the head.
    const url = await serve(() => {});
    const body = form();
    const error = await createSharedHttpClient()
      .upload(
        { method: "POST", url, headers: {}, body: body.body },
        { sendMs: 100, bodyMs: 5_000 },
        () => {},
      )
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect((error as RequestTimeoutError).phase).toBe("send");
  });

  it("stops a transfer whose signal aborts, before or while it runs", async () => {
    let arrived: () => void = () => {};
    const reached = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    // Signals that the request has arrived and leaves it open, so the upload is still running when
    // the test aborts it.
    const url = await serve(() => arrived());
    const running = new AbortController();
    const upload = createSharedHttpClient()
      .upload(
        { method: "POST", url, headers: {}, body: form().body, signal: running.signal },
        { sendMs: 5_000, bodyMs: 5_000 },
        () => {},
      )
      .catch((e: unknown) => e);
    await reached;
    running.abort();
    expect(await upload).toMatchObject({ name: "HttpClientError", kind: "aborted" });

    // A signal that is already aborted fires no further event, so this case passes through the
    // client's own check before sending.
    const before = new AbortController();
    before.abort();
    const error = await createSharedHttpClient()
      .upload(
        { method: "POST", url, headers: {}, body: form().body, signal: before.signal },
        { sendMs: 5_000, bodyMs: 5_000 },
        () => {},
      )
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: "aborted" });
  });

  it("reports a broken connection as the client's error", async () => {
    const url = await serve((_req, res) => {
      // Closes the connection before any response head, which the request sees as a network error
      // and not as a status.
      res.destroy();
    });
    const error = await createSharedHttpClient()
      .upload(
        { method: "POST", url, headers: {}, body: form().body },
        { sendMs: 5_000, bodyMs: 5_000 },
        () => {},
      )
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
  });
});
