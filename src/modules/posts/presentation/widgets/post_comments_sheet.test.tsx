/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { linkHostsOf, linkHostsProvider } from "@/core/links";
import { type LiveRoomRepository, liveRoomRepositoryProvider } from "@/modules/live_room";
import { type PostsRepository, postsRepositoryProvider } from "@/modules/posts";
import { createContainer, ProviderScope } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { FakeNavigator } from "@/test_support/fake_navigator";
import type { PostCommentsRepository } from "../../application/post_comments_controller";
import { storyRingsProvider } from "../../application/story_providers";
import { postFromJson } from "../../domain/post";
import {
  type PostComment,
  type PostCommentPage,
  postCommentFromJson,
} from "../../domain/post_comment";
import { CommentHeart, CommentRow } from "./comment_row";
import { commentTotalText, PostCommentsSheet } from "./post_comments_sheet";

// Testing Library cleans up by itself only where a global `afterEach` exists, so the unmount is
// registered here; rows left in the document would otherwise match the next test's `screen`
// queries.
afterEach(cleanup);

/**
 * The link card test writes its address on this host; under another host its text would not count
 * as an own link.
 */
const hosts = linkHostsOf({ shortLinkHost: "zvz.example", apexHost: "zvz.example" });

/**
 * Goes through the real JSON parser, so whatever a test leaves out gets the parser's defaults.
 * Username and id are the same word, which is why rows are found as "Reply to chen". `fields` is
 * spread last and replaces whole keys: a test that passes `author` must give the complete author.
 */
function comment(id: string, fields: Record<string, unknown> = {}): PostComment {
  return postCommentFromJson({
    id,
    text: `text of ${id}`,
    createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
    author: { id: `u_${id}`, username: id, displayName: `Name ${id}` },
    ...fields,
  });
}

/**
 * Live rooms and story rings are answered with nothing, so the rows can render without a server.
 * The posts repository is a partial one cast to the full type: a method that the test did not
 * supply is undefined, and calling it throws.
 */
function containerWith(repository: Partial<PostCommentsRepository> = {}) {
  const live = { fetchLiveRooms: async () => [] } as unknown as LiveRoomRepository;
  return createContainer({
    overrides: [
      linkHostsProvider.overrideWithValue(hosts),
      liveRoomRepositoryProvider.overrideWithValue(live),
      storyRingsProvider.overrideWith(async () => new Map()),
      postsRepositoryProvider.overrideWithValue(repository as unknown as PostsRepository),
    ],
  });
}

function inContainer(node: ReactNode, repository: Partial<PostCommentsRepository> = {}) {
  return render(
    <ProviderScope container={containerWith(repository)}>
      <NavigatorContext.Provider value={new FakeNavigator()}>{node}</NavigatorContext.Provider>
    </ProviderScope>,
  );
}

/**
 * The default total of 2 matches the two comments most of the sheet tests load, and `post` may
 * override it. `counts` is handed back by reference, so it goes on filling after this function has
 * returned.
 */
function showSheet(
  repository: Partial<PostCommentsRepository>,
  post: Record<string, unknown> = {},
) {
  const counts: number[] = [];
  inContainer(
    <PostCommentsSheet
      post={postFromJson({ id: "p1", userId: "u_bruno", commentCount: 2, ...post })}
      onCount={(n) => counts.push(n)}
      onClose={vi.fn()}
      navigator={new FakeNavigator()}
    />,
    repository,
  );
  return { counts };
}

/**
 * A function and not a stored element, so that each use looks the field up in the current
 * document. It throws when there is no composer; tests for its absence use `queryByTestId`
 * instead.
 */
const field = () => screen.getByTestId("comments-field") as HTMLTextAreaElement;

describe("the header", () => {
  it.each([
    [0, "0 comments"],
    [1, "1 comment"],
    [2, "2 comments"],
    [1234, "1,234 comments"],
  ])("writes a total of %i as %s", (count, text) => {
    expect(commentTotalText(count)).toBe(text);
  });

  it("switches the sort from Top to Newest and reloads", async () => {
    // The unused parameters give the mock its argument types; without them `c[1]` below would not
    // type-check.
    const fetchComments = vi.fn(
      async (_postId: string, _sort: string): Promise<PostCommentPage> => ({
        items: [],
        nextCursor: undefined,
      }),
    );
    showSheet({ fetchComments }, { commentCount: 1234 });
    const sort = await screen.findByRole("button", { name: "Sort comments: Top" });
    expect(screen.getByTestId("comments-total").textContent).toBe("1,234 comments · Top");
    fireEvent.click(sort);
    await screen.findByRole("button", { name: "Sort comments: Newest" });
    // Exactly two calls: the mount loads once with "top", and the tap loads once more with "new".
    expect(fetchComments.mock.calls.map((c) => c[1])).toEqual(["top", "new"]);
  });
});

describe("the sheet", () => {
  const chen = comment("chen");
  const dana = comment("dana");
  const page = { items: [chen, dana], nextCursor: undefined };

  it("starts a reply with the second person's mention only, and focuses the composer", async () => {
    showSheet({ fetchComments: async () => page });
    fireEvent.click(await screen.findByRole("button", { name: "Reply to chen" }));
    expect(field().value).toBe("@chen ");
    expect(screen.getByTestId("comments-reply-bar").textContent).toContain("Replying to @chen");
    fireEvent.click(screen.getByRole("button", { name: "Reply to dana" }));
    expect(field().value).toBe("@dana ");
    // `fireEvent.click` only dispatches a click and moves no focus itself, so the focus seen here
    // comes from the sheet's reply handler.
    expect(document.activeElement).toBe(field());
    fireEvent.click(screen.getByRole("button", { name: "Cancel reply" }));
    expect(field().value).toBe("");
    expect(screen.queryByTestId("comments-reply-bar")).toBeNull();
  });

  it("keeps the reply's text and target after a failed send, with the sheet's words", async () => {
    // `fetch` rejects with a TypeError when the network fails. The sheet must show its own
    // sentence and not this error's message.
    const addComment = vi.fn(async () => {
      throw new TypeError("fetch failed");
    });
    showSheet({ fetchComments: async () => page, addComment });
    fireEvent.click(await screen.findByRole("button", { name: "Reply to chen" }));
    fireEvent.change(field(), { target: { value: "@chen same here" } });
    const send = screen.getByRole("button", { name: "Send" });
    fireEvent.click(send);
    expect(await screen.findByText("Couldn't post your comment.")).toBeTruthy();
    // The mention stays part of the sent text, and the reply's target travels separately as the
    // third argument.
    expect(addComment).toHaveBeenCalledWith("p1", "@chen same here", "chen", undefined);
    expect(field().value).toBe("@chen same here");
    expect(screen.getByTestId("comments-reply-bar").textContent).toContain("@chen");
  });

  it("offers the send button only for text that is not blank", async () => {
    showSheet({ fetchComments: async () => page });
    await screen.findByRole("button", { name: "Reply to chen" });
    // The disabled state is read from `aria-disabled`. Three spaces trim to nothing and keep it
    // "true"; " hi " trims to "hi", and the attribute then goes away altogether.
    const send = screen.getByTestId("comments-send");
    expect(send.getAttribute("aria-disabled")).toBe("true");
    fireEvent.change(field(), { target: { value: "   " } });
    expect(send.getAttribute("aria-disabled")).toBe("true");
    fireEvent.change(field(), { target: { value: " hi " } });
    expect(send.getAttribute("aria-disabled")).toBeNull();
  });

  it("shows the new comment and the new total once the server has it", async () => {
    const created = comment("mine", { text: "😂" });
    const { counts } = showSheet({
      fetchComments: async () => page,
      addComment: async () => created,
    });
    await screen.findByRole("button", { name: "Reply to chen" });
    fireEvent.click(screen.getByTestId("comments-emoji-😂"));
    expect(field().value).toBe("😂");
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    // The row for "mine" can only come from the comment `addComment` returned, so waiting for it
    // means that the send has finished.
    await screen.findByRole("button", { name: "Reply to mine" });
    expect(screen.getByTestId("comments-total").textContent).toBe("3 comments · Top");
    // The post starts at 2 and one comment is added. A single entry also shows that `onCount` is
    // not called with the unchanged total on load.
    expect(counts).toEqual([3]);
    expect(field().value).toBe("");
  });

  it("with comments off shows nothing for an empty list and says so in place of the composer", async () => {
    showSheet(
      { fetchComments: async () => ({ items: [], nextCursor: undefined }) },
      { commentsEnabled: false },
    );
    expect(await screen.findByTestId("comments-off")).toBeTruthy();
    // The "off" line is there before the list has loaded. Waiting for the loading state to go
    // makes the next check speak about a loaded empty list and not about one still on its way.
    await waitFor(() => expect(screen.queryByTestId("comments-loading")).toBeNull());
    expect(screen.queryByText("No comments yet. Say something nice.")).toBeNull();
    expect(screen.queryByTestId("comments-field")).toBeNull();
  });

  it("says so for an empty list when comments are on, and offers a retry after a failure", async () => {
    // Read anew at each fetch: the first load throws, and clearing the flag before the tap lets
    // the retry succeed.
    let fail = true;
    showSheet({
      fetchComments: async () => {
        if (fail) throw new Error("offline");
        return { items: [], nextCursor: undefined };
      },
    });
    const retry = await screen.findByRole("button", { name: "Try again" });
    fail = false;
    fireEvent.click(retry);
    expect(await screen.findByText("No comments yet. Say something nice.")).toBeTruthy();
  });

  it("opens a thread with its count and offers only Hide once all replies are in", async () => {
    // `replyCount` alone makes the link appear, before any reply is loaded. It also gives the
    // label again after Hide.
    const parent = comment("chen", { replyCount: 1 });
    showSheet({
      fetchComments: async () => ({ items: [parent], nextCursor: undefined }),
      fetchReplies: async () => ({
        items: [comment("r1", { parentId: "chen" })],
        nextCursor: undefined,
      }),
    });
    fireEvent.click(await screen.findByText("View 1 reply"));
    await screen.findByRole("button", { name: "Reply to r1" });
    // The replies came with no next cursor, so the open thread has nothing more to offer.
    expect(screen.queryByText("View more replies")).toBeNull();
    fireEvent.click(screen.getByText("Hide"));
    await waitFor(() => expect(screen.queryByRole("button", { name: "Reply to r1" })).toBeNull());
    expect(screen.getByText("View 1 reply")).toBeTruthy();
  });
});

describe("comment rows", () => {
  // Months count from 0, so this is noon on 14 March. A fixed `now` keeps the ages below
  // independent of the clock, and noon keeps "seven days ago" on 7 March even if a clock change
  // falls in between.
  const now = new Date(2026, 2, 14, 12, 0, 0);
  // Passing false leaves `onReply` undefined, which is how the sheet renders rows when comments
  // are off.
  const row = (c: PostComment, canReply = true) => {
    const onReply = canReply ? vi.fn() : undefined;
    const onLike = vi.fn();
    const onOptions = vi.fn();
    inContainer(
      <CommentRow
        comment={c}
        onOptions={onOptions}
        onReply={onReply}
        onLike={onLike}
        isReply={false}
        now={now}
      />,
    );
    return { onLike, onOptions };
  };

  // Ages are rounded down: 61 minutes read "1h", and 6 days 23 hours still read "6d". From 7 full
  // days on, the month and day are shown instead.
  it.each([
    [59_000, "now"],
    [61 * 60_000, "1h"],
    [(6 * 24 + 23) * 3_600_000, "6d"],
    [7 * 24 * 3_600_000, "3-7"],
  ])("reads a comment %i ms old as %s", (ms, text) => {
    row(comment("a", { createdAt: new Date(now.getTime() - ms).toISOString() }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("shows only the link card for a comment that is one own link", () => {
    row(comment("a", { text: "https://zvz.example/s/Terms12" }));
    expect(screen.queryByText("https://zvz.example/s/Terms12")).toBeNull();
    // Matches the start of the test id only, so whatever follows the prefix does not matter here.
    expect(document.querySelector("[data-testid^='own-link-card']")).not.toBeNull();
  });

  it("draws mentions apart and names the creator and an official author", () => {
    row(
      comment("a", {
        text: "thanks @dana_moves!",
        byCreator: true,
        author: { id: "u_a", username: "gus", displayName: "Gus", isOfficial: true },
      }),
    );
    // `getByText` compares an element's whole text, so this match proves that the mention has an
    // element of its own and that the "!" stays outside it.
    const mention = screen.getByText("@dana_moves");
    expect(mention.className).toMatch(/mention/);
    expect(screen.getByText("· Creator")).toBeTruthy();
    expect(screen.getByRole("img", { name: "Official Zuvizozi account" })).toBeTruthy();
  });

  it("without a reply action has no Reply and ignores a tap, while the heart still works", () => {
    const { onLike } = row(comment("a"), false);
    expect(screen.queryByText("Reply")).toBeNull();
    expect(screen.queryByRole("button", { name: /^Reply to/ })).toBeNull();
    // The tap on the text has no handler to reach; the one `onLike` call below must come from the
    // heart.
    fireEvent.click(screen.getByText("text of a"));
    fireEvent.click(screen.getByRole("button", { name: "Like comment, 0 likes" }));
    expect(onLike).toHaveBeenCalledTimes(1);
  });

  it("opens the options on a long press", async () => {
    // Installed before the row renders, so that the timer started by the press is a fake one and
    // the test need not really wait.
    vi.useFakeTimers();
    try {
      const { onOptions } = row(comment("a"));
      const target = screen.getByRole("button", { name: "Reply to a" });
      fireEvent.pointerDown(target, { pointerId: 1, clientX: 5, clientY: 5 });
      await act(async () => {
        vi.advanceTimersByTime(800);
      });
      // The release that ends a long press must not open the options a second time.
      fireEvent.pointerUp(target, { pointerId: 1, clientX: 5, clientY: 5 });
      expect(onOptions).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails; fake timers left in place would stall later tests
      // that wait.
      vi.useRealTimers();
    }
  });

  it.each([
    [{ liked: false, likeCount: 0 }, "Like comment, 0 likes", null],
    [{ liked: true, likeCount: 1 }, "Unlike comment, 1 like", "1"],
    [{ liked: false, likeCount: 1234 }, "Like comment, 1234 likes", "1,234"],
  ])("labels the heart of %j", (fields, label, shown) => {
    inContainer(<CommentHeart comment={comment("a", fields)} onTap={vi.fn()} />);
    const heart = screen.getByRole("button", { name: label });
    // A count of 0 is not drawn, and the empty text is turned into null to match the table. The
    // accessible label keeps plain digits, "1234", while the visible text is grouped as "1,234".
    expect(heart.textContent === "" ? null : heart.textContent).toBe(shown);
  });
});
