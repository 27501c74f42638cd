/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer } from "@/platform/providers";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { renderWithNavigator } from "@/test_support/navigator_scope";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import { type PostsRepository, postsRepositoryProvider } from "../../index";
import { postMediaBuilderProvider } from "../post_page/post_slide";
import { testPage, testPost } from "../test_post";
import { HashtagFeedArgs } from "./hashtag_feed_args";
import { HashtagFeedScreen } from "./hashtag_feed_screen";

// Vitest lifts these mocks above the imports, so the screen loads with them in place. Warming does
// nothing and the right rail draws nothing, which leaves the slides and the paging to test.
vi.mock("../../application/warm_feed", () => ({ warmFeed: async () => undefined }));
vi.mock("../widgets/post_right_rail", () => ({ PostRightRail: () => null }));

withOverlayHost({ icons: true });
afterEach(cleanup);

/**
 * Shows the feed over a fake repository and returns the requests made, as tag and cursor, with the
 * navigator that records calls.
 */
function showFeed(args: HashtagFeedArgs) {
  const asked: [string, string | undefined][] = [];
  const repository = {
    fetchHashtagPage: async (tag: string, cursor?: string) => {
      asked.push([tag, cursor]);
      // "a" is already in the lists the tests pass in, so it checks that a repeated post is left
      // out.
      return testPage([testPost("a"), testPost("c")]);
    },
  } as unknown as PostsRepository;
  const container = createContainer({
    overrides: [
      platformServicesProvider.overrideWithValue(createFakePlatformServices()),
      postsRepositoryProvider.overrideWithValue(repository),
      postMediaBuilderProvider.overrideWithValue((p, o) => (
        <div data-testid={`media-${p.id}`} data-active={o.active} />
      )),
    ],
  });
  // The grid's path lies below the feed's, so leaving has somewhere to go back to.
  const navigator = new FakeNavigator(["/hashtag/travel", "/hashtag/travel/feed"]);
  renderWithNavigator(container, navigator, <HashtagFeedScreen args={args} />);
  return { asked, navigator };
}

/**
 * Reads the slides' test ids in document order at the moment of the call, so `waitFor` can call it
 * again until the new page is in.
 */
const keys = () =>
  Array.from(screen.getByTestId("post-swipe-feed").children, (el) =>
    el.getAttribute("data-testid"),
  );

describe("HashtagFeedScreen", () => {
  it("opens on the tapped post and near the end pages on from the grid's cursor, each post once", async () => {
    const posts = [testPost("a"), testPost("b")];
    // Index 1 is "b", the last of the two posts, so the feed opens already near its end and asks
    // for more without a swipe.
    const { asked } = showFeed(new HashtagFeedArgs("travel", posts, 1, "c1"));
    expect((await screen.findByTestId("media-b")).getAttribute("data-active")).toBe("true");
    await waitFor(() => expect(keys()).toEqual(["post:a", "post:b", "post:c"]));
    expect(asked).toEqual([["travel", "c1"]]);
    // The grid's own list is left as it was.
    expect(posts.map((p) => p.id)).toEqual(["a", "b"]);
  });

  it("asks for nothing when the grid had reached the end", async () => {
    const { asked } = showFeed(
      new HashtagFeedArgs("travel", [testPost("a"), testPost("b")], 1, undefined),
    );
    await screen.findByTestId("media-b");
    // Lets pending effects and promises run, so that an unwanted request would have been recorded
    // before the check.
    await act(async () => {});
    expect(asked).toEqual([]);
  });

  // The ways of leaving are functions because the button and the key listener exist only after the
  // feed is shown.
  it.each([
    ["the back arrow", () => fireEvent.click(screen.getByRole("button", { name: "Back" }))],
    ["Escape", () => fireEvent.keyDown(document.body, { key: "Escape" })],
  ])("leaves the feed with %s", async (_name, leave) => {
    const { navigator } = showFeed(new HashtagFeedArgs("travel", [testPost("a")], 0, undefined));
    await screen.findByTestId("media-a");
    leave();
    // Exactly one pop; a second would leave the grid as well.
    expect(navigator.callsOf("pop")).toHaveLength(1);
  });
});
