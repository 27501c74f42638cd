/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import type { AppRoute } from "@/shared/navigation/app_route";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { renderRouteScreens } from "@/test_support/route_screens_harness";
import type { PostMediaPrep, VideoWindow } from "../../application/post_media_prep";
import { postMediaPrepProvider } from "../../application/post_media_prep_provider";
import type { PickedMedia, PreparedMedia } from "../../domain/picked_media";
import type { VideoEdits } from "../../domain/video_edits";
import { PostsModule } from "../../posts_module";
import { postVideoPreviewProvider } from "./post_video_preview_provider";

/** The strip is drawn 720 px wide, so a pixel of drag is a second of a 12-minute video. */
const stripWidth = 720;

/**
 * What one call asked for, without the media, so that a test can compare whole calls with
 * `toEqual`.
 */
interface PrepareCall {
  readonly window: VideoWindow;
  readonly coverMs: number;
  readonly edits: VideoEdits;
}

/**
 * Stands in for the preparation service with the two methods the screen calls. The answers are
 * replaceable fields, so a test can hold a call open, make it fail, or change the outcome between
 * two presses.
 */
class FakePrep {
  readonly calls: PrepareCall[] = [];
  /**
   * `prepared` is declared further down; that works because the function body reads it when
   * called, after the module has loaded.
   */
  answer: () => Promise<PreparedMedia> = async () => prepared;
  filmstripAnswer: () => Promise<Uint8Array[]> = async () => [new Uint8Array([0xff, 0xd8])];

  async prepareVideo(
    _media: PickedMedia,
    window: VideoWindow,
    coverMs: number,
    edits: VideoEdits,
  ): Promise<PreparedMedia> {
    // The call is recorded before the answer is asked for, so calls that fail or are still pending
    // count too.
    this.calls.push({ window, coverMs, edits });
    return this.answer();
  }

  filmstrip(): Promise<Uint8Array[]> {
    return this.filmstripAnswer();
  }
}

const prepared: PreparedMedia = {
  file: new Blob([new Uint8Array([1])]),
  path: "/tmp/post.mp4",
  temporary: true,
  fileName: "post.mp4",
  contentType: "video/mp4",
  cover: undefined,
  durationMs: 300_000,
  width: 1080,
  height: 1920,
};

/**
 * The length is in milliseconds; undefined stands for a video whose length could not be read.
 */
const video = (durationMs: number | undefined): PickedMedia => ({
  file: new Blob([new Uint8Array([0])], { type: "video/mp4" }),
  path: "clip.mp4",
  kind: "video",
  duration: durationMs,
  width: 1080,
  height: 1920,
});

/** Where the editor would be: it shows what it got and answers with a button. */
const editorStandIn: AppRoute = {
  path: "/posts/new/edit",
  // If no media came along, the name falls back to an empty text, so a test that checks it fails
  // on the comparison and not on a crash.
  build: (match) => (
    <EditorStandIn fileName={(match.extra as PreparedMedia | undefined)?.fileName ?? ""} />
  ),
};

/**
 * Lies beneath the trim screen, so that there is a page to return to when it closes.
 */
const startPage: AppRoute = { path: "/start", build: () => <p data-testid="start">Start</p> };

function EditorStandIn({ fileName }: { readonly fileName: string }) {
  return <p data-testid="editor">{fileName}</p>;
}

let container: ProviderContainer | undefined;
type AppRouter = ReturnType<typeof renderRouteScreens>;
let router: AppRouter | undefined;
let prep: FakePrep;

beforeAll(async () => {
  // Importing the screen once up front keeps the time of the first load out of the first test's
  // wait for it.
  await Promise.all([import("./post_trim_screen"), loadLiveIcons()]);
});

beforeEach(() => {
  prep = new FakePrep();
  // happy-dom lays nothing out: the strip is `stripWidth` wide and the window sits where its
  // percentages put it.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    // The test id decides the box: the strip gets the full width, the window its own share, and
    // other elements a width of 0.
    const id = this.dataset.testid;
    // Turns a style percentage into pixels of the strip: 41.67% of 720 is about 300.
    const percent = (value: string) => (Number.parseFloat(value) / 100) * stripWidth;
    const left = id === "trim-window" ? percent(this.style.left) : 0;
    const width =
      id === "trim-filmstrip" ? stripWidth : id === "trim-window" ? percent(this.style.width) : 0;
    return new DOMRect(left, 0, width, 60);
  });
});

afterEach(() => {
  // Unmounting comes first, while the router and the container that the screens use still exist.
  // Restoring the mocks also removes the layout spy, which is put back before the next test.
  cleanup();
  router?.dispose();
  container?.dispose();
  vi.restoreAllMocks();
});

/** Opens the trim screen over a start page; `closed` is what the screen answers. */
async function openTrim(media: PickedMedia): Promise<{ closed: Promise<unknown> }> {
  // Both overrides replace parts that would need real video: the preparation service and the
  // preview player. The cast is needed because the fake has just the methods used here.
  container = createContainer({
    overrides: [
      postMediaPrepProvider.overrideWithValue(prep as unknown as PostMediaPrep),
      postVideoPreviewProvider.overrideWithValue(() => <div data-testid="preview-stand-in" />),
    ],
  });
  router = renderRouteScreens(
    container,
    // The stand-in comes first: the first route that matches wins, so it takes the editor's path.
    [editorStandIn, ...PostsModule.module.routes, startPage],
    "/start",
  );
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    // The push is not awaited, because its promise settles when the pushed page closes. Waiting
    // for the screen's test id is what tells that it has opened.
    closed = (router as AppRouter).push("/posts/new/trim", { extra: media });
  });
  await screen.findByTestId("post-trim-screen");
  // Wrapped in an object, since returning the promise bare would make `await openTrim()` wait for
  // the screen to close.
  return { closed };
}

const windowBox = () => screen.getByTestId("trim-window");
const hint = () => screen.getByTestId("trim-hint").textContent;
const range = () => screen.getByTestId("trim-range").textContent;
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));

/**
 * Presses, moves and lifts one pointer on the window. The distance counts from the press, so with
 * a 12-minute video `drag(65)` moves the start by 65 seconds.
 */
function drag(dx: number, fromX = 0): void {
  const target = windowBox();
  fireEvent.pointerDown(target, { pointerId: 1, clientX: fromX });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: fromX + dx });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: fromX + dx });
}

/**
 * Reads the inline percentage as a number, so "100%" gives 100.
 */
const widthOf = (element: HTMLElement) => Number.parseFloat(element.style.width);
const leftOf = (element: HTMLElement) => Number.parseFloat(element.style.left);

describe("the trim screen's window", () => {
  // Two minutes fit within the five-minute limit, so the window fills the strip and has no room to
  // slide; the drag must leave the start at 0.
  it("covers the whole strip of a 2-minute video and cannot move", async () => {
    await openTrim(video(120_000));
    expect(widthOf(windowBox())).toBe(100);
    expect(hint()).toBe("Up to 5 minutes");
    drag(200);
    expect(leftOf(windowBox())).toBe(0);
    expect(range()).toBe("0:00 – 2:00");
  });

  it("is 300/720 of a 12-minute video, slides, and reads its range", async () => {
    await openTrim(video(720_000));
    expect(widthOf(windowBox())).toBeCloseTo((300 / 720) * 100, 6);
    expect(hint()).toBe("Slide to choose up to 5 minutes");
    // 65 px of 720 is 65 seconds of 720, so the range runs from 1:05 to 6:05.
    drag(65);
    expect(range()).toBe("1:05 – 6:05");
    // Far more than the strip is wide. The start stops at 720 - 300 = 420 seconds, which is 7:00,
    // and the window then ends exactly at the end of the video.
    drag(10_000);
    expect(leftOf(windowBox()) + widthOf(windowBox())).toBeCloseTo(100, 6);
    expect(range()).toBe("7:00 – 12:00");
  });

  // The speed button goes from 1x to 2x, then 0.5x, then back to 1x. The five-minute limit holds
  // for the source and for the playing time: at 2x five minutes of source play in 2:30, while at
  // 0.5x just 2:30 of source fit, since they play for 5:00.
  it("halves at 0.5x, says what it plays in, and is clamped again when it grows back", async () => {
    await openTrim(video(720_000));
    tap("trim-speed");
    expect(hint()).toBe("Slide to choose up to 5 minutes · plays in 2:30 at 2x");
    tap("trim-speed");
    expect(hint()).toBe("Slide to choose up to 2:30 · plays in 5:00 at 0.5x");
    expect(widthOf(windowBox())).toBeCloseTo((150 / 720) * 100, 6);
    drag(10_000);
    // With a window of 150 seconds the latest start is 720 - 150 = 570 seconds, or 9:30.
    expect(range()).toBe("9:30 – 12:00");
    tap("trim-speed");
    expect(hint()).toBe("Slide to choose up to 5 minutes");
    // Back at 1x the window is 300 seconds again. From 9:30 it would end at 14:30, past the end,
    // so the start is pulled back to 7:00.
    expect(range()).toBe("7:00 – 12:00");
  });

  it("asks for the window's length as the cover after a touch at the window's right edge", async () => {
    await openTrim(video(720_000));
    tap("trim-mode-cover");
    expect(hint()).toBe("Tap the frame to use as the cover");
    const target = windowBox();
    // The window spans 0 to 300 px, so this touch lands on its right edge. The cover is then the
    // window's full length, 300,000 ms: the end counts as a valid cover position.
    fireEvent.pointerDown(target, { pointerId: 1, clientX: (300 / 720) * stripWidth });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: (300 / 720) * stripWidth });
    tap("trim-next");
    await screen.findByTestId("editor");
    expect(prep.calls).toEqual([
      {
        window: { startMs: 0, lengthMs: 300_000 },
        coverMs: 300_000,
        edits: { mute: false, speed: 1, quarterTurns: 0 },
      },
    ]);
  });
});

describe("the filmstrip", () => {
  it("shows the frames that came in eight cells", async () => {
    // Two frames for eight cells: the number of cells must not follow the number of frames that
    // arrive.
    prep.filmstripAnswer = async () => [new Uint8Array([0xff]), new Uint8Array([0xff])];
    await openTrim(video(720_000));
    const strip = screen.getByTestId("trim-filmstrip");
    // The frames come through a promise and may land after the screen is first shown, hence the
    // wait.
    await waitFor(() => expect(strip.querySelectorAll("img")).toHaveLength(2));
    expect(strip.querySelector('[aria-hidden="true"]')?.children).toHaveLength(8);
  });

  it("keeps its cells plain when the frames fail, and nothing else changes", async () => {
    let fail: (error: Error) => void = () => {};
    // Keeps the promise's reject function, so the failure can be set off once the screen is
    // already up.
    prep.filmstripAnswer = () => new Promise((_, reject) => (fail = reject));
    await openTrim(video(720_000));
    // The async `act` lets the rejection handler and its state update finish before the checks
    // run.
    await act(async () => fail(new Error("no decoder")));
    expect(screen.getByTestId("trim-filmstrip").querySelectorAll("img")).toHaveLength(0);
    // Lost frames are no error for the person: no message appears and "Next" still leads to the
    // editor.
    expect(screen.queryByTestId("trim-error")).toBeNull();
    tap("trim-next");
    await screen.findByTestId("editor");
  });
});

describe("the trim screen's tools", () => {
  it("says the turn in degrees and switches off at the fourth tap", async () => {
    await openTrim(video(120_000));
    const rotate = () => screen.getByTestId("trim-rotate");
    // Three quarter turns make 270 degrees; the tap after them completes the circle, which counts
    // as no turn at all.
    for (let i = 0; i < 3; i++) tap("trim-rotate");
    expect(rotate().getAttribute("aria-label")).toBe("Rotate, 270 degrees");
    expect(rotate().getAttribute("aria-pressed")).toBe("true");
    tap("trim-rotate");
    expect(rotate().getAttribute("aria-label")).toBe("Rotate, 0 degrees");
    expect(rotate().getAttribute("aria-pressed")).toBe("false");
  });

  it("turns the video's own sound off and says so", async () => {
    await openTrim(video(120_000));
    tap("trim-sound");
    const sound = screen.getByTestId("trim-sound");
    expect(sound.getAttribute("aria-label")).toBe("Original sound off");
    expect(sound.textContent).toContain("Sound off");
  });

  it("without a length shows why, and leaves Next and the tools disabled", async () => {
    await openTrim(video(undefined));
    expect(screen.getByTestId("trim-error").textContent).toBe(
      "Couldn't read this video's length. Try another one.",
    );
    for (const id of ["trim-next", "trim-speed", "trim-sound", "trim-rotate"]) {
      expect(screen.getByTestId(id).getAttribute("aria-disabled")).toBe("true");
    }
    // A tap on the disabled button must not reach the preparation service, which would have no
    // length to work with.
    tap("trim-next");
    expect(prep.calls).toEqual([]);
    // Without a length no share can be computed, so the window is drawn over the whole strip.
    expect(widthOf(windowBox())).toBe(100);
  });
});

describe("Next", () => {
  it("starts one preparation for two quick presses and shows Preparing… while it runs", async () => {
    let finish: (media: PreparedMedia) => void = () => {};
    // The preparation stays pending until `finish` is called, which keeps the screen busy long
    // enough to press twice and look at the spinner.
    prep.answer = () => new Promise((resolve) => (finish = resolve));
    await openTrim(video(720_000));
    tap("trim-next");
    tap("trim-next");
    expect(screen.getByTestId("trim-busy").textContent).toContain("Preparing…");
    expect(prep.calls).toHaveLength(1);
    // Resolving inside the async `act` lets the rest of the "Next" handler run, including the push
    // to the editor.
    await act(async () => finish(prepared));
    expect((await screen.findByTestId("editor")).textContent).toBe("post.mp4");
  });

  it("shows the failure and lets the person try again", async () => {
    // Keeps the expected log line out of the test output and makes it available to the check
    // below.
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    prep.answer = async () => {
      throw new Error("refused");
    };
    await openTrim(video(720_000));
    tap("trim-next");
    expect((await screen.findByTestId("trim-error")).textContent).toBe(
      "Couldn't prepare this video. Try another one.",
    );
    expect(screen.queryByTestId("trim-busy")).toBeNull();
    // The pattern ends in a line break because the stack follows on the next line and differs from
    // run to run.
    expect(log.mock.calls[0]?.[0]).toMatch(
      /^post trim: prepare failed \(VideoEdits\(mute: false, speed: 1x, turns: 0\)\): Error: refused\n/,
    );
    prep.answer = async () => prepared;
    tap("trim-next");
    await screen.findByTestId("editor");
    // The second call shows that a failure releases the guard against double presses.
    expect(prep.calls).toHaveLength(2);
  });

  it("closes with true when the editor answers true, and stays as it was otherwise", async () => {
    const { closed } = await openTrim(video(720_000));
    drag(65);
    tap("trim-next");
    await screen.findByTestId("editor");
    // Leaving the editor without an answer returns to the trim screen, which kept its state
    // underneath, so the range is still the one dragged before.
    act(() => (router as AppRouter).pop(undefined));
    await screen.findByTestId("post-trim-screen");
    expect(range()).toBe("1:05 – 6:05");
    tap("trim-next");
    await screen.findByTestId("editor");
    // The answer true travels on: the trim page closes as well and resolves its own push with
    // true.
    act(() => (router as AppRouter).pop(true));
    await expect(closed).resolves.toBe(true);
    await waitFor(() => expect(router?.location).toBe("/start"));
  });
});

describe("the trim route", () => {
  it("goes home without a picked video", async () => {
    container = createContainer();
    // The trim path is opened directly, with no media handed over, so there is nothing to trim and
    // the route has to lead elsewhere.
    router = renderRouteScreens(container, PostsModule.module.routes, "/posts/new/trim");
    await screen.findByTestId("home");
  });
});
