/*
 * Drives the story viewer controller together with a real StoryClock under fake time, so automatic
 * moves and manual steps meet as they do in use. opened builds both and waits for the load to end;
 * tests then advance time or call the controller, and read the index, the clock, the close
 * callback and the reported ids. The clock reads Date.now, which the fake timers move along with
 * its timeout, so value and completion stay in step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Post, postFromJson } from "../domain/post";
import type { StoryItem } from "../domain/story";
import { StoryClock } from "./story_clock";
import { StoryViewerController } from "./story_viewer_controller";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The extra fields are spread last, so a case can override the photo's kind or add a duration.
 */
function story(id: string, viewed: boolean, fields: Record<string, unknown> = {}): StoryItem {
  const post: Post = postFromJson({
    id,
    userId: "u_chen",
    kind: "PHOTO",
    status: "PUBLISHED",
    mediaUrl: `/api/media/${id}.jpg`,
    author: { id: "u_chen", username: "chenplays", level: 1 },
    ...fields,
  });
  return { post, viewed };
}

interface Setup {
  readonly items?: readonly StoryItem[];
  readonly ownUserId?: string;
  readonly load?: () => Promise<StoryItem[]>;
  readonly markViewed?: (id: string) => Promise<void>;
}

async function opened(setup: Setup = {}) {
  const reports: string[] = [];
  const onClose = vi.fn();
  const clock = new StoryClock(() => Date.now());
  const controller = new StoryViewerController({
    stories: {
      forUser: setup.load ?? (async () => [...(setup.items ?? [])]),
      // The id is noted before the case's own function runs, so a report that then fails still
      // counts as sent.
      markViewed: async (id) => {
        reports.push(id);
        await setup.markViewed?.(id);
      },
    },
    userId: "u_chen",
    ownUserId: setup.ownUserId ?? "u_ada",
    clock,
    onClose,
  });
  await controller.load();
  const index = () => (controller.state.status === "ready" ? controller.state.index : -1);
  return { controller, clock, reports, onClose, index };
}

describe("StoryViewerController", () => {
  it.each([
    ["the first two seen", [true, true, false], 2],
    ["every story seen", [true, true, true], 0],
  ])("opens with %s on story %s", async (_, seen, expected) => {
    const { index, clock } = await opened({
      items: seen.map((viewed, i) => story(`s${i}`, viewed)),
    });
    // With [true, true, false] the first unseen story is index 2; with none unseen the viewer
    // starts over at 0.
    expect(index()).toBe(expected);
    expect(clock.status).toBe("forward");
    expect(clock.value).toBe(0);
  });

  it.each([
    ["a video of 200 ms", { kind: "VIDEO", durationMs: 200 }, 1_000],
    ["a video of 90 s", { kind: "VIDEO", durationMs: 90_000 }, 60_000],
    ["a video without a length", { kind: "VIDEO" }, 15_000],
    ["a photo", { kind: "PHOTO", durationMs: 90_000 }, 5_000],
  ])("runs %s for %s ms, then moves on", async (_, fields, ms) => {
    const { index, clock, onClose } = await opened({
      items: [story("a", false, fields), story("b", false)],
    });
    // For the 200 ms video the clock runs 1_000 ms: 500 ms gives 0.5, 499 more leave it on the
    // first story, and the last 1 ms completes it and moves on.
    vi.advanceTimersByTime(ms / 2);
    expect(clock.value).toBeCloseTo(0.5, 3);
    vi.advanceTimersByTime(ms / 2 - 1);
    expect(index()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(index()).toBe(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it("restarts the first story on a step back, and closes after the last", async () => {
    const { controller, clock, index, onClose } = await opened({
      items: [story("a", false), story("b", false)],
    });
    vi.advanceTimersByTime(2_000);
    // Already at index 0, so the step back keeps the index and only restarts the clock, dropping
    // the 2_000 ms that had run.
    controller.previous();
    expect(index()).toBe(0);
    expect(clock.value).toBe(0);
    controller.next();
    // The second step finds index 1 as the last of two stories, so it closes instead of moving.
    controller.next();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(clock.status).toBe("stopped");
  });

  it("holds where it stopped and runs on from there", async () => {
    const { clock, index } = await opened({ items: [story("a", false), story("b", false)] });
    vi.advanceTimersByTime(3_000);
    clock.stop();
    vi.advanceTimersByTime(10_000);
    expect(index()).toBe(0);
    // A photo runs 5_000 ms, so 3_000 ms gives 0.6; the 10_000 ms while stopped add nothing, and
    // 2_000 ms remain after forward.
    expect(clock.value).toBeCloseTo(0.6, 3);
    clock.forward();
    vi.advanceTimersByTime(1_999);
    expect(index()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(index()).toBe(1);
  });

  it("reports each newly seen story once, however often it is shown", async () => {
    const { controller, reports } = await opened({
      items: [story("seen", true), story("new", false), story("last", false)],
    });
    // The viewer opened on "new" at index 1, so these steps swing between it and the seen story
    // and stop short of "last".
    controller.previous();
    controller.next();
    controller.previous();
    controller.next();
    controller.show();
    expect(reports).toEqual(["new"]);
  });

  it("does not try a failed report again during the opening", async () => {
    const { controller, reports } = await opened({
      items: [story("a", false), story("b", false)],
      markViewed: async () => {
        throw new Error("offline");
      },
    });
    // Lets the rejected report settle first, so that the step back proves a failure does not clear
    // the id from the reported set.
    await vi.advanceTimersByTimeAsync(0);
    controller.next();
    controller.previous();
    expect(reports).toEqual(["a", "b"]);
  });

  it("never reports one's own stories", async () => {
    const { controller, reports } = await opened({
      items: [story("a", false), story("b", false)],
      ownUserId: "u_chen",
    });
    controller.next();
    expect(controller.isOwn).toBe(true);
    expect(reports).toEqual([]);
  });

  it("says the stories failed, and leaves an empty list without a clock", async () => {
    const failed = await opened({
      load: async () => {
        throw new Error("offline");
      },
    });
    expect(failed.controller.state).toEqual({ status: "failed" });
    const empty = await opened({ items: [] });
    expect(empty.controller.state).toEqual({ status: "ready", items: [], index: 0 });
    expect(empty.clock.status).toBe("stopped");
    // Without the controller's check for an empty list, index 0 would count as the last story and
    // close the viewer.
    empty.controller.next();
    expect(empty.onClose).not.toHaveBeenCalled();
  });

  it("drops stories that arrive after the viewer has gone", async () => {
    let answer: (items: StoryItem[]) => void = () => {};
    const clock = new StoryClock(() => Date.now());
    const controller = new StoryViewerController({
      stories: {
        forUser: () =>
          new Promise((resolve) => {
            answer = resolve;
          }),
        markViewed: vi.fn(),
      },
      userId: "u_chen",
      ownUserId: "u_ada",
      clock,
      onClose: vi.fn(),
    });
    // load calls forUser before its first wait, so answer already holds the resolver when dispose
    // runs.
    const loading = controller.load();
    controller.dispose();
    answer([story("a", false)]);
    await loading;
    expect(controller.state).toEqual({ status: "loading" });
    expect(clock.status).toBe("stopped");
  });
});
