/** @vitest-environment happy-dom */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer } from "@/platform/providers";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { renderWithNavigator } from "@/test_support/navigator_scope";
import { testPost } from "../test_post";
import { PostSwipeFeed } from "./post_swipe_feed";

/**
 * `vi.mock` is lifted above the imports, so the function its factory uses must be hoisted with it.
 * Mocking the warm-up keeps these tests to the pager alone.
 */
const warmFeed = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock("../../application/warm_feed", () => ({ warmFeed }));

afterEach(() => {
  cleanup();
  warmFeed.mockClear();
});

/**
 * The test DOM does no layout, so the height has to be supplied; at a height of 0 the feed ignores
 * scroll ends.
 */
const pageHeight = 844;

/** The feed on three posts, its pager given a phone's height and a recorded `scrollTo`. */
function showFeed() {
  const container = createContainer({
    overrides: [platformServicesProvider.overrideWithValue(createFakePlatformServices())],
  });
  renderWithNavigator(
    container,
    new FakeNavigator(["/home"]),
    <PostSwipeFeed
      fetchPage={async () => ({ items: [], nextCursor: undefined })}
      initialPosts={[testPost("p1"), testPost("p2"), testPost("p3")]}
      initialCursor="more"
      active
      emptyText="Nothing"
      pageBuilder={(post) => <div>{post.id}</div>}
    />,
  );
  // The height can only be set once the pager exists, that is after the feed's first layout effect
  // has run.
  const pager = screen.getByTestId("post-swipe-feed");
  Object.defineProperty(pager, "clientHeight", { configurable: true, value: pageHeight });
  const scrolls: number[] = [];
  // Records the requested offset without moving the pager. Each test sets `scrollTop` itself to
  // play the browser's part.
  pager.scrollTo = ((options: ScrollToOptions) => {
    scrolls.push(options.top ?? Number.NaN);
  }) as typeof pager.scrollTo;
  return { pager, scrolls };
}

/** One finger from `fromY` to `toY` while the browser carries the pager by `scrolled`. */
function drag(pager: HTMLElement, fromY: number, toY: number, scrolled: number, x = 195) {
  // The order matters: the feed notes `scrollTop` at touch start and measures the distance carried
  // at touch end, so the scroll must fall between the two.
  fireEvent.touchStart(pager, { touches: [{ clientX: x, clientY: fromY }] });
  pager.scrollTop += scrolled;
  fireEvent.touchEnd(pager, { touches: [], changedTouches: [{ clientX: x, clientY: toY }] });
}

describe("PostSwipeFeed swipes", () => {
  it("moves one page on a swipe the browser would snap back, and holds it there", () => {
    const { pager, scrolls } = showFeed();
    // Under half a page: the browser's own snap, reading no fling, takes it back to the top.
    drag(pager, 650, 250, 380);
    // 380 of 844 pixels is 0.45 of a page, which rounds back to page 0, yet the 400 pixel lift
    // aims at page 1, offset 844.
    expect(scrolls).toEqual([pageHeight]);
    pager.scrollTop = 0;
    fireEvent(pager, new Event("scrollend"));
    // Resting at 0 is page 0, not the aimed page 1, so the same offset is asked for a second time.
    expect(scrolls).toEqual([pageHeight, pageHeight]);
    // Once the pager rests on the page, a later rest asks nothing more.
    pager.scrollTop = pageHeight;
    fireEvent(pager, new Event("scrollend"));
    expect(scrolls).toEqual([pageHeight, pageHeight]);
  });

  it("swipes back down one page", () => {
    const { pager, scrolls } = showFeed();
    // 1688 / 844 is page 2, so a swipe down one page aims at page 1, offset 844.
    pager.scrollTop = 2 * pageHeight;
    drag(pager, 250, 650, -380);
    expect(scrolls).toEqual([pageHeight]);
  });

  it.each([
    ["a swipe that did not move the pager", 650, 250, 0, 195],
    ["a sideways swipe", 650, 600, 30, 20],
  ])("leaves %s to the pager", (_, fromY, toY, scrolled, x) => {
    const { pager, scrolls } = showFeed();
    fireEvent.touchStart(pager, { touches: [{ clientX: 195, clientY: fromY }] });
    pager.scrollTop += scrolled;
    fireEvent.touchEnd(pager, { touches: [], changedTouches: [{ clientX: x, clientY: toY }] });
    fireEvent(pager, new Event("scrollend"));
    // With no target at touch end nothing is aimed at, so the scroll end that follows has nothing
    // to ask for again.
    expect(scrolls).toEqual([]);
  });
});
