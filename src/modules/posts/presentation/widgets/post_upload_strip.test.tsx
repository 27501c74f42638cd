/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { createContainer, ProviderScope } from "@/platform/providers";
import {
  PostUploadController,
  postUploadControllerProvider,
} from "../../application/post_upload_controller";
import type { Post } from "../../domain/post";
import type { PostDraft } from "../../domain/post_draft";
import { PostUploadStrip } from "./post_upload_strip";

// Real timers come back even when a test fails halfway, so fake ones can't leak into the next
// test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Has no cover, so the thumbnail has to come from the photo file itself.
 */
const photoDraft: PostDraft = {
  media: {
    file: new Blob(["jpeg"], { type: "image/jpeg" }),
    path: "photo.jpg",
    temporary: false,
    fileName: "photo.jpg",
    contentType: "image/jpeg",
    cover: undefined,
    durationMs: undefined,
    width: 100,
    height: 100,
  },
  caption: "",
  location: "",
  commentsEnabled: true,
  overlays: [],
  story: false,
};

/**
 * Wires a real controller to the given `createPost` and puts that same instance behind the
 * provider, so a test can submit directly and watch the strip react. The ids passed to
 * `refreshPosts` come back as `refreshed`.
 */
function showStrip(createPost: () => Promise<Post>) {
  const retried: string[] = [];
  const controller = new PostUploadController({
    createPost,
    files: { remove: async () => {} },
    refreshPosts: (userId) => retried.push(userId),
  });
  const container = createContainer({
    overrides: [postUploadControllerProvider.overrideWith(() => controller)],
  });
  render(
    <ProviderScope container={container}>
      <PostUploadStrip userId="u_bruno" />
    </ProviderScope>,
  );
  return { controller, refreshed: retried };
}

describe("PostUploadStrip", () => {
  it("shows the photo while posting, then 'Posted, checking it' for 2 s with the plain box", async () => {
    vi.useFakeTimers();
    // Replaced by the promise's own resolver once the controller calls `createPost`, which keeps
    // the upload pending until the test ends it.
    let finish: (post: Post) => void = () => {};
    const { controller, refreshed } = showStrip(
      () => new Promise<Post>((resolve) => (finish = resolve)),
    );
    expect(screen.queryByTestId("post-upload-strip")).toBeNull();
    // Not awaited, since the post is still pending and the uploading state is what is checked
    // next.
    act(() => void controller.submit(photoDraft, "u_bruno"));
    expect(screen.getByTestId("post-upload-strip").textContent).toContain("Posting… 0%");
    // Picture and plain box share one test id; the tag tells them apart, IMG for the picture and
    // SPAN for the box.
    expect(screen.getByTestId("post-upload-thumb").tagName).toBe("IMG");

    // The async `act` lets the promise callbacks run, so the strip has reached "done" before the
    // next check. None of the checks read the post, so an empty object will do.
    await act(async () => finish({} as Post));
    expect(screen.getByTestId("post-upload-strip").textContent).toBe("Posted, checking it");
    expect(screen.getByTestId("post-upload-thumb").tagName).toBe("SPAN");
    expect(refreshed).toEqual(["u_bruno"]);
    // Tests both sides of the limit: still there at 1,999 ms, gone at 2,000.
    act(() => vi.advanceTimersByTime(1_999));
    expect(screen.queryByTestId("post-upload-strip")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId("post-upload-strip")).toBeNull();
  });

  // Each row holds a name, the error and whether Retry is expected: 413 rules it out, 503 allows
  // it. The empty message in the second row also exercises the fallback text.
  it.each([
    ["a refusal", new AppError("The file is too large", { statusCode: 413 }), false],
    ["a server error", new AppError("", { statusCode: 503 }), true],
  ])("after %s offers Retry only when the post may go again", async (_name, error, retry) => {
    const attempts: number[] = [];
    const { controller } = showStrip(() => {
      attempts.push(attempts.length);
      return Promise.reject(error);
    });
    // `createPost` rejects, yet this await must complete: the failure is expected in the strip's
    // state, not as a thrown error.
    await act(() => controller.submit(photoDraft, "u_bruno"));
    const strip = screen.getByTestId("post-upload-strip");
    expect(strip.textContent).toContain(error.message === "" ? "Couldn't post" : error.message);
    expect(screen.queryByTestId("post-upload-retry") !== null).toBe(retry);
    if (retry) {
      // The second attempt is rejected as well, so the strip is back in its failed state with
      // Dismiss available for the last step.
      await act(async () => fireEvent.click(screen.getByTestId("post-upload-retry")));
      expect(attempts).toHaveLength(2);
    }
    act(() => fireEvent.click(screen.getByTestId("post-upload-dismiss")));
    expect(screen.queryByTestId("post-upload-strip")).toBeNull();
  });
});
