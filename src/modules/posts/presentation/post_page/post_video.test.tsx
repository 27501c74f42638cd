/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PipController } from "@/core/pip/pip_controller";
import { pipControllerProvider } from "@/core/pip/pip_controller_provider";
import { ObservableValue } from "@/core/utils/observable_value";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer } from "@/platform/providers";
import { FakeVideoPlayer } from "@/platform/video_player/fake_video_player";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { renderWithNavigator } from "@/test_support/navigator_scope";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import {
  type LinkRefresh,
  PostActions,
  type PostActionsRepository,
} from "../../application/post_actions";
import { VideoPreloadPool } from "../../application/video_preload_pool";
import { videoPreloadPoolProvider } from "../../application/video_preload_pool_provider";
import { postFromJson } from "../../domain/post";
import { PostMediaScopeContext } from "./post_media_scope";
import { PostVideo } from "./post_video";

// This runs at module level, before the suite's own hooks are registered, so the overlay host and
// the icons are there for the whole file.
withOverlayHost({ icons: true });
afterEach(cleanup);
// Naming the timers leaves everything else real, Date and queueMicrotask included.
// requestAnimationFrame has to be faked with them because the component's afterFrame waits for a
// frame and then a zero timeout before a player is reopened.
beforeEach(() =>
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "requestAnimationFrame"],
  }),
);
afterEach(() => vi.useRealTimers());

const url = "https://cdn.test/v.mp4?sig=1";

/**
 * Renders PostVideo with a real pool, picture-in-picture controller and PostActions, and fakes
 * only what lies at their edges. The players array fills in the order the pool opens them, so
 * index 0 is the first attempt and index 1 the silent reopen. The page is fixed as active and not
 * paused.
 */
function show(refresh: () => Promise<LinkRefresh>, options: { withElement?: boolean } = {}) {
  const players: FakeVideoPlayer[] = [];
  const pool = new VideoPreloadPool((u) => {
    const player = new FakeVideoPlayer(u);
    if (options.withElement) {
      // Defined on the instance, so only tests that ask for it have a real node that the surface
      // can place and move.
      Object.defineProperty(player, "element", { value: document.createElement("video") });
    }
    players.push(player);
    return player;
  });
  // Holds a do-nothing callback until PipController subscribes. The helper returned below reads
  // the variable when it is called, so it reaches whichever callback was registered last.
  let pipChanged: (args: unknown) => void = () => undefined;
  const pip = new PipController(
    {
      setSource: async () => undefined,
      setEligible: async () => undefined,
      onPipChanged: (cb) => {
        pipChanged = cb;
        return () => undefined;
      },
    },
    { log: () => undefined },
  );
  const container = createContainer({
    overrides: [
      platformServicesProvider.overrideWithValue(createFakePlatformServices()),
      videoPreloadPoolProvider.overrideWithValue(pool),
      pipControllerProvider.overrideWithValue(pip),
    ],
  });
  const post = postFromJson({ id: "p1", userId: "u_b", kind: "VIDEO", mediaUrl: url });
  // An empty object is enough here because refreshLinks, the one action that the component calls,
  // is replaced by the spy below.
  const repository = {} as PostActionsRepository;
  const actions = new PostActions(post, repository, "u_a");
  vi.spyOn(actions, "refreshLinks").mockImplementation(refresh);
  // Built once for each render call: the component's effect depends on the scope's identity, and a
  // new object would dispose the controller and make another.
  const scope = { actions, rolling: new ObservableValue(false) };
  renderWithNavigator(
    container,
    new FakeNavigator(["/for-you"]),
    <PostMediaScopeContext.Provider value={scope}>
      <PostVideo url={url} thumbUrl="https://cdn.test/v.jpg" aspect={9 / 16} play paused={false} />
    </PostMediaScopeContext.Provider>,
  );
  return { players, scope, pipChanged: (inPip: boolean) => pipChanged({ inPip }) };
}

/**
 * Advances the fake clock inside act, letting promise callbacks run between timers and React apply
 * the updates. A step of 0 still settles pending promises and timers that are already due.
 */
const step = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("PostVideo", () => {
  it("shows the poster until the first frame plays, then sets rolling", async () => {
    const { players, scope } = show(async () => "fresh");
    await step(0);
    expect(screen.getByTestId("post-video-poster").style.opacity).toBe("1");
    players[0]?.completeInit();
    await step(0);
    // A position past zero is how the fake player says that a frame has been shown.
    act(() => players[0]?.report({ position: 0.1 }));
    expect(screen.getByTestId("post-video").dataset.rendered).toBe("true");
    expect(scope.rolling.value).toBe(true);
  });

  it("says the video could not play after two failures, and Try again shows the spinner", async () => {
    const { players } = show(async () => "fresh");
    await step(0);
    players[0]?.failInit();
    // Covers the refresh promise and the wait for a frame, at most about 16 ms, that comes before
    // the second player is opened.
    await step(50);
    players[1]?.failInit();
    await step(50);
    expect(screen.getByText("Couldn't play this video")).toBeDefined();
    expect(screen.getByText("Check your connection and try again.")).toBeDefined();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // Checked without a step in between: the spinner has to be there as a direct result of the
    // click, before the third player exists.
    expect(screen.getByTestId("post-video-spinner")).toBeDefined();
    await step(50);
    expect(players).toHaveLength(3);
  });

  it("takes its element back from the picture-in-picture window when the window closes", async () => {
    const { players, pipChanged } = show(async () => "fresh", { withElement: true });
    await step(0);
    players[0]?.completeInit();
    await step(0);
    const element = (players[0] as unknown as { element: HTMLVideoElement }).element;
    const surface = () => screen.getByTestId("post-video-surface");
    expect(element.parentNode).toBe(surface());
    // While inPip is true the page's surface leaves the element alone. Appending it to the body
    // then moves it, since a node has one parent, and the closing event must bring it back.
    act(() => pipChanged(true));
    // The window's own view borrows the element meanwhile.
    document.body.append(element);
    act(() => pipChanged(false));
    expect(element.parentNode).toBe(surface());
  });

  it("says the post is gone when its refresh answers so", async () => {
    const { players } = show(async () => "gone");
    await step(0);
    players[0]?.failInit();
    await step(50);
    expect(screen.getByText("This post is no longer available")).toBeDefined();
    // A gone post is final, so its message is rendered without a retry callback and therefore
    // without the button.
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });
});
