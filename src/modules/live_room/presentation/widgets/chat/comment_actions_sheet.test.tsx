/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createContainer } from "@/platform/providers";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { chatLine, roomRecord } from "../../../test_support/room_fixtures";
import { commentActionsFor, showCommentActions } from "./comment_actions_sheet";

// Overlays are cleared while the tree is still mounted, and inside act because clearing them can
// update React state. The optional call covers tests that have no overlays mounted.
afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
});

describe("commentActionsFor", () => {
  // The labels are compared in order, so the table also fixes the order in the sheet. Pinning
  // depends on canPin alone, even for one's own comment, while reporting is left out for one's
  // own.
  it.each([
    [{ isOwn: false, canPin: true }, ["Reply", "Copy", "Pin comment", "Report comment"]],
    [{ isOwn: true, canPin: true }, ["Reply", "Copy", "Pin comment"]],
    [{ isOwn: false, canPin: false }, ["Reply", "Copy", "Report comment"]],
  ])("%o offers %j", (input, labels) => {
    expect(commentActionsFor(input).map((a) => a.label)).toEqual(labels);
  });
});

describe("showCommentActions", () => {
  it("pins a viewer's comment for the host after 'Pin this comment?'", async () => {
    await loadOverlayCode();
    renderInScope(createContainer());
    const pins: [string, boolean][] = [];
    // Holds just the members these tests need, hence the cast through unknown. A new controller
    // member used by the sheet has to be added here and in roomFor.
    const controller = {
      mounted: true,
      currentUserId: "host_1",
      state: { room: roomRecord() },
      moderation: {
        // No moderator power is held, so it is the user id host_1 that earns the pin action here;
        // viewer_1 with the same answer isn't offered it.
        holdsPower: () => false,
        pinFeedMessage: async (id: string, asModerator: boolean) =>
          void pins.push([id, asModerator]),
      },
    } as unknown as LiveRoomController;
    const line = chatLine({
      id: "m1",
      senderId: "u_ada",
      senderName: "Ada Okafor",
      text: "First time here!",
    });
    // The void discards the returned promise, so act runs synchronously and the test can go on to
    // click through the sheet.
    act(
      () =>
        void showCommentActions({
          controller,
          navigator: new FakeNavigator(),
          line,
          startReply: () => {},
        }),
    );
    fireEvent.click(await screen.findByRole("button", { name: "Pin comment" }));
    // Choosing the action opens a dialog that quotes the comment, and the pin is sent after its
    // confirm button is clicked. The recorded false means it was pinned as the host, not as a
    // moderator.
    const dialog = await screen.findByTestId("pin-comment-dialog");
    expect(dialog.textContent).toContain("First time here!");
    fireEvent.click(screen.getByTestId("dialog-confirm"));
    await waitFor(() => expect(pins).toEqual([["m1", false]]));
  });

  /** A room seen by `me`, with pin calls written down; `pinRight` is a moderator's pin key. */
  function roomFor(me: string, pinRight = false) {
    const pins: [string, boolean][] = [];
    const controller = {
      mounted: true,
      currentUserId: me,
      state: { room: roomRecord() },
      moderation: {
        // Answers true for this one power name, so a sheet asking about another power wouldn't
        // offer the pin.
        holdsPower: (power: string) => pinRight && power === "pinComments",
        pinFeedMessage: async (id: string, asModerator: boolean) =>
          void pins.push([id, asModerator]),
      },
    } as unknown as LiveRoomController;
    return { controller, pins };
  }

  // Opens the sheet for the given user and returns what the test can inspect: pins, navigation,
  // replies and copied texts. The default ids contain spaces on purpose of the report test, which
  // checks how they are encoded in the path.
  async function open(
    me: string,
    line = chatLine({ id: "m 7", senderId: "host 1" }),
    pinRight = false,
  ) {
    await loadOverlayCode();
    renderInScope(createContainer());
    const { controller, pins } = roomFor(me, pinRight);
    const navigator = new FakeNavigator();
    const replies: string[] = [];
    const copied: string[] = [];
    act(
      () =>
        void showCommentActions({
          controller,
          navigator,
          line,
          startReply: (l) => replies.push(l.id),
          // Stands in for the clipboard, so the copied text can be read back without a browser
          // permission.
          copyText: async (text) => void copied.push(text),
        }),
    );
    // The sheet appears asynchronously. Waiting for Reply, which every variant offers, lets the
    // callers look up the other buttons at once.
    await screen.findByRole("button", { name: "Reply" });
    return { pins, navigator, replies, copied };
  }

  it("pins with the moderator flag for a moderator holding the pin right", async () => {
    const { pins } = await open("mod_1", chatLine({ id: "m2", senderId: "u_ada" }), true);
    fireEvent.click(screen.getByRole("button", { name: "Pin comment" }));
    fireEvent.click(await screen.findByTestId("dialog-confirm"));
    // The same steps as for the host, but the flag is true because the right comes from the
    // moderator's power.
    await waitFor(() => expect(pins).toEqual([["m2", true]]));
  });

  it("offers a viewer without the pin right only Reply, Copy and the report", async () => {
    await open("viewer_1", chatLine({ id: "m3", senderId: "u_ada" }));
    // Reads the buttons from the whole document, so the check doesn't depend on where the sheet is
    // mounted.
    const labels = Array.from(document.querySelectorAll("button")).map((b) => b.textContent);
    expect(labels).not.toContain("Pin comment");
    expect(screen.getByRole("button", { name: "Report comment" })).toBeTruthy();
  });

  it("reports a comment on the sender's report screen with the comment's id", async () => {
    const { navigator } = await open("viewer_1");
    fireEvent.click(screen.getByRole("button", { name: "Report comment" }));
    // The sender's id goes into the path and the comment's id into the query, both
    // percent-encoded: "host 1" becomes host%201 and "m 7" becomes m%207.
    await waitFor(() =>
      expect(navigator.pushed).toEqual([
        "/report/host%201?contentType=live_message&contentId=m%207",
      ]),
    );
  });

  it("copies the line's text and says so", async () => {
    const { copied } = await open("viewer_1", chatLine({ id: "m4", text: "hello room" }));
    fireEvent.click(screen.getByRole("button", { name: "Copy" }));
    // Waiting for the message gives the asynchronous copy time to finish before the recorded text
    // is compared.
    expect(await screen.findByText("Copied")).toBeTruthy();
    expect(copied).toEqual(["hello room"]);
  });

  it("starts a reply to the line", async () => {
    const { replies } = await open("viewer_1", chatLine({ id: "m5" }));
    fireEvent.click(screen.getByRole("button", { name: "Reply" }));
    // The reply may start after the click has returned, so the check is retried until the id
    // arrives.
    await waitFor(() => expect(replies).toEqual(["m5"]));
  });
});
