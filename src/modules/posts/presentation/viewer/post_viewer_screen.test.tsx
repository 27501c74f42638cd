/** @vitest-environment happy-dom */
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer } from "@/platform/providers";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { renderWithNavigator } from "@/test_support/navigator_scope";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import type { Post, PostPage } from "../../domain/post";
import { type PostsRepository, postsRepositoryProvider } from "../../index";
import { postMediaBuilderProvider } from "../post_page/post_slide";
import { testPage, testPost } from "../test_post";
import { startIndexOf, viewerPosts } from "./post_viewer_list";
import { PostViewerScreen, type PostViewerScreenProps } from "./post_viewer_screen";

/**
 * Vitest lifts vi.mock above the imports, so the spy its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const warmFeed = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock("../../application/warm_feed", () => ({ warmFeed }));
vi.mock("../widgets/post_right_rail", () => ({ PostRightRail: () => null }));

withOverlayHost({ icons: true });
// The spy is shared by the whole file; without the clear, calls from an earlier test could satisfy
// a later expectation.
afterEach(() => {
  cleanup();
  warmFeed.mockClear();
});

/**
 * Renders the screen over a fake repository and returns the log of what was asked, in call order.
 * The answers object is read at each call, so a test can change it between two loads.
 */
function showViewer(
  props: PostViewerScreenProps,
  answers: { post?: Post | Error; pages?: (PostPage | Error)[] },
) {
  const asked: string[] = [];
  const repository = {
    fetchPost: async (id: string) => {
      asked.push(`post ${id}`);
      const answer = answers.post;
      // Both an Error and a missing answer reject, so a test that forgets to supply a post sees a
      // failure instead of a spinner.
      if (answer === undefined || answer instanceof Error) throw answer ?? new Error("none");
      return answer;
    },
    fetchProfilePosts: async (userId: string) => {
      asked.push(`posts ${userId}`);
      // Each load takes the next page off the front; once they run out, an empty page is returned.
      const answer = answers.pages?.shift() ?? testPage([]);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as unknown as PostsRepository;
  // The media builder is replaced by a plain div carrying the post's id and active flag, which
  // lets a test see the mounted slides without real pictures.
  const container = createContainer({
    overrides: [
      platformServicesProvider.overrideWithValue(createFakePlatformServices()),
      postsRepositoryProvider.overrideWithValue(repository),
      postMediaBuilderProvider.overrideWithValue((p, o) => (
        <div data-testid={`media-${p.id}`} data-active={o.active} />
      )),
    ],
  });
  renderWithNavigator(
    container,
    new FakeNavigator(["/home", "/posts/x"]),
    <PostViewerScreen {...props} />,
  );
  return { asked };
}

/**
 * Reads the page wrappers, which exist for every post in the list, not just those near enough to
 * have a slide mounted. Each entry is a pair such as ["post:a", "true"].
 */
const pageKeys = () =>
  Array.from(document.querySelectorAll("[data-key]"), (el) => [
    el.getAttribute("data-key"),
    el.getAttribute("data-current"),
  ]);

describe("PostViewerScreen for one post", () => {
  it.each([
    [404, "This post is no longer available"],
    [410, "This post is no longer available"],
    [403, "This account is private"],
  ])("says so for a %d", async (status, text) => {
    showViewer(
      { postId: "p1", startPostId: "p1" },
      { post: new AppError("", { statusCode: status }) },
    );
    expect((await screen.findByTestId("profile-list-note")).textContent).toBe(text);
  });

  it("shows the lists' error for a server error and loads again on Try again", async () => {
    // Kept in a variable because the test swaps the answer below: the first load fails with 500,
    // the second finds the post.
    const answers: { post?: Post | Error } = { post: new AppError("", { statusCode: 500 }) };
    const { asked } = showViewer({ postId: "p1", startPostId: "p1" }, answers);
    const retry = await screen.findByRole("button", { name: "Try again" });
    answers.post = testPost("p1");
    fireEvent.click(retry);
    await screen.findByTestId("media-p1");
    // One request from the first load and one from the retry.
    expect(asked.filter((a) => a === "post p1")).toHaveLength(2);
  });

  it("shows a post that is not on its author's first page first, then that page", async () => {
    // The author's page holds only a and b, so the loaded post is put in front of them and the
    // viewer opens on index 0 of three.
    showViewer(
      { postId: "old", startPostId: "old" },
      { post: testPost("old"), pages: [testPage([testPost("a"), testPost("b")], "c1")] },
    );
    await waitFor(() => expect(pageKeys()).toHaveLength(3));
    expect(pageKeys()).toEqual([
      ["post:old", "true"],
      ["post:a", "false"],
      ["post:b", "false"],
    ]);
    expect(screen.getByTestId("media-old").getAttribute("data-active")).toBe("true");
  });

  it("still shows the one post when its author's posts fail to load", async () => {
    // The post itself loads and only the list fails, so the pager is built from that single post
    // and no retry is offered.
    showViewer(
      { postId: "p1", startPostId: "p1" },
      { post: testPost("p1"), pages: [new Error("offline")] },
    );
    await screen.findByTestId("media-p1");
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });
});

describe("PostViewerScreen for a person's posts", () => {
  it("shows exactly the grid's posts, on the one tapped, and loads nothing", async () => {
    const posts = [testPost("a"), testPost("b"), testPost("c")];
    // No answers are given because the posts come in as a prop; a request to either faked method
    // would show up in the log.
    const { asked } = showViewer({ userId: "u_bruno", startPostId: "b", posts }, {});
    await screen.findByTestId("media-b");
    expect(pageKeys()).toEqual([
      ["post:a", "false"],
      ["post:b", "true"],
      ["post:c", "false"],
    ]);
    expect(asked).toEqual([]);
    // The last argument is the opening index: b is the second of three posts, so 1. The function
    // is the check for whether the viewer is still mounted.
    await waitFor(() =>
      expect(warmFeed).toHaveBeenCalledWith(expect.anything(), expect.any(Function), posts, 1),
    );
  });

  it("loads the first page without the grid's posts and opens on the first for an unknown start", async () => {
    const { asked } = showViewer(
      { userId: "u_bruno", startPostId: "zzz" },
      { pages: [testPage([testPost("a"), testPost("b")], "c1")] },
    );
    await screen.findByTestId("media-a");
    expect(pageKeys()[0]).toEqual(["post:a", "true"]);
    // A user id skips the single-post load, so the list is the only request.
    expect(asked).toEqual(["posts u_bruno"]);
  });

  it("shows the error state when the person's posts fail, and no post is gone for an empty list", async () => {
    showViewer({ userId: "u_bruno", startPostId: undefined }, { pages: [new Error("offline")] });
    await screen.findByRole("button", { name: "Try again" });
    // Unmounts the failed viewer so that the next queries can only match the second one, which
    // gets its own container.
    cleanup();
    showViewer({ userId: "u_bruno", startPostId: undefined }, { pages: [testPage([])] });
    expect((await screen.findByTestId("profile-list-note")).textContent).toBe(
      "This post is no longer available",
    );
  });
});

describe("the viewer's list", () => {
  const a = testPost("a");
  const b = testPost("b");

  it("puts the post to ensure first only when it is missing, and drops hidden posts", () => {
    // b is already listed, so it keeps its place and is not repeated; a second copy would also
    // give two pages the same React key.
    expect(viewerPosts([a, b], b, new Set()).map((p) => p.id)).toEqual(["a", "b"]);
    expect(viewerPosts([a], b, new Set()).map((p) => p.id)).toEqual(["b", "a"]);
    expect(viewerPosts([a, b], undefined, new Set(["a"])).map((p) => p.id)).toEqual(["b"]);
    // Hiding the last post leaves nothing, which the viewer shows as gone.
    expect(viewerPosts([a], undefined, new Set(["a"]))).toEqual([]);
  });

  // An unknown start and no start both fall back to the first page.
  it.each([
    ["b", 1],
    ["missing", 0],
    [undefined, 0],
  ])("opens on %s at %d", (start, index) => {
    expect(startIndexOf([a, b], start)).toBe(index);
  });
});
