/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type ProviderContainer, ProviderScope } from "@/platform/providers";
import {
  clearOverlayHost,
  loadOverlayCode,
  renderOverlayHost,
} from "@/test_support/overlay_host_fixture";
import { deferredServerPerTest, settle } from "../../test_support/deferred_server";
import { FollowButton, type FollowButtonOptions } from "./follow_button";

/**
 * `request(n)` counts from 1 in order of sending, so 1 is the status load and 2 the change made by
 * a tap. `held` keeps counting a request after it is answered.
 */
const backend = deferredServerPerTest({ cors: true });
/**
 * Counts up over the whole run and is not reset between tests: `button_viewer_1`, then
 * `button_viewer_2`, so no two tests share a viewer.
 */
let viewerCount = 0;
let container: ProviderContainer;

// The unfollow question draws through overlay code fetched on first use; fetched here once, a
// test's wait for the dialog is for the button, not for loading that code on a busy machine.
beforeAll(loadOverlayCode);

beforeEach(async () => {
  renderOverlayHost();
  // The relation cache outlives containers, so each test is a new viewer.
  container = await backend.container(`button_viewer_${++viewerCount}`);
});
afterEach(clearOverlayHost);

/**
 * Returns without waiting for a request, which is why the demo test calls it directly; `shownWith`
 * would wait there for a status load that is not sent.
 */
function show(userId: string, options: FollowButtonOptions = {}) {
  return render(
    <ProviderScope container={container}>
      <FollowButton userId={userId} {...options} />
    </ProviderScope>,
  );
}

/** Shows the button and answers its status load with `status`. */
async function shownWith(status: Record<string, boolean>, options: FollowButtonOptions = {}) {
  const view = show("u1", options);
  const load = await backend.request(1);
  expect(load.url).toBe("/api/users/u1/follow-status");
  // Answered inside `act` so that the state updates the answer sets off are applied before the
  // caller goes on.
  await act(async () => load.respond(200, status));
  return view;
}

/**
 * Throws when no button matches, so a bare call is an assertion and a call inside `waitFor` is
 * retried. A string name has to match in full: "Following" does not find "Following ▾".
 */
const button = (name: string) => screen.getByRole("button", { name });

describe("FollowButton labels", () => {
  // Flags left out of a status are absent from the answer. The last two rows mark limits: the
  // chevron is not added to "Requested", and being followed without following back still reads
  // "Follow".
  it.each([
    [{ isFollowing: true, isFollowedBy: true }, {}, "Friends"],
    [{ isFollowing: true }, {}, "Following"],
    [{ isFollowing: true }, { menuChevron: true }, "Following ▾"],
    [{ isFollowing: true, isFollowedBy: true }, { menuChevron: true }, "Friends ▾"],
    [{ requestPending: true }, { menuChevron: true }, "Requested"],
    [{ isFollowedBy: true }, {}, "Follow"],
  ])("%j with %j reads %j", async (status, options, label) => {
    await shownWith(status, options);
    await waitFor(() => expect(button(label)).toBeTruthy());
  });

  it("renders nothing for a blocked relation", async () => {
    // `isFollowing` is set too, so the case shows that the block check comes before the choice of
    // a following label.
    const view = await shownWith({ isBlocked: true, isFollowing: true });
    await waitFor(() => expect(view.container.textContent).toBe(""));
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("gives a demo id a disabled Follow and asks the server nothing", async () => {
    show("demo_ada");
    expect(button("Follow").getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(button("Follow"));
    // `settle()` goes before the count because a request sent a little after the click would
    // otherwise be missed.
    await settle();
    expect(backend.held).toHaveLength(0);
  });

  it("shows the following circle in place of the pill while following", async () => {
    await shownWith({ isFollowing: true }, { circleWhenFollowing: true });
    // The accessible name is still "Following" while the text is empty, which tells the circle
    // from the pill that writes its label out.
    await waitFor(() => expect(button("Following").textContent).toBe(""));
  });

  it("names an icon-only pill by its label", async () => {
    await shownWith({ requestPending: true }, { iconOnly: true });
    await waitFor(() => expect(button("Requested").textContent).toBe(""));
  });
});

describe("FollowButton taps", () => {
  it("follows at once and ignores a second tap while the first is in flight", async () => {
    await shownWith({});
    fireEvent.click(button("Follow"));
    // The follow is not answered until the end of the test, so this label can only come from the
    // change made ahead of the server.
    await waitFor(() => expect(button("Following")).toBeTruthy());
    const follow = await backend.request(2);
    expect([follow.method, follow.url]).toEqual(["POST", "/api/users/u1/follow"]);
    // Even a confirmed unfollow sends nothing while the follow is in flight.
    fireEvent.click(button("Following"));
    fireEvent.click(await waitFor(() => screen.getByTestId("dialog-confirm")));
    // The dialog has to be gone before counting, as the confirmed tap goes on to the controller
    // only after the dialog's answer.
    await waitFor(() => expect(screen.queryByTestId("confirm-action-dialog")).toBeNull());
    await settle();
    // Two are the status load and the POST; a DELETE from the confirmed unfollow would make three.
    expect(backend.held).toHaveLength(2);
    expect(button("Following")).toBeTruthy();
    // The server's answer wins over the early guess: "Following" turns into "Requested" when the
    // follow needs approval.
    await act(async () => follow.respond(200, { requestPending: true }));
    await waitFor(() => expect(button("Requested")).toBeTruthy());
  });

  it("restores the old label and toasts when the change fails", async () => {
    await shownWith({});
    fireEvent.click(button("Follow"));
    const follow = await backend.request(2);
    await act(async () => follow.respond(500, { message: "Server trouble" }));
    await waitFor(() => expect(button("Follow")).toBeTruthy());
    // The text is the fixed one from `useFollowTap`, not the "Server trouble" the server sent.
    await waitFor(() =>
      expect(screen.getByRole("status").textContent).toBe("Could not update follow. Try again."),
    );
  });

  it("asks before unfollowing; cancelling changes nothing, confirming unfollows", async () => {
    await shownWith({ isFollowing: true, isFollowedBy: true });
    fireEvent.click(await waitFor(() => button("Friends")));
    await waitFor(() => expect(screen.getByText("Unfollow?")).toBeTruthy());
    fireEvent.click(screen.getByTestId("dialog-cancel"));
    await waitFor(() => expect(screen.queryByTestId("confirm-action-dialog")).toBeNull());
    // Only the status load has been sent, so cancelling left the server alone.
    expect(backend.held).toHaveLength(1);

    fireEvent.click(button("Friends"));
    fireEvent.click(await waitFor(() => screen.getByTestId("dialog-confirm")));
    // The DELETE is still unanswered here; the label changes as soon as the question is confirmed.
    await waitFor(() => expect(button("Follow")).toBeTruthy());
    const unfollow = await backend.request(2);
    expect([unfollow.method, unfollow.url]).toEqual(["DELETE", "/api/users/u1/follow"]);
  });

  it("withdraws a request without asking", async () => {
    await shownWith({ requestPending: true });
    fireEvent.click(await waitFor(() => button("Requested")));
    await waitFor(() => expect(button("Follow")).toBeTruthy());
    // Checked after the label has changed, when the withdrawal has already gone ahead without
    // waiting for an answer.
    expect(screen.queryByTestId("confirm-action-dialog")).toBeNull();
    expect((await backend.request(2)).method).toBe("DELETE");
  });
});
