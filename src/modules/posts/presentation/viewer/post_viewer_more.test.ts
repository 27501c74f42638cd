/*
 * Checks the viewer's more menu in two halves: which rows it offers for a given post and viewer,
 * and what happens once a row is chosen. The sheet, the confirmation dialog and the toaster are
 * replaced by mocks that share hoisted state: a test sets the answer beforehand, runs
 * `showPostViewerMore`, then reads what was recorded. Real `PostActions` run over a partial
 * repository holding just the calls a test needs. Because the mocks' state is shared by the whole
 * module, the answers, questions and toasts are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createContainer } from "@/platform/providers";
import { type PostToEventPort, postToEventPortProvider } from "@/shared/widgets/post_to_event_slot";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { PostActions, type PostActionsRepository } from "../../application/post_actions";
import { profilePostsProvider } from "../../application/post_providers";
import type { Post } from "../../domain/post";
import { testPost } from "../test_post";
import { eventMenuSubtitle, postViewerMoreActions, showPostViewerMore } from "./post_viewer_more";

/**
 * `value` is the id of the row the sheet will report as tapped, undefined for none; `groups` keeps
 * the rows it was last given. It is hoisted because the mock factory below runs before ordinary
 * module constants exist.
 */
const chosen = vi.hoisted(() => ({
  value: undefined as string | undefined,
  groups: [] as unknown[],
}));
vi.mock("@/shared/widgets/sheet/show_live_action_sheet", () => ({
  showLiveActionSheet: async (groups: unknown[]) => {
    chosen.groups = groups;
    return chosen.value;
  },
}));
/**
 * `value` is the person's answer to the dialog, and `asked` keeps the options of each dialog
 * shown.
 */
const confirmed = vi.hoisted(() => ({ value: true, asked: [] as unknown[] }));
vi.mock("@/modules/live_room", () => ({
  showLiveActionConfirmation: async (options: unknown) => {
    confirmed.asked.push(options);
    return confirmed.value;
  },
}));
const toasts = vi.hoisted(() => [] as string[]);
vi.mock("@/shared/widgets/toast/live_toaster", () => ({
  showLiveToast: (text: string) => toasts.push(text),
}));
vi.mock("../widgets/save_post_to_gallery", () => ({ savePostToGallery: async () => undefined }));

beforeEach(() => {
  chosen.value = undefined;
  confirmed.value = true;
  confirmed.asked = [];
  // The mock holds on to this one array, so it is emptied in place rather than replaced.
  toasts.length = 0;
});

/**
 * Reduces the menu to its labels, group by group. The empty repository is enough because building
 * the rows calls nothing on it.
 */
const labels = (post: Post, viewer: string, canCreate = true) =>
  postViewerMoreActions(new PostActions(post, {} as PostActionsRepository, viewer), {
    canCreate,
    eventSubtitle: "s",
  }).map((group) => group.map((row) => row.label));

// `testPost` makes `u_bruno` the author unless told otherwise, so that viewer is the owner and
// `u_ada` is someone else.
describe("the viewer's more menu", () => {
  const published = testPost("p1");
  const held = testPost("p2", { status: "HELD" });

  it.each([
    [
      "the owner's published post",
      published,
      "u_bruno",
      [["Turn into event"], ["Download", "Turn off comments"], ["Delete"]],
    ],
    ["the owner's post under review", held, "u_bruno", [["Delete"]]],
    [
      "someone else's published post",
      published,
      "u_ada",
      [["Download"], ["Not interested", "Report"]],
    ],
    ["someone else's post under review", held, "u_ada", [["Not interested", "Report"]]],
    [
      "the owner's post with comments off",
      testPost("p3", { commentsEnabled: false }),
      "u_bruno",
      [["Turn into event"], ["Download", "Turn on comments"], ["Delete"]],
    ],
  ])("offers on %s: %j", (_, post, viewer, groups) => {
    expect(labels(post, viewer)).toEqual(groups);
  });

  it("leaves out Turn into event when the person may not create events", () => {
    // The event row was alone in its group, and the group goes with it rather than staying behind
    // empty.
    expect(labels(published, "u_bruno", false)).toEqual([
      ["Download", "Turn off comments"],
      ["Delete"],
    ]);
  });

  it.each([
    [undefined, "People can register from this post"],
    ["Friday at 9pm", 'We found "Friday at 9pm" in your caption'],
  ])("subtitles Turn into event for the caption's time %s", (words, text) => {
    expect(eventMenuSubtitle(words)).toBe(text);
  });
});

/**
 * Wires a real container, a fake navigator and real actions into the context the menu takes. A
 * test passes only the repository methods its chosen row will call.
 */
function setUp(post: Post, viewer: string, repository: Partial<PostActionsRepository> = {}) {
  const calls: string[] = [];
  const port: PostToEventPort = {
    canCreate: async () => {
      calls.push("canCreate");
      return true;
    },
    captionTime: (caption) => (caption.includes("Friday") ? "Friday" : undefined),
    // Passing the input through under a `type` lets a test see exactly what the menu took from the
    // post.
    fromPost: (from) => ({ type: "fromPost", ...from }),
  };
  const container = createContainer({
    overrides: [postToEventPortProvider.overrideWithValue(port)],
  });
  // The spy still calls through, so invalidation really happens and is recorded as well.
  const invalidate = vi.spyOn(container, "invalidate");
  const navigator = new FakeNavigator(["/users/u_bruno", "/users/u_bruno/posts"]);
  const actions = new PostActions(post, repository as PostActionsRepository, viewer);
  const hidden: string[] = [];
  let shown = true;
  const context = {
    container,
    navigator,
    // Read at the time of the call, so `close()` takes effect even though the context was built
    // earlier.
    stillShown: () => shown,
    onHidden: (id: string) => hidden.push(id),
  };
  return {
    calls,
    navigator,
    actions,
    hidden,
    invalidate,
    close: () => (shown = false),
    open: () => showPostViewerMore(context, actions),
  };
}

describe("the viewer's menu actions", () => {
  it("asks whether events may be made only for the owner's published post", async () => {
    const own = setUp(testPost("p1", { caption: "Party Friday" }), "u_bruno");
    await own.open();
    expect(own.calls).toEqual(["canCreate"]);
    const groups = chosen.groups as { label: string; subtitle?: string }[][];
    // The caption "Party Friday" makes the port's `captionTime` return "Friday", which ends up
    // quoted in the subtitle.
    expect(groups[0]?.[0]).toMatchObject({
      label: "Turn into event",
      subtitle: 'We found "Friday" in your caption',
    });

    const other = setUp(testPost("p1"), "u_ada");
    await other.open();
    expect(other.calls).toEqual([]);
  });

  it("opens the event form filled from the post", async () => {
    chosen.value = "event";
    const post = testPost("p1", { caption: "Hi", thumbUrl: "/t.jpg", likeCount: 7 });
    const { navigator, open } = setUp(post, "u_bruno");
    await open();
    // The post's `thumbUrl` travels as `cover`, and the port's result becomes the route's extra.
    expect(navigator.calls.at(-1)).toEqual([
      "push",
      [
        "/events/new",
        { type: "fromPost", postId: "p1", caption: "Hi", cover: "/t.jpg", likeCount: 7 },
      ],
    ]);
  });

  it("turns comments off and takes the server's setting; a failure toasts and changes nothing", async () => {
    chosen.value = "comments";
    const ok = setUp(testPost("p1"), "u_bruno", {
      // The reply echoes the requested setting. Comments start out on, so the menu asks for false
      // and the actions take over the post that comes back.
      setCommentsEnabled: async (_id, enabled) => testPost("p1", { commentsEnabled: enabled }),
    });
    await ok.open();
    expect(ok.actions.value.commentsEnabled).toBe(false);

    const failing = setUp(testPost("p1"), "u_bruno", {
      setCommentsEnabled: async () => Promise.reject(new Error("offline")),
    });
    await failing.open();
    expect(failing.actions.value.commentsEnabled).toBe(true);
    expect(toasts).toEqual(["Couldn't update. Try again."]);
  });

  it("asks before deleting, then reloads the author's grid and leaves the viewer", async () => {
    chosen.value = "delete";
    const deleted: string[] = [];
    const { navigator, invalidate, open } = setUp(testPost("p1"), "u_bruno", {
      deletePost: async (id) => void deleted.push(id),
    });
    await open();
    expect(confirmed.asked).toEqual([
      {
        title: "Delete this post?",
        message: "It will be removed from your profile for everyone.",
        confirmLabel: "Delete",
      },
    ]);
    expect(deleted).toEqual(["p1"]);
    // The provider is keyed by the post's author, so it is that person's grid that reloads.
    expect(invalidate).toHaveBeenCalledWith(profilePostsProvider("u_bruno"));
    expect(navigator.callsOf("pop")).toHaveLength(1);
  });

  it.each([
    ["declined", false, undefined],
    ["refused by the server", true, "Couldn't delete. Try again."],
  ])("stays when the delete is %s", async (_, yes, toast) => {
    chosen.value = "delete";
    confirmed.value = yes;
    const { navigator, open } = setUp(testPost("p1"), "u_bruno", {
      // The delete would fail in both cases. When the person declines, the missing toast therefore
      // shows that the server was never asked.
      deletePost: async () => Promise.reject(new Error("403")),
    });
    await open();
    expect(navigator.callsOf("pop")).toEqual([]);
    expect(toasts).toEqual(toast === undefined ? [] : [toast]);
  });

  it("hides the page at once and ignores a failed hide", async () => {
    chosen.value = "hide";
    const { hidden, open } = setUp(testPost("p1"), "u_ada", {
      hide: async () => Promise.reject(new Error("offline")),
    });
    await open();
    // The page is hidden although the request rejects, and `open()` still resolves: the failure
    // neither brings the page back nor reaches the caller.
    expect(hidden).toEqual(["p1"]);
  });

  it("reports the post through the report route", async () => {
    chosen.value = "report";
    // The space and the slash are there to test escaping: the author's id is a path segment, where
    // "/" becomes %2F, and the post's id a query value, where the space becomes "+".
    const { navigator, open } = setUp(testPost("p 1", {}, "u/bruno"), "u_ada");
    await open();
    expect(navigator.pushed.at(-1)).toBe("/report/u%2Fbruno?contentType=post&contentId=p+1");
  });

  it("does nothing once the viewer has closed", async () => {
    chosen.value = "hide";
    const { hidden, close, open } = setUp(testPost("p1"), "u_ada");
    // Closed before the menu opens, so `stillShown` is already false when the sheet's "hide" comes
    // back and the choice is dropped.
    close();
    await open();
    expect(hidden).toEqual([]);
  });
});
