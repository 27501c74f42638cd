/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createContainer } from "@/platform/providers";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { renderWithNavigator } from "@/test_support/navigator_scope";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import type { PostPage } from "../../domain/post";
import { type PostsRepository, postsRepositoryProvider } from "../../index";
import { testPage, testPost } from "../test_post";
import { HashtagFeedArgs } from "./hashtag_feed_args";
import { HashtagScreen } from "./hashtag_screen";

withOverlayHost({ icons: true });
afterEach(cleanup);

/**
 * Mounts the screen over a repository that takes one entry from `answers` per request, in order: a
 * page is returned, an Error is thrown as a failed request. `asked` notes each request's tag and
 * cursor before the answer is picked, so failed requests are counted too.
 */
function showTag(tag: string, answers: (PostPage | Error)[]) {
  const asked: [string, string | undefined][] = [];
  const repository = {
    fetchHashtagPage: async (t: string, cursor?: string) => {
      asked.push([t, cursor]);
      // A request beyond the listed answers gets an empty page instead of an error, so an unwanted
      // extra request shows up in `asked`.
      const answer = answers.shift() ?? testPage([]);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as unknown as PostsRepository;
  const container = createContainer({
    overrides: [postsRepositoryProvider.overrideWithValue(repository)],
  });
  const navigator = new FakeNavigator(["/home", "/hashtag/x"]);
  renderWithNavigator(container, navigator, <HashtagScreen tag={tag} />);
  return { asked, navigator };
}

/**
 * Test ids of the grid's buttons in document order. Try again is rendered outside the grid
 * element, so it is not among them.
 */
const tileIds = () =>
  Array.from(within(screen.getByTestId("hashtag-grid")).getAllByRole("button"), (el) =>
    el.getAttribute("data-testid"),
  );

describe("HashtagScreen", () => {
  it.each(["2024", "a", "  "])("says %j is not a hashtag and asks nothing", async (tag) => {
    const { asked } = showTag(tag, []);
    // An empty act lets effects and settled promises run, so a request would already be noted when
    // the list is checked to be empty.
    await act(async () => {});
    expect(screen.getByText("That is not a hashtag")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Hashtag" })).toBeTruthy();
    expect(asked).toEqual([]);
  });

  it("loads a tag written with spaces, a number sign and capitals in its plain form", async () => {
    const { asked } = showTag(" #Travel", [testPage([testPost("a")])]);
    await screen.findByTestId("post-tile-a");
    expect(screen.getByRole("heading", { name: "#travel" })).toBeTruthy();
    expect(asked).toEqual([["travel", undefined]]);
  });

  it("says the tag has no posts yet", async () => {
    showTag("travel", [testPage([])]);
    expect(await screen.findByText("No posts with #travel yet")).toBeTruthy();
  });

  it("pages on, shows a repeated post once, and stops after the last page", async () => {
    const { asked } = showTag("travel", [
      testPage([testPost("a"), testPost("b")], "c1"),
      testPage([testPost("b"), testPost("c")]),
    ]);
    // No scroll is needed to reach the second page: without layout the DOM's sizes are all 0, so 0
    // px is left below the view, under the 600 px limit, and the grid asks again as soon as its
    // list grows.
    await screen.findByTestId("post-tile-c");
    expect(tileIds()).toEqual(["post-tile-a", "post-tile-b", "post-tile-c"]);
    // The second page came without a cursor, which marks the list as done, so this scroll must add
    // no third request.
    fireEvent.scroll(screen.getByTestId("hashtag-scroll"));
    await act(async () => {});
    expect(asked).toEqual([
      ["travel", undefined],
      ["travel", "c1"],
    ]);
  });

  it("keeps the tiles after a failed page, shows the error below them, and retries only on Try again", async () => {
    const { asked } = showTag("travel", [
      testPage([testPost("a")], "c1"),
      new Error("offline"),
      testPage([testPost("b")]),
    ]);
    const retry = await screen.findByRole("button", { name: "Try again" });
    expect(tileIds()).toEqual(["post-tile-a"]);
    // Still near the end by its sizes, but a failed page blocks loading by scroll, so the count
    // stays at two.
    fireEvent.scroll(screen.getByTestId("hashtag-scroll"));
    await act(async () => {});
    expect(asked).toHaveLength(2);
    fireEvent.click(retry);
    await screen.findByTestId("post-tile-b");
    // The failure left the cursor in place, so the retry asks for "c1" again and no page is
    // skipped.
    expect(asked).toEqual([
      ["travel", undefined],
      ["travel", "c1"],
      ["travel", "c1"],
    ]);
  });

  it("opens the feed on the tapped post with a copy of the posts and the cursor to go on from", async () => {
    const { navigator } = showTag("travel", [testPage([testPost("a"), testPost("b")])]);
    fireEvent.click(await screen.findByTestId("post-tile-b"));
    const [location, args] = navigator.callsOf("push")[0] as [string, HashtagFeedArgs];
    expect(location).toBe("/hashtag/travel/feed");
    expect(args).toBeInstanceOf(HashtagFeedArgs);
    // "b" is second of two, hence index 1. The cursor is undefined because the single page was the
    // last.
    expect([args.tag, args.posts.map((p) => p.id), args.index, args.cursor]).toEqual([
      "travel",
      ["a", "b"],
      1,
      undefined,
    ]);
  });
});
