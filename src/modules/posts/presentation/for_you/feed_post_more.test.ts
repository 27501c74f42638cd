/*
 * Checks which rows the feed post's More sheet offers and what follows from each choice. The sheet
 * is replaced by a stub that answers with `chosen.value`, so a test sets that value first, then
 * awaits `open()` and reads the outcome from the recorded events, the fake navigator's pushes or
 * the `saved` mock. `chosen` and `saved` are shared by the tests, so both are reset before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createContainer } from "@/platform/providers";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { feedPostSourceProvider } from "../../application/feed_post_source";
import { PostActions, type PostActionsRepository } from "../../application/post_actions";
import { postFromJson } from "../../domain/post";
import { feedPostMoreActions, showFeedPostMore } from "./feed_post_more";

/**
 * Vitest moves `vi.mock` calls above the imports, so a value used in a mock's factory has to be
 * made with `vi.hoisted`. The object around the value lets each test change the answer after the
 * mock is in place.
 */
const chosen = vi.hoisted(() => ({ value: undefined as string | undefined }));
vi.mock("@/shared/widgets/sheet/show_live_action_sheet", () => ({
  showLiveActionSheet: async () => chosen.value,
}));
const saved = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock("../widgets/save_post_to_gallery", () => ({ savePostToGallery: saved }));

/**
 * The space in the id and the slash in the author's id make missing encoding show up: in the
 * report path they become `+` and `%2F`.
 */
const post = postFromJson({
  id: "p 1",
  userId: "u/bruno",
  kind: "VIDEO",
  status: "PUBLISHED",
  caption: "",
  likeCount: 0,
  commentCount: 0,
  saveCount: 0,
  viewCount: 0,
  giftCount: 0,
});

/**
 * The default viewer is not the post's author, so Report is offered; passing "u/bruno" makes the
 * post the viewer's own.
 */
function setUp(hide: () => Promise<void>, viewerId = "u_ada") {
  const events: string[] = [];
  const container = createContainer({
    overrides: [
      feedPostSourceProvider.overrideWithValue({
        fetchFeed: async () => ({ items: [], nextCursor: undefined }),
        hide: async (id) => {
          // Recorded before `hide` runs, so a hide that rejects still leaves its place in the
          // order.
          events.push(`hide ${id}`);
          return hide();
        },
      }),
    ],
  });
  const navigator = new FakeNavigator(["/for-you"]);
  const actions = new PostActions(post, {} as PostActionsRepository, viewerId);
  const context = {
    container,
    navigator,
    stillShown: () => true,
    onRemoved: () => events.push("removed"),
  };
  return { events, navigator, actions, open: () => showFeedPostMore(context, actions) };
}

beforeEach(() => {
  chosen.value = undefined;
  saved.mockClear();
});

describe("the feed post's More sheet", () => {
  it("offers Download, then Not interested and Report; no Report on one's own post", () => {
    const labels = (viewer: string) =>
      feedPostMoreActions(setUp(async () => undefined, viewer).actions).map((group) =>
        group.map((row) => `${row.label}${row.destructive ? " (destructive)" : ""}`),
      );
    expect(labels("u_ada")).toEqual([["Download"], ["Not interested", "Report (destructive)"]]);
    expect(labels("u/bruno")).toEqual([["Download"], ["Not interested"]]);
  });

  it("takes the page away before the server hears, and keeps it away when the hide fails", async () => {
    chosen.value = "hide";
    const { events, open } = setUp(() => Promise.reject(new Error("offline")));
    await open();
    // Reaching this line also shows that the rejection was swallowed, since otherwise `await
    // open()` would have thrown.
    expect(events).toEqual(["removed", "hide p 1"]);
  });

  it("reports the post with its author as one encoded segment and the post in the query", async () => {
    chosen.value = "report";
    const { navigator, open } = setUp(async () => undefined);
    await open();
    expect(navigator.pushed).toEqual(["/report/u%2Fbruno?contentType=post&contentId=p+1"]);
  });

  it("saves the post on Download, and does nothing when the sheet is closed", async () => {
    chosen.value = "download";
    const first = setUp(async () => undefined);
    await first.open();
    expect(saved).toHaveBeenCalledTimes(1);
    chosen.value = undefined;
    const second = setUp(async () => undefined);
    await second.open();
    expect(second.events).toEqual([]);
    expect(second.navigator.pushed).toEqual([]);
    // The mock is not cleared between the two runs, so a count still at 1 means the closed sheet
    // saved nothing.
    expect(saved).toHaveBeenCalledTimes(1);
  });
});
