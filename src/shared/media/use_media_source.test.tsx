/** @vitest-environment happy-dom */
import { cleanup, renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useMediaSource } from "./use_media_source";

afterEach(cleanup);

const api = "https://api.example";
const headers = { authorization: "Bearer secret-token" };

/**
 * Builds a new `Response` on each call, because a body can be read only once. The unused
 * parameters give the mock typed arguments, which the tests read from `mock.calls`.
 */
function fetcher(status = 200) {
  return vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => {
    return new Response(new Blob(["jpeg"], { type: "image/jpeg" }), { status });
  });
}

describe("useMediaSource", () => {
  it("loads a plain URL as it is", () => {
    const f = fetcher();
    const { result } = renderHook(() =>
      useMediaSource(`${api}/p.jpg`, { fetcher: f, apiBaseUrl: `${api}/api` }),
    );
    // Ready on the first render, with no waiting: without headers the hook derives the answer from
    // the URL and its effect returns early.
    expect(result.current).toEqual({ status: "ready", src: `${api}/p.jpg` });
    expect(f).not.toHaveBeenCalled();
  });

  it("fetches authorised media with the header into an object URL", async () => {
    const f = fetcher();
    const { result, unmount } = renderHook(() =>
      useMediaSource(`${api}/chat/media/7`, { headers, fetcher: f, apiBaseUrl: `${api}/api` }),
    );
    // The effect has started the request, but no result is stored under the current key yet.
    expect(result.current.status).toBe("loading");
    await waitFor(() => expect(result.current.status).toBe("ready"));
    expect(result.current.src).toMatch(/^blob:/);
    expect(result.current.src).not.toContain("secret-token");
    expect(f).toHaveBeenCalledTimes(1);
    expect(f.mock.calls[0]?.[0]).toBe(`${api}/chat/media/7`);
    // Compared by content, since the hook rebuilds the headers from their serialised form and
    // passes a new object.
    expect(f.mock.calls[0]?.[1]?.headers).toEqual(headers);
    // The spy must be in place before unmounting, because the effect's cleanup is what releases
    // the object URL.
    const revoke = vi.spyOn(URL, "revokeObjectURL");
    const src = result.current.src;
    unmount();
    expect(revoke).toHaveBeenCalledWith(src);
  });

  it("never sends the header to another origin", () => {
    const f = fetcher();
    const { result } = renderHook(() =>
      useMediaSource("https://elsewhere.example/p.jpg", {
        headers,
        fetcher: f,
        apiBaseUrl: `${api}/api`,
      }),
    );
    // The URL is still handed out, so an element can load it by itself, without the header.
    expect(result.current).toEqual({ status: "ready", src: "https://elsewhere.example/p.jpg" });
    expect(f).not.toHaveBeenCalled();
  });

  // Target and API share one origin here, so it is the scheme check in `mayCarryToken` that
  // refuses, not the origin check.
  it("never sends the header over plain http to a remote host", () => {
    const f = fetcher();
    const { result } = renderHook(() =>
      useMediaSource("http://api.example/p.jpg", {
        headers,
        fetcher: f,
        apiBaseUrl: "http://api.example/api",
      }),
    );
    expect(result.current.status).toBe("ready");
    expect(f).not.toHaveBeenCalled();
  });

  // `fetch` resolves on a 403 as well; the hook turns a response that isn't ok into an error, and
  // its catch stores "failed".
  it("fails on an error status", async () => {
    const { result } = renderHook(() =>
      useMediaSource(`${api}/x`, { headers, fetcher: fetcher(403), apiBaseUrl: `${api}/api` }),
    );
    await waitFor(() => expect(result.current.status).toBe("failed"));
  });
});
