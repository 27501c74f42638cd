/** @vitest-environment happy-dom */
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { liveRoomFromJson } from "@/modules/live_room";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer } from "@/platform/providers";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { renderWithNavigator } from "@/test_support/navigator_scope";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import { type FeedPostSource, feedPostSourceProvider } from "../../application/feed_post_source";
import { type FeedItem, type FeedPage, feedLive, feedPost } from "../../domain/feed_item";
import { postFromJson } from "../../domain/post";
import { postMediaBuilderProvider } from "../post_page/post_slide";
import { ForYouFeedScreen } from "./for_you_feed_screen";

/**
 * Hoisted because the `vi.mock` factory below uses it. With warming mocked, a test can wait for
 * the call without real players or pictures being prepared.
 */
const warmFeed = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock("../../application/warm_feed", () => ({ warmFeed }));
vi.mock("../widgets/post_right_rail", () => ({ PostRightRail: () => null }));

withOverlayHost({ icons: true });
afterEach(cleanup);

const post = (id: string): FeedItem =>
  feedPost(
    postFromJson({
      id,
      userId: `u_${id}`,
      kind: "PHOTO",
      status: "PUBLISHED",
      caption: "",
      likeCount: 0,
      commentCount: 0,
      saveCount: 0,
      viewCount: 0,
      giftCount: 0,
    }),
  );
const live = feedLive(
  liveRoomFromJson({
    id: "r1",
    title: "  ",
    hostId: "u_host",
    hostName: "Lena",
    viewerCount: 1200,
  }),
);

/**
 * Mounts the screen on scripted answers, which are used up from the front of the array. Once they
 * run out each further fetch gets an empty last page, so an extra load ends the feed instead of
 * failing it.
 */
function showFeed(answers: (FeedPage | Error)[], initialItem?: FeedItem) {
  const asked: (string | undefined)[] = [];
  const repository: FeedPostSource = {
    hide: async () => undefined,
    fetchFeed: async (cursor) => {
      // Noted before the answer is looked at, so a fetch that fails is counted as well.
      asked.push(cursor);
      const answer = answers.shift() ?? { items: [], nextCursor: undefined };
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  // The media builder is swapped for a plain element that carries the post's id and its active
  // flag, so tests can tell which page may play without a video or picture.
  const container = createContainer({
    overrides: [
      platformServicesProvider.overrideWithValue(createFakePlatformServices()),
      feedPostSourceProvider.overrideWithValue(repository),
      postMediaBuilderProvider.overrideWithValue((p, o) => (
        <div data-testid={`media-${p.id}`} data-active={o.active} />
      )),
    ],
  });
  // The entry below "/for-you" gives the back arrow somewhere to return to.
  const navigator = new FakeNavigator(["/home", "/for-you"]);
  renderWithNavigator(container, navigator, <ForYouFeedScreen initialItem={initialItem} />);
  return { asked, navigator };
}

describe("ForYouFeedScreen", () => {
  it("says the feed could not load and tries again on Try again", async () => {
    const { asked } = showFeed([
      new Error("offline"),
      { items: [post("a")], nextCursor: undefined },
    ]);
    await screen.findByText("Couldn't load the feed.");
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await screen.findByTestId("media-a");
    // Both requests go out without a cursor: the failed one never moved it, so Try again asks for
    // the first page once more.
    expect(asked).toEqual([undefined, undefined]);
    expect(screen.queryByText("Couldn't load the feed.")).toBeNull();
  });

  it("says there is nothing yet when the feed is empty", async () => {
    showFeed([{ items: [], nextCursor: undefined }]);
    // The text has to be waited for, because a spinner stands in its place until the first answer
    // is in.
    await screen.findByText("Nothing to show yet");
  });

  it("opens on the tapped post, plays only it, and warms the pool around it", async () => {
    showFeed([{ items: [post("a"), post("b")], nextCursor: "f2" }], post("b"));
    // Before the page arrives only the tapped post is listed and nothing has been warmed, so this
    // call marks the point where the page has joined the list.
    await waitFor(() => expect(warmFeed).toHaveBeenCalled());
    const pages = screen.getAllByTestId(/^media-/);
    // The tapped b stays first and its copy in the page is dropped. Both pages are drawn, as a is
    // one away from the current index 0, but only index 0 is the play index.
    expect(pages.map((p) => [p.dataset.testid, p.dataset.active])).toEqual([
      ["media-b", "true"],
      ["media-a", "false"],
    ]);
  });

  it("joins a live room from its slide, handing the room over", async () => {
    const { navigator } = showFeed([{ items: [live], nextCursor: undefined }]);
    const slide = await screen.findByRole("region", { name: "Lena is live" });
    expect(slide.textContent).toContain("1.2k watching");
    expect(slide.textContent).toContain("Other");
    fireEvent.click(screen.getByRole("button", { name: "Join live room" }));
    // The room object travels with the path as the second argument. The `kind` check is there for
    // the type, since `live` is typed as any feed item.
    expect(navigator.calls.filter(([m]) => m === "push")).toEqual([
      ["push", ["/live/r1", live.kind === "live" ? live.room : undefined]],
    ]);
  });

  it("goes back with the back arrow", async () => {
    const { navigator } = showFeed([{ items: [], nextCursor: undefined }]);
    fireEvent.click(await screen.findByRole("button", { name: "Back" }));
    // Only "/home" is left, so the arrow took the feed off the stack rather than pushing a new
    // location.
    expect(navigator.locations).toEqual(["/home"]);
  });
});
