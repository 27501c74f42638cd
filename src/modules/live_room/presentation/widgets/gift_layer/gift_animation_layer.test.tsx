/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createContainer, ProviderScope } from "@/platform/providers";
import type { FakeVectorAnimationPlayer } from "@/platform/vector_animation/fake_vector_animation_player";
import type { FakeVideoPlayer } from "@/platform/video_player/fake_video_player";
import { giftStagePortsProvider } from "../../../application/gifts/gift_stage_ports";
import type { GiftAnimationEvent } from "../../../domain/gift_animation_event";
import type { LiveGift } from "../../../domain/live_gift";
import { fakeGiftStagePorts } from "../../../test_support/fake_gift_stage_ports";
import {
  giftAnimationFixture,
  promotionDayFixture,
} from "../../../test_support/gift_animation_fixtures";
import { GiftAnimationLayer } from "./gift_animation_layer";
import { GiftStageQueue } from "./gift_stage_queue";

/**
 * The tests below expect the comet on stage as `video`, the fireworks as `alphaAnimation`, the
 * star shower as `icon` and the rocket as `lottie`. The coin costs match those passed for the same
 * gifts in the events.
 */
const catalogue: LiveGift[] = [
  {
    id: "comet",
    name: "Comet",
    coinCost: 1499,
    animationAssetUrl: "https://cdn.test/comet.mp4",
    iconUrl: undefined,
    collection: undefined,
  },
  {
    id: "fireworks",
    name: "Fireworks",
    coinCost: 499,
    animationAssetUrl: "https://cdn.test/fireworks.webp",
    iconUrl: undefined,
    collection: undefined,
  },
  {
    id: "star_shower",
    name: "Star Shower",
    coinCost: 199,
    animationAssetUrl: "",
    iconUrl: undefined,
    collection: undefined,
  },
  {
    id: "rocket",
    name: "Rocket",
    coinCost: 299,
    animationAssetUrl: "https://cdn.test/rocket.json",
    iconUrl: undefined,
    collection: undefined,
  },
];

/**
 * Called with the gift's id, its coin cost and the event's id; the last is what the stage shows as
 * `eventId`.
 */
const gift = giftAnimationFixture;
const celebration = promotionDayFixture(2);

/**
 * The fakes and the container are made anew before each test, so no player or recorded play
 * carries over.
 */
let players: FakeVideoPlayer[];
let vectors: FakeVectorAnimationPlayer;
let giftFiles: ReturnType<typeof fakeGiftStagePorts>["giftFiles"];
let videoStates: boolean[];
let container: ReturnType<typeof createContainer>;

/**
 * Kept outside the component, as the queue has to outlive a layer that is unmounted and mounted
 * again.
 */
let queue: GiftStageQueue | undefined;

/** The layer as the room screen draws it; `layoutKey` stands for the room's arrangement. */
function layer(events: readonly GiftAnimationEvent[], layoutKey = "stacked") {
  // Only the first call in a test builds the queue, so that call's events are its history. Later
  // calls reuse it, even under another `layoutKey`, and new events reach it through the layer's
  // props.
  queue ??= new GiftStageQueue(events, {
    log: () => {},
    keepAsset: async () => {},
    resolvedNow: () => false,
  });
  return (
    <ProviderScope container={container}>
      <GiftAnimationLayer
        key={layoutKey}
        events={events}
        catalogue={catalogue}
        queue={queue}
        onVideoPlaying={(playing) => videoStates.push(playing)}
      />
    </ProviderScope>
  );
}

/** Lets promises and one animation frame run. */
async function frame() {
  // The async form also lets promise callbacks run between timers, and 20 ms is longer than one 60
  // Hz frame of about 16.7 ms.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(20);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  videoStates = [];
  // Makes the next `layer()` call build a new queue from its own events.
  queue = undefined;
  const fakes = fakeGiftStagePorts();
  players = fakes.players;
  vectors = fakes.vectors;
  giftFiles = fakes.giftFiles;
  container = createContainer({
    overrides: [giftStagePortsProvider.overrideWithValue(fakes.ports)],
  });
});

afterEach(() => {
  // The layer is unmounted while the fake clock is still in place, so its timers are cleared on
  // the clock that holds them.
  cleanup();
  vi.useRealTimers();
});

describe("GiftAnimationLayer", () => {
  it("tells the screen of a video gift after its frame, then plays the next gift once it ends", async () => {
    // Present when the queue is built, so it counts as already seen and the stage stays empty.
    const history = [gift("rocket", 299, "old#1")];
    const view = render(layer(history));
    await frame();
    expect(screen.queryByTestId("gift-on-stage")).toBeNull();

    const events = [...history, gift("comet", 1499, "v#1"), gift("rocket", 299, "r#1")];
    view.rerender(layer(events));
    expect(screen.getByTestId("gift-on-stage").dataset.kind).toBe("video");
    // The gift is on stage in the same render, but the screen hears of the video only a frame
    // later.
    expect(videoStates).toEqual([]);
    await frame();
    expect(videoStates).toEqual([true]);

    const player = players[0] as FakeVideoPlayer;
    player.completeInit();
    await frame();
    // Playback is reported first and completion in a separate step, so the layer handles the start
    // before the end.
    act(() => player.report({ position: 0.5 }));
    act(() => player.report({ position: 3, completed: true }));
    // Completion alone brings the rocket on, with no frame in between; the `false` for the screen
    // follows one frame later.
    expect(screen.getByTestId("gift-on-stage").dataset.kind).toBe("lottie");
    await frame();
    expect(videoStates).toEqual([true, false]);
    // A single entry also shows that `old#1`, which has the same asset, was never played.
    expect(vectors.plays.map((play) => play.options.url)).toEqual(["https://cdn.test/rocket.json"]);

    await act(async () => {
      await vi.advanceTimersByTimeAsync(2400);
    });
    expect(screen.queryByTestId("gift-on-stage")).toBeNull();
  });

  it("keeps what is queued and playing when the room's layout draws the layer anew", async () => {
    const view = render(layer([]));
    await frame();
    // The id `mid` is not in the catalogue, yet its event still gets a turn on the stage.
    const events = [gift("rocket", 299, "r#1"), gift("mid", 200, "m#1")];
    view.rerender(layer(events));
    expect(screen.getByTestId("gift-on-stage").dataset.eventId).toBe("r#1");
    // A changed key makes React discard the layer and mount a new one. The rocket stays on stage
    // because its turn is held by the shared queue and not by the layer.
    view.rerender(layer(events, "solo"));
    await frame();
    expect(screen.getByTestId("gift-on-stage").dataset.eventId).toBe("r#1");
    // Time enough for the rocket's turn to end in the new layer, which shows that the queue still
    // moves on after the remount.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2400);
    });
    expect(screen.getByTestId("gift-on-stage").dataset.eventId).toBe("m#1");
  });

  it("hands alpha and icon gifts their turns, each ending it itself", async () => {
    const view = render(layer([]));
    await frame();
    view.rerender(layer([gift("fireworks", 499, "f#1"), gift("star_shower", 199, "s#1")]));
    await frame();
    expect(screen.getByTestId("gift-on-stage").dataset.kind).toBe("alphaAnimation");
    // The download fails: the image streams, and only the clock ends it.
    expect(screen.getByTestId("alpha-gift-empty")).toBeTruthy();
    // Until this call the download is pending and the stage holds only the empty placeholder.
    // After it the layer falls back to the network URL with a fragment added.
    giftFiles.failDownload("https://cdn.test/fireworks.webp");
    await frame();
    const image = screen.getByTestId("alpha-gift-image");
    expect(image.getAttribute("src")?.startsWith("https://cdn.test/fireworks.webp#")).toBe(true);
    await act(async () => {
      fireEvent.load(image);
      // The 4200 ms window starts on the frame after the load event, so at 4000 ms the fireworks
      // are still on. The next 300 ms carry it past the end, even with that frame's delay.
      await vi.advanceTimersByTimeAsync(4_000);
    });
    expect(screen.getByTestId("gift-on-stage").dataset.eventId).toBe("f#1");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(screen.getByTestId("gift-on-stage").dataset.kind).toBe("icon");
    expect(screen.getByTestId("icon-gift-burst")).toBeTruthy();
    await act(async () => {
      // Long enough for the icon burst to end its own turn, with nothing left waiting behind it.
      await vi.advanceTimersByTimeAsync(3_000);
    });
    expect(screen.queryByTestId("gift-on-stage")).toBeNull();
  });

  it("moves past a celebration at once where the app has no celebration to play", async () => {
    const view = render(layer([]));
    await frame();
    // The celebration stands first in the list, so finding the rocket on stage one frame later
    // means that the celebration's turn was given up without a wait.
    view.rerender(layer([celebration, gift("rocket", 299, "r#1")]));
    await frame();
    expect(screen.getByTestId("gift-on-stage").dataset.eventId).toBe("r#1");
  });
});
