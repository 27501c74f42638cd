/*
 * Runs the voice note download against fake fetchers, so no request leaves the process. The
 * failure cases lower the cap to 10 bytes, the time-out case drives fake timers, and the last case
 * counts fetches. Downloaded files stay in a map that outlives a test, so it is emptied after each
 * one; otherwise a URL used twice would be answered without fetching.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { downloadVoiceNote, forgetDownloadedVoiceNotes } from "./voice_note_download";

afterEach(() => {
  forgetDownloadedVoiceNotes();
  vi.useRealTimers();
});

const headers = { Authorization: "Bearer t" };

describe("downloading a protected voice note", () => {
  // The 11 real bytes declare no length and fail while the body is read; the 2 real bytes declared
  // as 999 fail on the header alone.
  it.each([
    ["a refusal", () => new Response("no", { status: 401 }), "voice note 401"],
    ["a body over the cap", () => new Response(new Uint8Array(11)), "voice note too large"],
    [
      "a declared length over the cap",
      () => new Response(new Uint8Array(2), { headers: { "content-length": "999" } }),
      "voice note too large",
    ],
  ])("fails on %s", async (_, answer, message) => {
    const fetcher = vi.fn(async () => answer());
    await expect(
      downloadVoiceNote("https://api.example.com/chat/media/a", headers, {
        fetcher: fetcher as unknown as typeof fetch,
        maxBytes: 10,
      }),
    ).rejects.toThrow(message);
  });

  it("gives up when the time-out passes", async () => {
    vi.useFakeTimers();
    const fetcher = (_: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_, reject) => {
        // This promise settles only through the abort signal, so the test hangs if the signal is
        // not passed on.
        init?.signal?.addEventListener("abort", () => reject(new Error("aborted")));
      });
    const done = downloadVoiceNote("https://api.example.com/chat/media/slow", headers, {
      fetcher: fetcher as typeof fetch,
      timeoutMs: 1000,
    });
    // The rejection is listened for before the clock moves; attached later, it would come too late
    // and count as unhandled.
    const check = expect(done).rejects.toThrow("aborted");
    await vi.advanceTimersByTimeAsync(1000);
    await check;
  });

  it("keeps each URL's file apart and fetches it only once", async () => {
    const fetcher = vi.fn(async (url: string) => new Response(url));
    const options = { fetcher: fetcher as unknown as typeof fetch };
    const a = await downloadVoiceNote("https://api.example.com/chat/media/a", headers, options);
    const b = await downloadVoiceNote("https://api.example.com/chat/media/b", headers, options);
    const again = await downloadVoiceNote("https://api.example.com/chat/media/a", headers, options);
    expect(await a.text()).toBe("https://api.example.com/chat/media/a");
    expect(await b.text()).toBe("https://api.example.com/chat/media/b");
    // `toBe` asks for the very same Blob, which shows that the third call was answered from the
    // map.
    expect(again).toBe(a);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});
