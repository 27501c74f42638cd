/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createContainer } from "@/platform/providers";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import type { LiveRoomController } from "../../../application/live_room_controller";
import { chatLine, roomRecord } from "../../../test_support/room_fixtures";
import { commentActionsFor, showCommentActions } from "./comment_actions_sheet";

afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
});

describe("commentActionsFor", () => {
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
    const controller = {
      mounted: true,
      currentUserId: "host_1",
      state: { room: roomRecord() },
      holdsPower: () => false,
      pinFeedMessage: async (id: string, asModerator: boolean) => void pins.push([id, asModerator]),
    } as unknown as LiveRoomController;
    const line = chatLine({
      id: "m1",
      senderId: "u_ada",
      senderName: "Ada Okafor",
      text: "First time here!",
    });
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
    const dialog = await screen.findByTestId("pin-comment-dialog");
    expect(dialog.textContent).toContain("First time here!");
    fireEvent.click(screen.getByTestId("dialog-confirm"));
    await waitFor(() => expect(pins).toEqual([["m1", false]]));
  });
});
