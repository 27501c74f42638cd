/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ObservableValue } from "@/core/utils/observable_value";
import { onDemand } from "@/core/utils/on_demand";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, ProviderScope } from "@/platform/providers";
import { NavigatorContext, PageScopeContext } from "@/shared/navigation/navigator_context";
import {
  type PostEventStripSlotProps,
  postEventStripCodeProvider,
} from "@/shared/widgets/post_event_strip_slot";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { PostActions, type PostActionsRepository } from "../../application/post_actions";
import { postCommentsOpenProvider } from "../../application/post_comments_open";
import { type Post, postFromJson } from "../../domain/post";
import { usePostMediaScope } from "./post_media_scope";
import { heartBurstMs, PostSlide, postMediaBuilderProvider } from "./post_slide";

/**
 * vi.mock factories are moved above the imports, so the mock they use has to be created by
 * vi.hoisted to exist in time.
 */
const showLiveToast = vi.hoisted(() => vi.fn());
vi.mock("@/shared/widgets/toast/live_toaster", () => ({ showLiveToast }));
// Stands in for the rail and exposes just the `restricted` flag the page passes it.
vi.mock("../widgets/post_right_rail", () => ({
  PostRightRail: (props: { restricted: boolean }) => (
    <div data-testid="rail" data-restricted={props.restricted} />
  ),
}));

// Stands in for the caption: a click asks the page to flip its open state, and the text shows what
// the page then passed back.
vi.mock("../widgets/caption_block", () => ({
  CaptionBlock: (props: { expanded: boolean; onExpand: (open: boolean) => void }) => (
    <button type="button" data-testid="caption" onClick={() => props.onExpand(!props.expanded)}>
      {props.expanded ? "open" : "closed"}
    </button>
  ),
}));

afterEach(cleanup);
beforeEach(() => {
  // The double tap wait, the heart's life and the watch time all run on this clock, so the tests
  // move it by exact amounts.
  vi.useFakeTimers();
  showLiveToast.mockClear();
});
afterEach(() => vi.useRealTimers());

/**
 * A published video by u_bruno, built through the app's own JSON parser. `json` is spread last, so
 * its fields replace the defaults.
 */
function post(json: Record<string, unknown> = {}): Post {
  return postFromJson({
    id: "p1",
    userId: "u_bruno",
    kind: "VIDEO",
    status: "PUBLISHED",
    mediaUrl: "https://cdn.test/p1.mp4",
    caption: "",
    likeCount: 0,
    commentCount: 0,
    saveCount: 0,
    giftCount: 0,
    viewCount: 1234,
    author: { id: "u_bruno", username: "bruno", displayName: "Bruno Sá", level: 3 },
    ...json,
  });
}

/** Media that rolls whenever the page lets it play, and shows what it was told. */
function FakeMedia(props: { readonly active: boolean; readonly paused: boolean }) {
  const scope = usePostMediaScope();
  // Reports playback through the page's scope, as the video does. It runs again on each change of
  // active or paused, so pausing also clears the flag.
  useEffect(() => {
    if (scope !== null) scope.rolling.value = props.active && !props.paused;
  }, [scope, props.active, props.paused]);
  return <div data-testid="fake-media" data-active={props.active} data-paused={props.paused} />;
}

/**
 * Loaded asynchronously like the real strip, so a test has to flush before it can find it.
 */
const stripCode = onDemand(async () => (props: PostEventStripSlotProps) => (
  <p data-testid="event-strip">{`${props.eventId}: ${props.title}`}</p>
));

/**
 * Mounts one slide on a fake page stack and notes the repository calls in order. The viewer
 * defaults to u_ada, who does not own the post; pass u_bruno for the owner's view. `like` replaces
 * the answer to a like, for example with a rejection, after the call has been noted.
 */
function show(shown: Post, options: { viewerId?: string; like?: () => Promise<never> } = {}) {
  const calls: string[] = [];
  const repository = {
    setLiked: async (_id: string, liked: boolean) => {
      calls.push(`like:${liked}`);
      if (options.like) return options.like();
      return { liked, likeCount: liked ? 1 : 0 };
    },
    recordView: async () => {
      calls.push("view");
    },
    recordWatch: async (_id: string, ms: number) => {
      calls.push(`watch:${ms}`);
    },
  } as unknown as PostActionsRepository;
  const commentsOpen = new ObservableValue<string | undefined>(undefined);
  const container = createContainer({
    overrides: [
      platformServicesProvider.overrideWithValue(createFakePlatformServices()),
      postCommentsOpenProvider.overrideWithValue(commentsOpen),
      postMediaBuilderProvider.overrideWithValue((_post, o) => <FakeMedia {...o} />),
      postEventStripCodeProvider.overrideWithValue(stripCode),
    ],
  });
  const actions = new PostActions(shown, repository, options.viewerId ?? "u_ada");
  const navigator = new FakeNavigator(["/for-you"]);
  // The slide belongs to the page on top at the start, so a later push covers it.
  const key = navigator.topPageKey;
  // The same tree with another `active`, so a rerender keeps the slide's state instead of mounting
  // it anew.
  const view = (active: boolean) => (
    <ProviderScope container={container}>
      <NavigatorContext.Provider value={navigator}>
        <PageScopeContext.Provider value={{ key, match: undefined }}>
          <PostSlide actions={actions} active={active} onMore={() => undefined} />
        </PageScopeContext.Provider>
      </NavigatorContext.Provider>
    </ProviderScope>
  );
  const rendered = render(view(true));
  const media = () => screen.getByTestId(`post-media-${shown.id}`);
  // The page's box sits at 0,0 here, so client coordinates are also the coordinates within the
  // page.
  const tapAt = (x: number, y: number) => fireEvent.click(media(), { clientX: x, clientY: y });
  return {
    calls,
    actions,
    navigator,
    commentsOpen,
    media,
    tapAt,
    setActive: (active: boolean) => rendered.rerender(view(active)),
    unmount: rendered.unmount,
    fake: () => screen.getByTestId("fake-media"),
    hearts: () => screen.queryAllByTestId("post-heart-burst"),
  };
}

/**
 * Moves the clock by nothing but lets pending promise callbacks run, inside act so that React
 * applies their updates.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

describe("PostSlide", () => {
  it("sends one like for two quick double taps and plays a heart for each where the finger was", async () => {
    const page = show(post());
    // The taps of each pair lie about 2 px apart, well within the 40 px slop. The second tap
    // clears the pending one, so the third starts a new pair instead of extending the first.
    page.tapAt(100, 200);
    page.tapAt(102, 201);
    page.tapAt(200, 300);
    page.tapAt(201, 302);
    await flush();
    expect(page.calls.filter((c) => c.startsWith("like"))).toEqual(["like:true"]);
    const hearts = page.hearts();
    expect(hearts).toHaveLength(2);
    // Each heart is placed by its pair's second tap, less half of its 96 px size: 102 - 48 = 54
    // and 201 - 48 = 153, then 153 and 254.
    expect(hearts.map((h) => [h.style.left, h.style.top])).toEqual([
      ["54px", "153px"],
      ["153px", "254px"],
    ]);
    // The second tap cancelled the waiting timer, so no pause follows a double tap.
    expect(page.fake().dataset.paused).toBe("false");
    await act(() => vi.advanceTimersByTimeAsync(heartBurstMs));
    expect(page.hearts()).toHaveLength(0);
  });

  it("plays the heart on a post already liked without sending anything", async () => {
    const page = show(post({ liked: true, likeCount: 3 }));
    page.tapAt(50, 50);
    page.tapAt(50, 50);
    await flush();
    expect(page.calls.filter((c) => c.startsWith("like"))).toEqual([]);
    expect(page.hearts()).toHaveLength(1);
  });

  it("says so when the like fails, after the heart has played", async () => {
    const page = show(post(), { like: () => Promise.reject(new Error("offline")) });
    page.tapAt(50, 50);
    page.tapAt(50, 50);
    // Checked before any flush: the heart is added in the click itself and does not wait for the
    // server.
    expect(page.hearts()).toHaveLength(1);
    await flush();
    expect(showLiveToast).toHaveBeenCalledWith("Couldn't like that. Check your connection.");
  });

  it("pauses on a lone tap once no second tap comes", async () => {
    const page = show(post());
    page.tapAt(50, 50);
    // Not paused yet, because a single tap is held back until the 300 ms for a second one have
    // passed.
    expect(page.fake().dataset.paused).toBe("false");
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(page.fake().dataset.paused).toBe("true");
    expect(screen.getByTestId("post-paused-mark")).toBeDefined();
  });

  it("does nothing on a double tap of the owner's held post, while a tap still pauses at once", async () => {
    const page = show(post({ status: "HELD" }), { viewerId: "u_bruno" });
    page.tapAt(50, 50);
    // A restricted post has no double tap to wait for, so each tap acts at once: the first pauses,
    // the second plays again.
    expect(page.fake().dataset.paused).toBe("true");
    page.tapAt(50, 50);
    await flush();
    expect(page.fake().dataset.paused).toBe("false");
    expect(page.hearts()).toHaveLength(0);
    expect(page.calls.filter((c) => c.startsWith("like"))).toEqual([]);
    expect(screen.getByTestId("post-review-banner").textContent).toBe(
      "Under review. Only you can see this",
    );
    expect(screen.getByTestId("rail").dataset.restricted).toBe("true");
    expect(screen.getByTestId("post-owner-bar").textContent).toBe("1,234");
  });

  it("shows the scheduled time on the owner's scheduled post", () => {
    // Month 2 is March. The date is built in local time, so 09:07 is the local clock time although
    // publishAt is passed as UTC.
    const at = new Date(2027, 2, 5, 9, 7);
    show(post({ publishAt: at.toISOString(), scheduled: true }), { viewerId: "u_bruno" });
    expect(screen.getByTestId("post-review-banner").textContent).toBe(
      "Scheduled for Mar 5, 09:07. Only you can see this",
    );
  });

  it("shows no banner and no owner bar on someone else's post", () => {
    show(post({ status: "PUBLISHED" }));
    expect(screen.queryByTestId("post-review-banner")).toBeNull();
    expect(screen.queryByTestId("post-owner-bar")).toBeNull();
    expect(screen.getByTestId("rail").dataset.restricted).toBe("false");
  });

  it("keeps playing under its own comments, and a profile pushed on top pauses it and reports the watch", async () => {
    const page = show(post());
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(page.calls).toContain("view");
    // Its own sheet: the page stays active even with something over it.
    act(() => {
      // The comments are marked open before the push, so the page is at no moment covered without
      // them, which would end the visit early.
      page.commentsOpen.value = "p1";
      void page.navigator.push("/sheet");
    });
    expect(page.fake().dataset.active).toBe("true");
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    // The visit is still running, and watch time is sent when it ends, not along the way.
    expect(page.calls.filter((c) => c.startsWith("watch"))).toEqual([]);
    act(() => {
      page.commentsOpen.value = undefined;
    });
    // With the comments closed, the pushed page alone decides: the slide is no longer on top and
    // stops being active.
    expect(page.fake().dataset.active).toBe("false");
    await flush();
    // 2000 ms before the sheet and 1000 ms under it make one report of 3000, not two.
    expect(page.calls.filter((c) => c.startsWith("watch"))).toEqual(["watch:3000"]);
  });

  it("starts unpaused again when the page comes back", async () => {
    const page = show(post());
    page.tapAt(50, 50);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(page.fake().dataset.paused).toBe("true");
    // Either change of `active` clears the pause, so the page comes back playing.
    page.setActive(false);
    page.setActive(true);
    expect(page.fake().dataset.paused).toBe("false");
    expect(page.fake().dataset.active).toBe("true");
  });

  it("closes an open caption with the first tap and pauses nothing", async () => {
    const page = show(post());
    // The caption lies outside the media element, so this click does not count as a tap on the
    // video.
    fireEvent.click(screen.getByTestId("caption"));
    expect(screen.getByTestId("caption").textContent).toBe("open");
    page.tapAt(50, 50);
    // The tap waits out its 300 ms here too; it then closes the caption and returns before
    // reaching the pause. With the caption closed, the next tap pauses.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId("caption").textContent).toBe("closed");
    expect(page.fake().dataset.paused).toBe("false");
    page.tapAt(50, 50);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(page.fake().dataset.paused).toBe("true");
  });

  it("places the strip of the post's linked event above the caption, and none without one", async () => {
    show(
      post({
        event: { id: "e1", title: "Cook-along", startsAt: "2027-03-05T09:07:00Z", live: false },
      }),
    );
    await flush();
    await flush();
    expect(screen.getByTestId("event-strip").textContent).toBe("e1: Cook-along");
    // Removes the first slide within the test, so the later query can match only the second one.
    cleanup();
    show(post());
    await flush();
    expect(screen.queryByTestId("event-strip")).toBeNull();
  });

  it("reports the watch time counted so far when the page goes", async () => {
    const page = show(post());
    await act(() => vi.advanceTimersByTimeAsync(2_250));
    // Unmounting disposes the visit, which sends the exact 2250 ms, not rounded to whole seconds.
    page.unmount();
    await flush();
    expect(page.calls.filter((c) => c.startsWith("watch"))).toEqual(["watch:2250"]);
  });
});
