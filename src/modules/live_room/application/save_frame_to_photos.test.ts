/*
 * Runs the frame saving end to end against a local HTTP server, with a gallery stub that records
 * what would be written. `frameServer` decides the status, type and size of the answer and keeps
 * the server in the shared `server` variable, which `afterEach` closes. `saving` builds the
 * dependencies around a fresh `saved` list, so a test can tell a refused frame from a written one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";
import { maxFrameBytes, saveFrameToPhotos } from "./save_frame_to_photos";

let server: TestHttpServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** Serves `/frame` with the given status, type and size. */
async function frameServer(status: number, type: string, bytes: number) {
  server = await startTestHttpServer((_request, response) => {
    response.statusCode = status;
    response.setHeader("content-type", type);
    // Ending with one whole buffer lets Node set content-length itself, so the oversized case is
    // refused on its declared length, before the body is read.
    response.end(Buffer.alloc(bytes, 7));
  });
  return server;
}

function saving(access = true) {
  const saved: { name: string; bytes: number }[] = [];
  return {
    saved,
    deps: {
      saver: {
        ensureAccess: async () => access,
        saveImage: async (bytes: Uint8Array, name: string) => {
          saved.push({ name, bytes: bytes.byteLength });
        },
      },
      fetch: (input: RequestInfo | URL, init?: RequestInit) => fetch(input, init),
      absoluteUrl: (url: string) => url,
      // A fixed clock, so the timestamp in the file name can be compared exactly.
      nowMs: () => 1_767_000_000_123,
      allowLoopbackHttp: true,
    },
  };
}

describe("saveFrameToPhotos", () => {
  it("writes the image under the frame name and the time in ms, fetched without a token", async () => {
    const { origin, requests } = await frameServer(200, "image/jpeg", 2048);
    const { saved, deps } = saving();
    expect(await saveFrameToPhotos(`${origin}/frame`, deps)).toBe(true);
    expect(saved).toEqual([{ name: "zuvizozi-frame-1767000000123", bytes: 2048 }]);
    expect(requests[0]?.headers.authorization).toBeUndefined();
  });

  it.each([
    ["a 404", 404, "image/jpeg", 10],
    ["a page that is not an image", 200, "text/html", 10],
    ["an image over 10 MB", 200, "image/png", maxFrameBytes + 1],
  ])("refuses %s and writes nothing", async (_case, status, type, bytes) => {
    const { origin } = await frameServer(status, type, bytes);
    const { saved, deps } = saving();
    expect(await saveFrameToPhotos(`${origin}/frame`, deps)).toBe(false);
    expect(saved).toEqual([]);
  });

  it("asks nothing of the network without gallery access, or for a URL not allowed", async () => {
    const { origin, requests } = await frameServer(200, "image/jpeg", 10);
    // Access is asked for first and the URL is checked next, both before the fetch. Plain http
    // passes for loopback hosts alone, so example.com is refused even with the loopback option on.
    expect(await saveFrameToPhotos(`${origin}/frame`, saving(false).deps)).toBe(false);
    expect(await saveFrameToPhotos("http://example.com/frame.jpg", saving().deps)).toBe(false);
    expect(await saveFrameToPhotos("javascript:alert(1)", saving().deps)).toBe(false);
    expect(requests).toEqual([]);
  });

  it("answers false when the write or the network fails", async () => {
    const { origin } = await frameServer(200, "image/jpeg", 10);
    const broken = saving();
    const failingWrite = {
      ...broken.deps,
      saver: { ...broken.deps.saver, saveImage: async () => Promise.reject(new Error("disk")) },
    };
    expect(await saveFrameToPhotos(`${origin}/frame`, failingWrite)).toBe(false);
    // With the server closed, the same origin refuses the connection, so the fetch itself rejects.
    // Clearing `server` keeps `afterEach` from closing it twice.
    await server?.close();
    server = undefined;
    expect(await saveFrameToPhotos(`${origin}/frame`, saving().deps)).toBe(false);
  });
});
