/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { GifterLevelConfig } from "@/core/config/gifter_level_config";
import { gifterLevelConfigProvider } from "@/core/config/server_config_provider";
import { createContainer, ProviderScope, provider } from "@/platform/providers";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { joinedRoomStatus } from "../../../domain/room_status";
import { fakeRoomChat } from "../../../test_support/fake_room_chat";
import { chatLine, roomRecord } from "../../../test_support/room_fixtures";
import { type RoomStateFixture, roomStateWith } from "../../../test_support/room_state_fixture";
import { LiveRoomChat } from "./live_room_chat";

beforeAll(loadLiveIcons);
// Takes each rendered chat out of the document; a leftover composer would make the next
// getByTestId find two matches and throw.
afterEach(cleanup);

/**
 * Holds just the members these tests need and is cast to the full controller when passed, so the
 * compiler does not notice a missing one.
 */
function fakeController() {
  return {
    chat: fakeRoomChat(),
    requestToJoinStage: vi.fn(() => Promise.resolve(undefined)),
  };
}

/**
 * The changes are spread last, so they win over the defaults: a guest test passes mediaRole
 * "guest" and replaces "viewer". Fields of the room itself go in the second argument. The
 * controller comes back so that its spies can be checked.
 */
function renderChat(changes: RoomStateFixture, room: Record<string, unknown> = {}) {
  const controller = fakeController();
  const state = roomStateWith({
    room: roomRecord(room),
    status: joinedRoomStatus,
    mediaRole: "viewer",
    ...changes,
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
      />
    </ProviderScope>,
  );
  return controller;
}

/**
 * The stage action looks only at whether a pending request is present, so the values inside matter
 * little here.
 */
const request = {
  requestId: "r1",
  roomId: "room_1",
  requesterId: "me",
  requesterName: "Me",
  slotIndex: undefined,
};

describe("LiveRoomChat", () => {
  it("adds a mention from the room to the typed text once, and focuses the field", () => {
    // The chat writes its mention function into this object on every draw. It is rendered by hand
    // here because renderChat passes no mentionRef.
    const mention: { current: ((handle: string) => void) | undefined } = { current: undefined };
    const controller = fakeController();
    const state = roomStateWith({ room: roomRecord(), status: joinedRoomStatus });
    const container = createContainer({
      overrides: [gifterLevelConfigProvider.overrideWithValue(GifterLevelConfig.defaults)],
    });
    render(
      <ProviderScope container={container}>
        <LiveRoomChat
          controller={controller as unknown as LiveRoomController}
          state={state}
          lines={provider(() => state)}
          mentionRef={mention}
        />
      </ProviderScope>,
    );
    const field = screen.getByTestId("composer-field") as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: "hi  " } });
    act(() => mention.current?.("bo"));
    // The same handle again must leave the text as it is. The function is read from the ref anew,
    // as the draw between the two calls has replaced it.
    act(() => mention.current?.("bo"));
    expect(field.value).toBe("hi @bo ");
    // Focus is taken within the call itself, so no frame has to pass first; only the caret's move
    // waits for one.
    expect(document.activeElement).toBe(field);
  });

  it("sends the typed line through the controller", () => {
    const controller = renderChat({ messages: [chatLine({ id: "a" })] });
    const field = screen.getByTestId("composer-field");
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: " hello " } });
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    // The spaces around " hello " are trimmed, and the undefined is the reply target, as no reply
    // was started.
    expect(controller.chat.sendMessage).toHaveBeenCalledWith("hello", undefined);
  });

  it("resends a failed line and drops it by its client id", () => {
    const failed = chatLine({ id: "c1", clientId: "c1", delivery: "failed", canRetry: true });
    const controller = renderChat({ messages: [failed] });
    // A tap on the body of an ordinary line would start a reply; for this failed line that can be
    // retried it resends instead.
    fireEvent.click(screen.getByTestId("chat-comment-body"));
    expect(controller.chat.retryMessage).toHaveBeenCalledWith("c1");
  });

  it("leaves the feed out while comments are locked", () => {
    // A message is given on purpose: the feed must be missing because of the lock, not because
    // there is nothing to show. The composer stays, with a notice.
    renderChat({ messages: [chatLine({ id: "a" })] }, { commentsLocked: true });
    expect(screen.queryByTestId("room-chat-feed")).toBeNull();
    expect(screen.getByTestId("composer-notice").textContent).toBe("Comments are locked");
  });

  // A song in nowPlaying hides the same text that shows without one, and a room with no pinned
  // message falls back to an empty string, which shows no banner.
  it.each([
    [{ pinnedMessage: "Welcome all" }, true],
    [{ pinnedMessage: "Welcome all", nowPlaying: "A song" }, false],
    [{ pinnedMessage: "   " }, false],
    [{}, false],
  ])("shows the pinned message for %j: %j", (room, shown) => {
    renderChat({}, room);
    expect(screen.queryByRole("complementary", { name: "Pinned message" }) !== null).toBe(shown);
  });

  it("names the pinned message's sender when known", () => {
    renderChat({}, { pinnedMessage: "Be kind", pinnedSenderName: "Chen" });
    const pinned = screen.getByRole("complementary", { name: "Pinned message" });
    // The pin, the sender's initial avatar, the sender's name, the text.
    expect(pinned.textContent).toBe("📌CChenBe kind");
  });

  it.each([
    ["a viewer in a video room", {}, {}, "Request stage"],
    [
      "a viewer whose request waits",
      { pendingSelfStageRequest: request },
      {},
      "Stage request pending",
    ],
    ["a viewer of a solo voice stage", {}, { kind: "voice", audioLayout: "solo" }, null],
    ["a guest", { mediaRole: "guest" as const }, {}, null],
  ])("%s sees the stage action %j", (_, changes, room, label) => {
    renderChat(changes, room);
    // A missing button is turned into null, so the rows that expect no stage action can be
    // compared in the same way as those with a label.
    const stage = screen.queryByTestId("composerAction-stage");
    expect(stage?.getAttribute("aria-label") ?? null).toBe(label);
  });

  it("a guest's microphone shows the wanted state with the ring while it changes", () => {
    // The wanted state wins for the label, so true over false reads "Mute"; the ring shows because
    // the wanted and the actual state differ.
    renderChat({ mediaRole: "guest", micWanted: true, isMicEnabled: false });
    const mic = screen.getByRole("button", { name: "Mute" });
    expect(within(mic.parentElement as HTMLElement).getByTestId("micPendingRing")).toBeTruthy();
  });

  it("a guest of a voice room has no camera action", () => {
    renderChat({ mediaRole: "guest" }, { kind: "voice" });
    expect(screen.queryByTestId("composerAction-camera")).toBeNull();
    // Finding the microphone proves the guest's actions were drawn, so the missing camera comes
    // from the room's kind.
    expect(screen.getByTestId("composerAction-mic")).toBeTruthy();
  });
});
