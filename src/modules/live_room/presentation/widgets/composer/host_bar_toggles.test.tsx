/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { GifterLevelConfig } from "@/core/config/gifter_level_config";
import { gifterLevelConfigProvider } from "@/core/config/server_config_provider";
import { createContainer, ProviderScope, provider } from "@/platform/providers";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import type { LiveMessage } from "../../../domain/live_message";
import { joinedRoomStatus } from "../../../domain/room_status";
import { fakeRoomChat } from "../../../test_support/fake_room_chat";
import { fakeRoomReactions } from "../../../test_support/fake_room_reactions";
import { chatLine, roomRecord } from "../../../test_support/room_fixtures";
import { roomStateWith } from "../../../test_support/room_state_fixture";
import { LiveRoomChat } from "../chat/live_room_chat";
import type { HostBarActions } from "./host_bar_tools";

withOverlayHost({ icons: true });

const actions: HostBarActions = {
  onCoHost: () => {},
  onGuests: () => {},
  onShare: () => {},
  onRoomControls: () => {},
  onMessages: () => {},
  unreadMessages: 0,
  effectsActive: false,
  waitingGuests: 0,
};

function hostChat(room: Record<string, unknown> = {}, messages: LiveMessage[] = []) {
  const controller = {
    chat: fakeRoomChat(),
    reactions: fakeRoomReactions(),
    requestToJoinStage: vi.fn(),
  };
  const state = roomStateWith({
    room: roomRecord(room),
    status: joinedRoomStatus,
    mediaRole: "host",
    messages,
    reactionSounds: [{ id: "s1", name: "Applause", emoji: "👏", soundUrl: "https://x/a.mp3" }],
  });
  const container = createContainer({
    overrides: [gifterLevelConfigProvider.overrideWithValue(GifterLevelConfig.defaults)],
  });
  render(
    <ProviderScope container={container}>
      <LiveRoomChat
        controller={controller as unknown as LiveRoomController}
        state={state}
        lines={provider(() => state)}
        hostBar={actions}
        arrange={({ feed, composer, commentStrip, soundStrip }) => (
          <>
            {feed}
            <div data-testid="bar">{composer}</div>
            {commentStrip && <div data-testid="commentStrip">{commentStrip}</div>}
            {soundStrip && <div data-testid="soundStrip">{soundStrip}</div>}
          </>
        )}
      />
    </ProviderScope>,
  );
  return controller;
}

const disc = (name: string) => within(screen.getByTestId("hostBar")).getByRole("button", { name });
const pressed = (id: string) => screen.getByTestId(id).getAttribute("aria-pressed");
const strips = () => ({
  comment: screen.queryByTestId("commentStrip") !== null,
  sounds: screen.queryByTestId("soundStrip") !== null,
});

describe("the host bar's comment and sound toggles", () => {
  it("shows the sound strip at first, and Comment opens the field in its place, focused", async () => {
    hostChat();
    expect(strips()).toEqual({ comment: false, sounds: true });
    expect(pressed("hostBar-sounds")).toBe("true");
    fireEvent.click(disc("Comment"));
    expect(strips()).toEqual({ comment: true, sounds: false });
    expect(pressed("hostBar-comment")).toBe("true");
    expect(pressed("hostBar-sounds")).toBe("false");
    const field = within(screen.getByTestId("commentStrip")).getByTestId("composer-field");
    await vi.waitFor(() => expect(document.activeElement).toBe(field));
    expect(within(screen.getByTestId("commentStrip")).getAllByRole("button")).toHaveLength(1);
    fireEvent.click(disc("Comment"));
    expect(strips()).toEqual({ comment: false, sounds: true });
    expect(document.activeElement).not.toBe(field);
  });

  it("opens the hidden field for a reply and focuses it once it is there", async () => {
    hostChat({}, [chatLine({ id: "m1", senderId: "u_ada", senderName: "Ada", text: "hi" })]);
    expect(strips().comment).toBe(false);
    fireEvent.click(screen.getByTestId("chat-comment-body"));
    expect(strips().comment).toBe(true);
    const field = within(screen.getByTestId("commentStrip")).getByTestId("composer-field");
    await vi.waitFor(() => expect(document.activeElement).toBe(field));
    expect(field.getAttribute("placeholder")).toBe("Reply to @Ada");
  });

  it("refuses Comment while comments are locked", async () => {
    hostChat({ commentsLocked: true });
    fireEvent.click(disc("Comment"));
    await vi.waitFor(() => screen.getByText("Comments are locked"));
    expect(strips().comment).toBe(false);
    expect(pressed("hostBar-comment")).toBe("false");
  });

  it("Sound effects while the field is open closes it and shows the strip; a second tap hides it", () => {
    hostChat();
    fireEvent.click(disc("Comment"));
    fireEvent.click(disc("Sound effects"));
    expect(strips()).toEqual({ comment: false, sounds: true });
    fireEvent.click(disc("Sound effects"));
    expect(strips()).toEqual({ comment: false, sounds: false });
    fireEvent.click(disc("Sound effects"));
    expect(strips()).toEqual({ comment: false, sounds: true });
  });

  it("plays a sound from the strip, and the strip's close keeps it hidden until toggled", async () => {
    const controller = hostChat();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Play Applause for the room" }));
    });
    expect(controller.reactions.sendReactionSound).toHaveBeenCalledWith("s1");
    fireEvent.click(screen.getByRole("button", { name: "Hide room sounds" }));
    expect(strips().sounds).toBe(false);
    act(() => fireEvent.click(disc("Comment")));
    act(() => fireEvent.click(disc("Comment")));
    expect(strips().sounds).toBe(false);
  });
});
