/*
 * Checks the upload controller's path from idle through uploading to done or failed, and what
 * happens to the draft and its prepared file on the way. Each test calls `setUp` for a new
 * container with a fake repository and in-memory files, then starts an upload without awaiting it.
 * The upload stays open until the test calls `succeed` or `fail`, so the states in between can be
 * read. Only then is the promise from `submit` or `retry` awaited.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { appFilesProvider } from "@/platform/app_files/app_files_provider";
import { MemoryAppFiles } from "@/platform/app_files/memory_app_files";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import type { NewPost, PostsRepository } from "../data/posts_repository";
import { postsRepositoryProvider } from "../data/posts_repository_provider";
import type { PreparedMedia } from "../domain/picked_media";
import { type Post, postFromJson } from "../domain/post";
import type { PostDraft } from "../domain/post_draft";
import { profilePostsProvider } from "./post_providers";
import { postUploadControllerProvider } from "./post_upload_controller";

/** A repository whose `createPost` waits until the test settles it. */
class FakeUploads {
  readonly sent: NewPost[] = [];
  /**
   * Holds the callbacks of the latest `createPost` only; a second call replaces them, so an
   * earlier upload must be settled first.
   */
  #settle: { resolve: (p: Post) => void; reject: (e: unknown) => void } | undefined;
  pageLoads = 0;

  readonly repository = {
    createPost: (post: NewPost) => {
      this.sent.push(post);
      // The promise's executor runs at once, so `#settle` is already set when `createPost` returns
      // and a test can settle the upload without waiting.
      return new Promise<Post>((resolve, reject) => {
        this.#settle = { resolve, reject };
      });
    },
    fetchProfilePosts: () => {
      this.pageLoads++;
      return Promise.resolve({ items: [], nextCursor: undefined, isPrivate: false });
    },
  } as unknown as PostsRepository;

  /**
   * Reports through the callback of the newest post sent, the one `newPostOf` put there.
   */
  progress(sent: number, total: number): void {
    this.sent.at(-1)?.onProgress?.(sent, total);
  }

  succeed(): void {
    this.#settle?.resolve(postFromJson({ id: "post_new1" }));
  }

  fail(error: unknown): void {
    this.#settle?.reject(error);
  }
}

const media: PreparedMedia = {
  file: new Blob(["video"]),
  path: "/tmp/post-1.mp4.fast.mp4",
  temporary: true,
  fileName: "post.mp4",
  contentType: "video/mp4",
  cover: new Uint8Array([1, 2, 3]),
  durationMs: 4000,
  width: 360,
  height: 640,
};

/**
 * The padded caption and the blank location exercise the trimming in `newPostOf`: "  hi  " goes
 * out as "hi", and a location of spaces is left out.
 */
const draft: PostDraft = {
  media,
  caption: "  hi  ",
  location: "   ",
  commentsEnabled: true,
  overlays: [],
  story: false,
};

let container: ProviderContainer;
let uploads: FakeUploads;
let files: MemoryAppFiles;

function setUp() {
  uploads = new FakeUploads();
  files = new MemoryAppFiles();
  void files.makeDirectory("/tmp");
  container = createContainer({
    overrides: [
      postsRepositoryProvider.overrideWithValue(uploads.repository),
      appFilesProvider.overrideWithValue(files),
    ],
  });
  // `state` is a function because each check needs the state at that moment, not a copy from the
  // start.
  return {
    controller: container.read(postUploadControllerProvider.notifier),
    state: () => container.read(postUploadControllerProvider),
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives work nobody awaits,
 * such as the removal after `dismiss`, time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => container?.dispose());

describe("PostUploadController", () => {
  it("sends the trimmed caption without a blank location, shows progress, then refreshes the first page", async () => {
    const { controller, state } = setUp();
    await files.write(media.path, new Uint8Array([9]));
    // The posts provider disposes itself when unused, so this listener keeps it in use; the
    // invalidation after a success then shows up as a second page load.
    const unwatch = container.listen(profilePostsProvider("u_bruno"), () => {});
    await flush();
    expect(uploads.pageLoads).toBe(1);

    // Not awaited: `submit` runs synchronously up to its wait on `createPost`, so the state and
    // the sent post can be checked on the next lines.
    const running = controller.submit(draft, "u_bruno");
    expect(state()).toMatchObject({ phase: "uploading", progress: 0, cover: media.cover, draft });
    const sent = uploads.sent[0];
    expect(sent?.caption).toBe("hi");
    // Looks for the key itself, since a `location` present but undefined would pass a plain value
    // check.
    expect(sent !== undefined && "location" in sent).toBe(false);
    expect(sent).toMatchObject({ thumbBytes: media.cover, durationMs: 4000, width: 360 });

    uploads.progress(512, 2048);
    expect(state().progress).toBe(0.25);
    // A total of 0 is ignored. Without that guard 2048 / 0 would be Infinity, clamped to 1, and
    // the bar would jump from 0.25 to full.
    uploads.progress(2048, 0);
    expect(state().progress).toBe(0.25);

    uploads.succeed();
    await running;
    expect(state()).toMatchObject({ phase: "done", progress: 1, cover: media.cover });
    expect(state().draft).toBeUndefined();
    await flush();
    expect(uploads.pageLoads).toBe(2);
    // The prepared copy is gone once the post is up.
    expect(await files.exists(media.path)).toBe(false);
    unwatch();
  });

  // Each row gives a name, the error, the text shown and whether a retry is offered. Of the 4xx
  // rows only 408 and 429 can be retried; an empty message or a missing status gives the general
  // text.
  it.each([
    [
      "413 with a message",
      new AppError("The file is too large", { statusCode: 413 }),
      "The file is too large",
      false,
    ],
    ["503 with an empty message", new AppError("", { statusCode: 503 }), "Couldn't post", true],
    ["a time-out without a status", new AppError("Request timed out"), "Couldn't post", true],
    ["429 throttled", new AppError("Slow down", { statusCode: 429 }), "Slow down", true],
    [
      "408 timed out on the server",
      new AppError("Try later", { statusCode: 408 }),
      "Try later",
      true,
    ],
    [
      "400 refused",
      new AppError("Caption too long", { statusCode: 400 }),
      "Caption too long",
      false,
    ],
    ["a broken connection", new TypeError("fetch failed"), "Couldn't post", true],
  ])("after %s shows the text and keeps the draft", async (_name, error, text, retryable) => {
    const { controller, state } = setUp();
    await files.write(media.path, new Uint8Array([9]));
    const running = controller.submit(draft, "u_bruno");
    uploads.progress(100, 400);
    uploads.fail(error);
    await running;
    // Compares the whole state: progress stays at 100 / 400 = 0.25 instead of falling back to 0.
    expect(state()).toEqual({
      phase: "failed",
      progress: 0.25,
      cover: media.cover,
      error: text,
      draft,
      retryable,
    });
    // Nothing is removed while a retry may still send it.
    expect(await files.exists(media.path)).toBe(true);
  });

  it("drops a second draft while one uploads or waits after a failure", async () => {
    const { controller, state } = setUp();
    const other: PostDraft = { ...draft, caption: "other" };
    const running = controller.submit(draft, "u_bruno");
    // Returns at the phase check before reaching `createPost`, so the count of sent posts stays at
    // 1.
    void controller.submit(other, "u_bruno");
    expect(uploads.sent).toHaveLength(1);
    uploads.fail(new AppError("", { statusCode: 500 }));
    await running;
    // The failed phase blocks a new draft too, because the kept one still waits for `retry` or
    // `dismiss`.
    void controller.submit(other, "u_bruno");
    expect(uploads.sent).toHaveLength(1);
    expect(state().draft).toBe(draft);
  });

  it("retries the kept draft from 0 and dismisses back to idle, removing the prepared copy", async () => {
    const { controller, state } = setUp();
    await files.write(media.path, new Uint8Array([9]));
    const first = controller.submit(draft, "u_bruno");
    uploads.progress(300, 400);
    uploads.fail(new AppError("", { statusCode: 502 }));
    await first;

    // `retry` goes through idle first, as `submit` would drop the draft while the phase is failed.
    // That also clears the earlier 300 / 400.
    const again = controller.retry("u_bruno");
    expect(uploads.sent).toHaveLength(2);
    expect(state()).toMatchObject({ phase: "uploading", progress: 0, draft });
    uploads.fail(new AppError("", { statusCode: 502 }));
    await again;

    // The state is idle at once, but the file removal runs on unawaited, hence the flush before
    // looking for the file.
    controller.dismiss();
    expect(state().phase).toBe("idle");
    await flush();
    expect(await files.exists(media.path)).toBe(false);
  });

  it("never removes a picked file, and starts a new draft at once from done", async () => {
    const { controller, state } = setUp();
    const picked: PostDraft = {
      ...draft,
      media: { ...media, temporary: false, path: "/support/picked.jpg" },
    };
    await files.write("/support/picked.jpg", new Uint8Array([1]));
    const first = controller.submit(picked, "u_bruno");
    uploads.succeed();
    await first;
    expect(state().phase).toBe("done");
    expect(await files.exists("/support/picked.jpg")).toBe(true);

    // Done does not block `submit`, so no dismiss is needed in between.
    void controller.submit(draft, "u_bruno");
    expect(state()).toMatchObject({ phase: "uploading", progress: 0 });
    // Called while the new upload runs, it must leave the state alone; a plain `dismiss` would set
    // it to idle.
    controller.dismissIfDone();
    expect(state().phase).toBe("uploading");
  });
});
