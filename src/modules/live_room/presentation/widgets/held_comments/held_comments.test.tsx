/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HeldCommentReviewResult } from "@/modules/signaling";
import { createContainer, Notifier, notifierProvider } from "@/platform/providers";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import type { HeldComment } from "../../../domain/held_comment";
import { emptyLiveRoomState } from "../../../domain/live_room_state";
import { joinedRoomStatus } from "../../../domain/room_status";
import { roomRecord } from "../../../test_support/room_fixtures";
import { HeldCommentsPill } from "./held_comments_pill";
import { heldReviewFailureText } from "./held_review_failure_text";
import { RoomHeldPill, roomHeldReview } from "./room_held_pill";
import { type HeldSource, showHeldCommentsSheet } from "./show_held_comments_sheet";

/**
 * The message defaults to one built from the id, so held("h2") reads "comment h2". The matched
 * term is fixed, and the sheet test reads it back as "Matched: spoiler".
 */
const held = (heldId: string, message = `comment ${heldId}`): HeldComment => ({
  heldId,
  senderName: "Ada Okafor",
  senderAvatarUrl: undefined,
  message,
  matched: "spoiler",
});

/**
 * The sheet selects only heldComments and status, so a notifier over those two fields is enough to
 * drive it without a whole room.
 */
class HeldRoom extends Notifier<HeldSource> {
  /**
   * Merges over the current state, so a test that changes heldComments keeps the status the sheet
   * was opened with.
   */
  set(changes: Partial<HeldSource>) {
    this.setState({ ...this.state, ...changes });
  }
}

/** A review that answers only when the test says so. */
function reviews() {
  const calls: [string, boolean][] = [];
  // Resolvers in the order the reviews began; answer settles the oldest first.
  const answers: ((result: HeldCommentReviewResult) => void)[] = [];
  // The call is recorded before the promise is returned, and that promise stays pending, so a test
  // can look at a row while its review is still running.
  const review = (heldId: string, approve: boolean) => {
    calls.push([heldId, approve]);
    return new Promise<HeldCommentReviewResult>((resolve) => answers.push(resolve));
  };
  const answer = async (result: HeldCommentReviewResult) => {
    // Awaiting act lets the list run on past its own await and draw the outcome before the test
    // checks it. With no review waiting, shift gives undefined and nothing is called.
    await act(async () => answers.shift()?.(result));
  };
  return { calls, review, answer };
}

async function openSheet(comments: readonly HeldComment[], reconnecting = false) {
  await loadOverlayCode();
  const room = new HeldRoom({
    heldComments: comments,
    status: reconnecting ? { kind: "reconnecting" } : joinedRoomStatus,
  });
  // The notifier is made outside the provider so that the test holds the same instance the sheet
  // follows and can call set on it.
  const source = notifierProvider(() => room);
  const container = createContainer();
  renderInScope(container);
  const review = reviews();
  // The sheet's promise settles only when the sheet closes, so it is dropped here; awaiting it
  // would hang the test.
  act(() => void showHeldCommentsSheet(source, review.review));
  await screen.findByRole("heading", { name: "Held comments" });
  return { room, review };
}

/**
 * Ids of the drawn rows from top to bottom. queryAll gives an empty array where getAll would
 * throw, so a test can expect no rows.
 */
const rows = () => screen.queryAllByTestId("held-comment").map((row) => row.dataset.heldId);

afterEach(() => {
  // Sheets left open are cleared before the tree is unmounted; the optional chain covers tests
  // that mount no overlay host.
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
});

describe("HeldCommentsPill", () => {
  // 50 is the boundary and shows as itself, while 120 becomes min(120, 50) = 50 in both the text
  // and the label.
  it.each([
    [7, "7 held", "7 held comments"],
    [50, "50 held", "50 held comments"],
    [120, "50 held", "50 held comments"],
  ])("shows %i as %j, labelled %j", (count, text, label) => {
    const onTap = vi.fn();
    render(<HeldCommentsPill count={count} onTap={onTap} />);
    const pill = screen.getByRole("button", { name: label });
    expect(pill.textContent).toBe(text);
    fireEvent.click(pill);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("draws nothing for no held comments", () => {
    const { container } = render(<HeldCommentsPill count={0} onTap={() => {}} />);
    expect(container.innerHTML).toBe("");
  });
});

describe("heldReviewFailureText", () => {
  // The first code has its own wording and the next four take the host commands' text. A code
  // outside that set, such as "cooldown", and a missing code both fall through to the connection
  // message.
  it.each([
    ["not_found", "Already handled"],
    ["not_allowed", "You can't do that in this live."],
    ["room_ended", "This live has ended."],
    ["removed", "You were removed from this live."],
    ["sign_in_expired", "Your sign in expired. Try again in a moment."],
    ["cooldown", "Couldn't update. Check your connection"],
    [null, "Couldn't update. Check your connection"],
  ])("words %j as %j", (code, text) => {
    expect(heldReviewFailureText(code)).toBe(text);
  });
});

describe("the held comments sheet", () => {
  it("approves the last comment and then reads 'Nothing waiting.'", async () => {
    // A single comment, so approving it empties the list and brings up the empty text.
    const { review } = await openSheet([held("h1")]);
    expect(screen.getByText("Matched: spoiler")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Approve" }));
    // Busy: both buttons wait, and a second tap starts nothing.
    expect(screen.getByRole("button", { name: "Delete" }).getAttribute("aria-disabled")).toBe(
      "true",
    );
    fireEvent.click(screen.getByRole("button", { name: "Approve" }));
    expect(review.calls).toEqual([["h1", true]]);
    await review.answer({ code: null, ok: true });
    // The room state still lists h1 at this point. The row is gone because the list added the id
    // to its own done set.
    expect(rows()).toEqual([]);
    expect(screen.getByTestId("held-comments-empty").textContent).toBe("Nothing waiting.");
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("reads 'Can't refresh while reconnecting.' with nothing held while the link is down", async () => {
    // The link state changes only the empty text; with comments held, the rows would be drawn
    // either way.
    await openSheet([], true);
    expect(screen.getByTestId("held-comments-empty").textContent).toBe(
      "Can't refresh while reconnecting.",
    );
  });

  it("toasts 'Already handled' and drops a comment another moderator handled", async () => {
    const { review } = await openSheet([held("h1"), held("h2")]);
    // Rows follow the room's order, so the first Delete button belongs to h1.
    fireEvent.click(screen.getAllByRole("button", { name: "Delete" })[0] as HTMLElement);
    expect(review.calls).toEqual([["h1", false]]);
    await review.answer({ code: "not_found", ok: false });
    // "not_found" hides the row as a success would, although ok is false, because nothing is left
    // to decide about that comment.
    expect(rows()).toEqual(["h2"]);
    expect(await screen.findByText("Already handled")).toBeTruthy();
  });

  // Neither code counts as handled, so the id leaves the pending set without entering the handled
  // one, and the second tap below starts a second review.
  it.each([
    ["not_allowed", "You can't do that in this live."],
    [null, "Couldn't update. Check your connection"],
  ])("keeps the row usable after %j and toasts %j", async (code, text) => {
    const { review } = await openSheet([held("h1")]);
    fireEvent.click(screen.getByRole("button", { name: "Approve" }));
    await review.answer({ code, ok: false });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(rows()).toEqual(["h1"]);
    fireEvent.click(screen.getByRole("button", { name: "Approve" }));
    expect(review.calls).toEqual([
      ["h1", true],
      ["h1", true],
    ]);
  });

  it("shows nothing for a review already running elsewhere", async () => {
    const { review } = await openSheet([held("h1")]);
    fireEvent.click(screen.getByRole("button", { name: "Approve" }));
    // The one failure that neither hides the row nor raises a toast.
    await review.answer({ code: "in_flight", ok: false });
    expect(rows()).toEqual(["h1"]);
    expect(screen.queryByText(/Couldn't update/)).toBeNull();
  });

  it("follows the room: new held comments appear, ones removed elsewhere go", async () => {
    const { room } = await openSheet([held("h1")]);
    act(() => room.set({ heldComments: [held("h1"), held("h2")] }));
    expect(rows()).toEqual(["h1", "h2"]);
    // Here h1 goes because the room stops listing it; no review ran, so the list's own done set is
    // still empty.
    act(() => room.set({ heldComments: [held("h2")] }));
    expect(rows()).toEqual(["h2"]);
  });

  it("shows no toast when the answer comes after the sheet closed", async () => {
    const { review } = await openSheet([held("h1")]);
    fireEvent.click(screen.getByRole("button", { name: "Approve" }));
    act(() => mountedOverlays()?.overlay.clear());
    // The list must be unmounted before the answer arrives, since its effect cleanup is what marks
    // it as no longer shown. Answering earlier would still raise the toast.
    await waitFor(() =>
      expect(screen.queryByRole("heading", { name: "Held comments" })).toBeNull(),
    );
    // This answer would toast the connection message if the sheet were still open.
    await review.answer({ code: null, ok: false });
    expect(screen.queryByText("Couldn't update. Check your connection")).toBeNull();
  });
});

describe("roomHeldReview", () => {
  it("has the moderator role read again after a refusal of the right, and only then", async () => {
    // Taken in order: the first review is refused and the second succeeds, so a count of one below
    // shows that success does not ask for the role again.
    const answers: HeldCommentReviewResult[] = [
      { code: "not_allowed", ok: false },
      { code: null, ok: true },
    ];
    const inDoubt = vi.fn();
    // Only the two members that roomHeldReview touches are given, hence the cast.
    const controller = {
      chat: { reviewHeldComment: async () => answers.shift() as HeldCommentReviewResult },
      stage: { moderatorRoleInDoubt: inDoubt },
    } as unknown as LiveRoomController;
    const review = roomHeldReview(controller);
    expect(await review("h1", true)).toEqual({ code: "not_allowed", ok: false });
    expect(await review("h1", true)).toEqual({ code: null, ok: true });
    expect(inDoubt).toHaveBeenCalledTimes(1);
  });
});

describe("RoomHeldPill", () => {
  // The host passes with no powers at all, while a moderator needs "muteChat" in particular. The
  // others get a count of 0, for which no pill is drawn.
  it.each([
    ["the host", true, [], "2 held"],
    ["a moderator who may mute chat", false, ["muteChat"], "2 held"],
    ["a moderator without that right", false, ["pinComments"], null],
    ["a viewer", false, [], null],
  ])("shows the queue to %s: %j", (_, isHost, powers, text) => {
    const controller = {
      moderation: { holdsPower: (power: string) => powers.includes(power) },
    } as unknown as LiveRoomController;
    const state = {
      ...emptyLiveRoomState,
      room: roomRecord(),
      heldComments: [held("h1"), held("h2")],
    };
    render(<RoomHeldPill controller={controller} state={state} isHost={isHost} />);
    // A missing pill makes the optional chain undefined, which toBe(null) would reject, so it is
    // turned into null first.
    expect(screen.queryByTestId("held-comments-pill")?.textContent ?? null).toBe(text);
  });
});
