/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createContainer, ProviderScope } from "@/platform/providers";
import { type Post, type PostPage, privatePostPage } from "../../domain/post";
import { type PostsRepository, postsRepositoryProvider } from "../../index";
import { testPage, testPost } from "../test_post";
import { PostsGrid } from "./posts_grid";

afterEach(() => {
  // Unmounting also disposes the grid's paging object, which clears its poll timer before the next
  // test.
  cleanup();
  // One test below switches to a fake clock; the others wait with `findBy` queries and need real
  // timers.
  vi.useRealTimers();
});

/**
 * Renders the grid over a fake repository that gives out `answers` in order, one for each fetch,
 * whatever cursor was asked for. An Error in the list becomes a failed fetch. The two returned
 * arrays keep filling as the grid works, so a test can read them after later events.
 */
function showGrid(
  answers: (PostPage | Error)[],
  props: { isOwn?: boolean; onCreate?: () => void } = {},
) {
  // The first page is asked for without a cursor and shows up here as undefined.
  const asked: (string | undefined)[] = [];
  const opened: [string[], number][] = [];
  const repository = {
    fetchProfilePosts: async (userId: string, cursor?: string) => {
      expect(userId).toBe("u_bruno");
      asked.push(cursor);
      // Once the list runs out further fetches get an empty page, so an extra request shows up in
      // `asked` and does not fail by itself.
      const answer = answers.shift() ?? testPage([]);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as unknown as PostsRepository;
  const container = createContainer({
    overrides: [postsRepositoryProvider.overrideWithValue(repository)],
  });
  render(
    <ProviderScope container={container}>
      <PostsGrid
        userId="u_bruno"
        isOwn={props.isOwn ?? false}
        onCreate={props.onCreate}
        onOpen={(posts: readonly Post[], index) => opened.push([posts.map((p) => p.id), index])}
      />
    </ProviderScope>,
  );
  return { asked, opened };
}

describe("PostsGrid", () => {
  it("draws each tile with its length, views or badge, and opens the viewer on the grid's posts", async () => {
    const video = testPost("v", {
      kind: "VIDEO",
      durationMs: 750_000,
      viewCount: 12_345,
      thumbUrl: "/t.jpg",
    });
    const busy = testPost("busy", {
      kind: "VIDEO",
      status: "PROCESSING",
      durationMs: 7_000,
      viewCount: 9,
    });
    const review = testPost("review", { status: "HELD", caption: "Harbour" });
    const later = testPost("later", { scheduled: true });
    const { opened } = showGrid([testPage([video, busy, review, later])]);
    const tile = await screen.findByTestId("post-tile-v");
    // Length and views run together because icons add no text: 750,000 ms is 750 s, or "12:30",
    // and 12,345 views shorten to "12.3k".
    expect(tile.textContent).toBe("12:3012.3k");
    expect(tile.getAttribute("aria-label")).toBe("Video");

    const processing = screen.getByTestId("post-tile-busy");
    // The length stays while the badge takes the place of the 9 views.
    expect(processing.textContent).toBe("0:07Processing…");
    expect(within(processing).queryByTestId("post-tile-views")).toBeNull();
    expect(screen.getByTestId("post-tile-review").getAttribute("aria-label")).toBe(
      "Photo, Harbour, Under review",
    );
    // A photo has no length to show, so the badge is the tile's whole text.
    expect(screen.getByTestId("post-tile-later").textContent).toBe("Scheduled");

    fireEvent.click(screen.getByTestId("post-tile-review"));
    // The viewer gets the whole list and the tapped post's place in it, counted from zero:
    // "review" is third, hence 2.
    expect(opened).toEqual([[["v", "busy", "review", "later"], 2]]);
  });

  it("shows the error state when the first page fails and loads again on Try again", async () => {
    const { asked } = showGrid([new Error("offline"), testPage([testPost("a")])]);
    fireEvent.click(await screen.findByRole("button", { name: "Try again" }));
    await screen.findByTestId("post-tile-a");
    // Both requests go without a cursor, so trying again reloads the first page.
    expect(asked).toEqual([undefined, undefined]);
  });

  // The columns are the page, whether the grid is the person's own, and the note expected in place
  // of tiles.
  it.each([
    ["a private account", privatePostPage, false, "This account is private"],
    ["someone else's empty grid", testPage([]), false, "No posts yet"],
  ])("says so for %s, with no tiles", async (_, page, isOwn, note) => {
    showGrid([page], { isOwn });
    expect((await screen.findByTestId("profile-list-note")).textContent).toBe(note);
    expect(screen.queryByTestId("posts-grid")).toBeNull();
  });

  it("offers New post on the owner's empty grid, and a create tile before the posts", async () => {
    const onCreate = vi.fn();
    showGrid([testPage([])], { isOwn: true, onCreate });
    await screen.findByText("Share your first post");
    // On an empty grid this is the button below the note. The create tile has the same label but
    // is drawn only alongside posts.
    fireEvent.click(screen.getByRole("button", { name: "New post" }));
    expect(onCreate).toHaveBeenCalledTimes(1);
    // Takes the empty grid away so the second one is alone in the document.
    cleanup();

    showGrid([testPage([testPost("a")])], { isOwn: true, onCreate });
    const grid = await screen.findByTestId("posts-grid");
    expect(Array.from(grid.children, (c) => c.getAttribute("data-testid"))).toEqual([
      "post-tile-create",
      "post-tile-a",
    ]);
  });

  it("says posting is in the app on the owner's empty grid when this build cannot post", async () => {
    // Leaving out `onCreate` is what tells the grid that posting is not possible here.
    showGrid([testPage([])], { isOwn: true });
    await screen.findByText("Posting is in the Zuvizozi app");
    expect(screen.queryByRole("button", { name: "New post" })).toBeNull();
  });

  // With two posts the near-end index is max(0, 2 - 6) = 0, so the marker sits on the very first
  // tile and the next page is asked for without any scrolling.
  it("loads the next page near the end and shows its tiles after the first page's", async () => {
    const { asked } = showGrid([
      testPage([testPost("a"), testPost("b")], "c1"),
      testPage([testPost("c")]),
    ]);
    await screen.findByTestId("post-tile-c");
    const grid = screen.getByTestId("posts-grid");
    expect(Array.from(grid.children, (c) => c.getAttribute("data-testid"))).toEqual([
      "post-tile-a",
      "post-tile-b",
      "post-tile-c",
    ]);
    // The second page carries no cursor, so paging ends after two requests.
    expect(asked).toEqual([undefined, "c1"]);
  });

  it("reloads the owner's first page every 5 s while a post processes and stops once it is published", async () => {
    // Must come before the render, or the poll interval would be set on the real clock.
    vi.useFakeTimers();
    const busy = testPost("a", { status: "PROCESSING" });
    const { asked } = showGrid([testPage([busy]), testPage([busy]), testPage([testPost("a")])], {
      isOwn: true,
    });
    // An empty async `act` lets the answered fetch reach the grid without moving the fake clock; a
    // `findBy` query would wait on timers that stand still.
    await act(async () => {});
    expect(screen.getByTestId("post-tile-a").textContent).toContain("Processing…");
    // Each tick has its own `act` so that the reloaded page settles before the next one. The first
    // reload still brings a processing post and the poll goes on; the second brings it published.
    await act(async () => vi.advanceTimersByTime(5_000));
    await act(async () => vi.advanceTimersByTime(5_000));
    expect(screen.getByTestId("post-tile-a").textContent).not.toContain("Processing…");
    await act(async () => vi.advanceTimersByTime(60_000));
    // One first load and two polls; the further 60 s added nothing.
    expect(asked).toEqual([undefined, undefined, undefined]);
  });
});
