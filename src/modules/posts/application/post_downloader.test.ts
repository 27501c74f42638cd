/*
 * Runs whole post downloads against a local HTTP server, with in-memory files and fakes for the
 * gallery, canvas and video watermarker, then checks the toasts, the calls the fakes recorded and
 * the files left behind. The server, its status code and the fakes are module variables rebuilt
 * before each test, so a test changes them first and starts the download afterwards. Most cases go
 * through downloadPost on a container whose downloader is overridden. The last group swaps in
 * hand-made fetch functions or calls fetchMedia directly to pin its stall limit and progress
 * reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryAppFiles } from "@/platform/app_files/memory_app_files";
import { FakeGallerySaver } from "@/platform/gallery_saver/fake_gallery_saver";
import { createContainer } from "@/platform/providers";
import { FakeVideoWatermarker } from "@/platform/video_watermark/fake_video_watermarker";
import { FakeWatermarkCanvas } from "@/platform/watermark_canvas/fake_watermark_canvas";
import { startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";
import { fetchMedia } from "../data/fetch_media";
import { type Post, postFromJson } from "../domain/post";
import { downloadPost, galleryDeniedText, saveFailedText } from "./download_post";
import { PostDownloader, renderWatermark } from "./post_downloader";
import { postDownloaderProvider } from "./post_downloader_provider";

/**
 * The given fields are spread last, so a test can replace a default or blank it out by passing
 * undefined.
 */
function post(fields: Record<string, unknown> = {}): Post {
  return postFromJson({
    id: "post_bruno_2",
    userId: "u_bruno",
    kind: "PHOTO",
    status: "PUBLISHED",
    mediaUrl: "/api/media/post_bruno_2.svg",
    author: { id: "u_bruno", username: "bruno.live" },
    ...fields,
  });
}

let server: TestHttpServer;
/**
 * Read by the server's handler at request time, so setting it inside a test still affects that
 * test's download.
 */
let status = 200;
let files: MemoryAppFiles;
let saver: FakeGallerySaver;
let canvas: FakeWatermarkCanvas;
let watermarker: FakeVideoWatermarker;

beforeEach(async () => {
  status = 200;
  server = await startTestHttpServer((_request, response) => {
    response.statusCode = status;
    response.end(Buffer.from("media-bytes"));
  });
  files = new MemoryAppFiles();
  saver = new FakeGallerySaver();
  canvas = new FakeWatermarkCanvas();
  // Shares the in-memory files with the downloader, so the empty-folder checks cover the
  // watermarked output as well as the fetched source.
  watermarker = new FakeVideoWatermarker(files);
});

afterEach(async () => {
  // Runs even when a stall test fails halfway, so fake time does not leak into closing the server
  // or into the next test.
  vi.useRealTimers();
  await server.close();
});

/**
 * The default argument and the fakes are read when this is called, so call it inside a test, after
 * beforeEach has filled the variables.
 */
function downloader(fetch = fetchMediaFrom(globalThis.fetch)) {
  return new PostDownloader({
    fetch,
    watermarker,
    saver,
    files,
    canvas,
    absoluteUrl: (url) => `${server.origin}${url}`,
    // A fixed clock makes the temporary file names predictable, so tests can compare full paths.
    nowMicros: () => 1_700_000_000_000_000,
  });
}

/**
 * Binds fetchMedia to this test's files. The fetcher is placed after the options so it wins, while
 * the downloader's stall timeout still passes through.
 */
function fetchMediaFrom(fetcher: typeof globalThis.fetch) {
  return (url: string, file: string, options: { stallTimeoutMs?: number }) =>
    fetchMedia(url, file, files, { ...options, fetch: fetcher });
}

/** `downloadPost` on a container with this test's downloader; the toasts it showed. */
async function download(shown: Post, made = downloader()) {
  const container = createContainer({
    overrides: [postDownloaderProvider.overrideWithValue(made)],
  });
  const toasts: string[] = [];
  await downloadPost(container, (text) => toasts.push(text), shown);
  container.dispose();
  return toasts;
}

describe("the watermark", () => {
  it("puts a mark 320 wide on a 1,000-pixel photo, 40 px from the left and bottom", async () => {
    const toasts = await download(post());
    expect(toasts).toEqual(["Saving photo…", "Saved to your gallery"]);
    const [made] = canvas.compositions;
    expect(made?.mark.width).toBe(320);
    expect(made?.x).toBe(40);
    // Both margins are 4 percent of the photo's width: 0.04 × 1000 = 40. Taking the bottom one
    // from the height of 800 would give 32.
    expect(made !== undefined && made.y + made.mark.height).toBe(800 - 40);
    expect(saver.images.map((i) => i.name)).toEqual(["zuvizozi-post_bruno_2"]);
    expect(new TextDecoder().decode(saver.images[0]?.bytes)).toBe("png:photo");
    // Both pictures are let go.
    expect([made?.photo.closed, made?.mark.closed]).toEqual([true, true]);
  });

  it.each([
    ["bruno.live", "@bruno.live"],
    ["", "@"],
  ])("writes the handle of %j as %j under the wordmark", async (username, handle) => {
    await renderWatermark(canvas, username, 720);
    const drawing = canvas.drawings[0];
    expect(drawing?.texts.map((t) => t.text.text)).toEqual(["zuvi", "zozi", handle]);
  });

  it("lays the wordmark out in one line with the dot on the baseline", async () => {
    // Fake sizes: 4 characters of 50 units; heights of 100 and 62; baseline at 80.
    await renderWatermark(canvas, "ab", 720);
    const drawing = canvas.drawings[0];
    // First word, gap, dot 20 wide, gap, second word: 429.5 units. The scale is 720 / 429.5, about
    // 1.676, and the height is 167 × 1.676 rounded up to 280.
    const line = 200 + 6 + 20 + 3.5 + 200;
    expect(drawing?.scale).toBeCloseTo(720 / line);
    expect(drawing?.width).toBe(720);
    expect(drawing?.height).toBe(Math.ceil((100 + 5 + 62) * (720 / line)));
    // Positions are in units before scaling, unlike the width and height above. The second word
    // starts at 200 + 6 + 20 + 3.5 = 229.5, and the handle sits 5 below the 100-high first line.
    expect(drawing?.texts.map((t) => [t.x, t.y])).toEqual([
      [0, 0],
      [229.5, 0],
      [0, 105],
    ]);
    // The dot's centre is 200 + 6 + 10 = 216 across and 80 - 10 = 70 down, so its lower edge
    // touches the baseline.
    expect(drawing?.dot).toMatchObject({ x: 216, y: 70, radius: 10 });
    expect(drawing?.dotShadow).toMatchObject({ x: 216, y: 71.5, blurSigma: 3 });
  });
});

describe("downloadPost", () => {
  it("saves a video through the watermarker with the mark's fractions and removes both files", async () => {
    const toasts = await download(post({ kind: "VIDEO", mediaUrl: "/api/media/clip.mp4" }));
    expect(toasts).toEqual(["Saving video…", "Saved to your gallery"]);
    const call = watermarker.calls[0];
    expect(call).toMatchObject({
      input: "/tmp/cv-post_bruno_2-1700000000000000-src.mp4",
      output: "/tmp/cv-post_bruno_2-1700000000000000.mp4",
      margin: 0.04,
      width: 0.32,
    });
    expect(new TextDecoder().decode(call?.overlay)).toBe("png:mark");
    expect(canvas.drawings[0]?.width).toBe(720);
    // The gallery must get the watermarker's output path; the source holds the unmarked video.
    expect(saver.videos).toEqual([call?.output]);
    expect([...files.files.keys()]).toEqual([]);
  });

  it.each([
    ["no media URL", post({ mediaUrl: undefined })],
    ["an empty media URL", post({ mediaUrl: "" })],
  ])("shows the failure for a post with %s and asks no access", async (_name, shown) => {
    expect(await download(shown)).toEqual(["Saving photo…", saveFailedText]);
    // The media URL is checked before gallery access, so a post that cannot be saved never
    // triggers the permission question.
    expect(saver.accessAsked).toBe(0);
  });

  it("shows the settings hint when access is refused, and fetches nothing", async () => {
    saver.access = false;
    expect(await download(post())).toEqual(["Saving photo…", galleryDeniedText]);
    expect(server.requests).toHaveLength(0);
  });

  it("turns a gallery refusal during the save into the settings hint", async () => {
    // Access is granted when asked for, and the save itself then refuses. That error has to be
    // turned into the same denial as an early refusal, or the general failure text would show.
    saver.denyNextSave();
    expect((await download(post())).at(-1)).toBe(galleryDeniedText);
    expect([...files.files.keys()]).toEqual([]);
  });

  // 206 counts as ok for fetch, so this case shows that a partial body is refused too and that
  // checking response.ok would not be enough.
  it.each([206, 304, 404, 500])("fails on a %i answer and leaves no file", async (answered) => {
    status = answered;
    expect((await download(post())).at(-1)).toBe(saveFailedText);
    expect(saver.images).toEqual([]);
    expect([...files.files.keys()]).toEqual([]);
  });

  it("fails when the watermarker does, saving no unmarked copy", async () => {
    watermarker.failNext = new Error("not served");
    expect((await download(post({ kind: "VIDEO" }))).at(-1)).toBe(saveFailedText);
    expect(saver.videos).toEqual([]);
    expect([...files.files.keys()]).toEqual([]);
  });

  it("names the files from an id cut to safe characters, inside the temporary folder", async () => {
    await download(post({ id: "../../etc/x.y", kind: "VIDEO" }));
    // Each unsafe character becomes one underscore: the six in "../../" give six, then the slash
    // and the dot in "etc/x.y" give one each.
    expect(watermarker.calls[0]?.input).toBe("/tmp/cv-______etc_x_y-1700000000000000-src.mp4");
  });

  it("ignores a second tap on a post while it saves", async () => {
    let release: () => void = () => {};
    let started: () => void = () => {};
    const fetching = new Promise<void>((resolve) => (started = resolve));
    let calls = 0;
    const slow = downloader(async (url, file, options) => {
      started();
      // Holds back the first fetch alone; the later save after the release goes straight through.
      if (calls++ === 0) await new Promise<void>((resolve) => (release = resolve));
      return fetchMediaFrom(globalThis.fetch)(url, file, options);
    });
    const container = createContainer({
      overrides: [postDownloaderProvider.overrideWithValue(slow)],
    });
    const toasts: string[] = [];
    const first = downloadPost(container, (t) => toasts.push(t), post());
    // Can be awaited while the first save hangs because the repeated tap returns at once. The post
    // is built anew with the same id, so the two taps do not share one object.
    await downloadPost(container, (t) => toasts.push(t), post());
    expect(toasts).toEqual(["Saving photo…"]);
    // Until the first fetch has begun, release is still the empty function; calling it too early
    // would do nothing and leave the first save waiting forever.
    await fetching;
    release();
    await first;
    await downloadPost(container, (t) => toasts.push(t), post());
    expect(toasts.filter((t) => t === "Saved to your gallery")).toHaveLength(2);
    container.dispose();
  });
});

describe("fetchMedia", () => {
  it("fails a body that stalls for more than 20 s and the save leaves no file", async () => {
    vi.useFakeTimers();
    let push: (bytes: Uint8Array) => void = () => {};
    const stalling: typeof globalThis.fetch = async (_url, init) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          push = (bytes) => controller.enqueue(bytes);
          // This hand-made body is not tied to the abort signal by itself. Without erroring it
          // here, the pending read would never end and the save would hang.
          init?.signal?.addEventListener("abort", () => controller.error(init.signal?.reason));
        },
      });
      return new Response(body, { status: 200 });
    };
    const container = createContainer({
      overrides: [postDownloaderProvider.overrideWithValue(downloader(fetchMediaFrom(stalling)))],
    });
    const toasts: string[] = [];
    const saving = downloadPost(container, (t) => toasts.push(t), post());
    await vi.advanceTimersByTimeAsync(10);
    push(new Uint8Array([1, 2, 3]));
    // The bytes came at 10 ms, so the clock now reads 20,000 ms but just 19,990 ms have passed
    // without data. The save must still be running, which shows that the limit restarts with
    // arriving bytes; it runs out at 20,010 ms, within the next step.
    await vi.advanceTimersByTimeAsync(19_990);
    expect(toasts).toEqual(["Saving photo…"]);
    expect([...files.files.keys()]).toEqual(["/tmp/cv-post_bruno_2-1700000000000000-src.img"]);
    await vi.advanceTimersByTimeAsync(20);
    await saving;
    expect(toasts).toEqual(["Saving photo…", saveFailedText]);
    expect([...files.files.keys()]).toEqual([]);
    container.dispose();
  });

  it("fails when the answer does not start within 20 s", async () => {
    vi.useFakeTimers();
    // fetchMedia is called without the downloader, which would have asked for the temporary folder
    // first, so the folder is made by hand.
    await files.makeDirectory("/tmp");
    const silent: typeof globalThis.fetch = (_url, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
      );
    const fetching = fetchMedia("https://media.example/p.jpg", "/tmp/p", files, { fetch: silent });
    let ended = "";
    // Both handlers are attached before time moves, so the rejection is never unhandled, and the
    // variable lets the test see whether the fetch has ended without awaiting it.
    const outcome = fetching.then(
      () => (ended = "saved"),
      (error: Error) => (ended = error.name),
    );
    // No stall timeout is passed, so this pins the default to the millisecond: still pending at
    // 19,999 and failed at 20,000.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(ended).toBe("");
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe("MediaStallError");
  });

  it("reports the share received when the length is stated", async () => {
    await files.makeDirectory("/tmp");
    const seen: number[] = [];
    // The server sends its whole body in one end call, for which Node states the length itself, so
    // a share can be worked out and must finish at 1.
    await fetchMedia(`${server.origin}/m`, "/tmp/m", files, { onProgress: (f) => seen.push(f) });
    expect(seen.at(-1)).toBe(1);
    expect(new TextDecoder().decode(await files.read("/tmp/m"))).toBe("media-bytes");
  });
});
