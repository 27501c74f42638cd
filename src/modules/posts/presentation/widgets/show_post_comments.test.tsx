/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { AuthContainerFixture } from "@/test_support/auth_container_fixture";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { closeSheetTestHost, sheetTestHost } from "@/test_support/sheet_test_host";
import { postActionsFor } from "../../application/post_actions_for";
import { postCommentsOpenProvider } from "../../application/post_comments_open";
import { postFromJson } from "../../domain/post";
import { showPostComments } from "./post_comments_sheet";

/**
 * Set by `open` and handed to `closeSheetTestHost` after each test, then cleared so that no test
 * sees the host of the one before.
 */
let fixture: AuthContainerFixture | undefined;
afterEach(async () => {
  await closeSheetTestHost(fixture);
  fixture = undefined;
});

const created = {
  id: "c9",
  text: "hello",
  createdAt: new Date().toISOString(),
  author: { id: "u_me", username: "me" },
};

/**
 * Opens the sheet for a post that says it has 4 comments while the server's list is empty.
 * `closed` is returned as a function so that a test can pass it to `act`, which then waits for the
 * sheet's promise to settle.
 */
async function open() {
  fixture = await sheetTestHost({
    "GET /posts/p1/comments": { body: { items: [] } },
    "POST /posts/p1/comments": { status: 201, body: created },
  });
  const { container } = fixture;
  const actions = postActionsFor(
    container,
    postFromJson({ id: "p1", userId: "u_bruno", commentCount: 4 }),
  );
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showPostComments({ container, navigator: new FakeNavigator() }, actions);
  });
  // Seeing the empty-list text means the first load has been answered before a test starts typing.
  await screen.findByText("No comments yet. Say something nice.");
  return { container, actions, closed: () => closed };
}

describe("showPostComments", () => {
  it("names the open post while the sheet shows and hands each new total to the post", async () => {
    const { container, actions, closed } = await open();
    const openPost = container.read(postCommentsOpenProvider);
    expect(openPost.value).toBe("p1");
    fireEvent.change(screen.getByTestId("comments-field"), { target: { value: "hello" } });
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    // The new total is the post's own 4 plus the one just sent, not a count of the loaded items,
    // which were none.
    await waitFor(() => expect(actions.value.commentCount).toBe(5));
    expect(fixture?.calls()).toContainEqual(["POST /posts/p1/comments", { text: "hello" }]);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await act(closed);
    expect(openPost.value).toBeUndefined();
  });

  it("leaves the value to another post's sheet that took it over, and writes nothing into disposed actions", async () => {
    const { container, actions, closed } = await open();
    const openPost = container.read(postCommentsOpenProvider);
    // Plays a second post's sheet claiming the shared value while this one is still open.
    openPost.value = "p2";
    actions.dispose();
    fireEvent.change(screen.getByTestId("comments-field"), { target: { value: "hello" } });
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    // The sheet still counts up to 5 by itself. Waiting for that proves the send has finished, so
    // the 4 below comes from the disposal and not from looking too early.
    await screen.findByText("5 comments · Top");
    expect(actions.value.commentCount).toBe(4);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await act(closed);
    // Closing clears the value only while it still names the sheet's own post, so "p2" stays.
    expect(openPost.value).toBe("p2");
  });
});
