/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ScreenShareSoundStatus, VideoRenderer } from "@/modules/media_webrtc";
import { FakeMediaEngine } from "@/modules/media_webrtc/test_support/fake_media_engine";
import { copyWithLiveRoomState, emptyLiveRoomState } from "../../../domain/live_room_state";
import { person, playing } from "../../../test_support/stage_fixtures";
import { screenShareOverlay, screenSharerName } from "./room_screen_share";
import { ScreenShareOverlay, type ScreenShareOverlayProps } from "./screen_share_overlay";

// Unmounts after each test, because the queries by test id search the whole document and would
// meet overlays left by earlier tests.
afterEach(cleanup);

/**
 * Renders a viewer's overlay with no stream unless the changes say otherwise; they are spread last
 * and so win. The props are returned so that a test can inspect the very spies it rendered with.
 */
function overlay(changes: Partial<ScreenShareOverlayProps> = {}) {
  const props: ScreenShareOverlayProps = {
    renderer: new VideoRenderer(),
    sharerName: "Chen",
    isSharer: false,
    onStop: vi.fn(),
    onSound: vi.fn(),
    ...changes,
  };
  render(<ScreenShareOverlay {...props} />);
  return props;
}

describe("ScreenShareOverlay", () => {
  it("shows a viewer the screen glyph and the sharer pill on black until the video arrives", () => {
    const renderer = new VideoRenderer();
    overlay({ renderer });
    expect(screen.getByTestId("screen-share-glyph")).toBeTruthy();
    expect(screen.getByTestId("screen-share-pill").textContent).toBe("Chen is sharing");
    expect(screen.queryByTestId("screen-share-video")).toBeNull();
    // The first overlay must go before the second render, or two pills would match and getByTestId
    // would throw.
    cleanup();
    overlay({ renderer: playing("screen") });
    expect(screen.getByTestId("screen-share-video")).toBeTruthy();
    expect(screen.queryByTestId("screen-share-glyph")).toBeNull();
    expect(screen.getByTestId("screen-share-pill").textContent).toBe("Chen is sharing");
  });

  it("never shows a viewer the stop button or the sound chip", () => {
    // A sound status is passed on purpose: the viewer's branch must ignore it even when it is
    // given.
    overlay({ soundStatus: "sharing" });
    expect(screen.queryByText("Stop sharing")).toBeNull();
    expect(screen.queryByTestId("screen-share-sound")).toBeNull();
  });

  it("gives the sharer 'You're sharing' and a 'Stop sharing' that stops", () => {
    const props = overlay({ isSharer: true, soundStatus: "off" });
    expect(screen.getByText("You're sharing")).toBeTruthy();
    // The sharer's pill carries no test id, so this proves that the viewer's "is sharing" pill is
    // absent, not that there is no pill.
    expect(screen.queryByTestId("screen-share-pill")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Stop sharing" }));
    expect(props.onStop).toHaveBeenCalledTimes(1);
  });

  // The last column is the value a tap passes to onSound: off asks for true, sharing asks for
  // false, and failed asks for true again as a retry. Undefined means the chip is plain text and a
  // tap does nothing.
  it.each<[ScreenShareSoundStatus, string, boolean | undefined]>([
    ["off", "Sound off", true],
    ["sharing", "Sharing sound", false],
    ["unsupported", "Screen sound needs Android 10 or newer", undefined],
    ["failed", "Screen sound unavailable", true],
  ])("with the sound %s the chip reads %j and a tap asks for %s", (status, label, asks) => {
    const props = overlay({ isSharer: true, soundStatus: status });
    const chip = screen.getByTestId("screen-share-sound");
    expect(chip.textContent).toBe(label);
    fireEvent.click(chip);
    if (asks === undefined) {
      expect(chip.tagName).not.toBe("BUTTON");
      expect(props.onSound).not.toHaveBeenCalled();
    } else expect(props.onSound).toHaveBeenCalledWith(asks);
  });
});

describe("the stage's screen-share overlay", () => {
  const onStage = [person("host_1", { displayName: "Chen", role: "host" })];
  // Builds a room state that differs from the empty one in the sharer alone; an undefined id means
  // nobody shares.
  const sharing = (id: string | undefined) =>
    copyWithLiveRoomState(emptyLiveRoomState, { activeScreenShareParticipantId: id });

  // The id "me" is not in the stage list, so the first row passes only if the comparison with the
  // current user comes before the lookup by participant.
  it.each([
    ["the user, on the stage list or not", "me", "You"],
    ["someone on the stage", "host_1", "Chen"],
    ["someone missing from the participants", "gone", "Someone"],
  ])("names %s as %j", (_, sharer, name) => {
    expect(screenSharerName(sharer, "me", onStage)).toBe(name);
  });

  // The fake engine serves as the video side, fresh for each call unless a test passes its own to
  // set the sound status. The two commands are async spies because the real ones return promises,
  // which the overlay discards.
  function controller(media = new FakeMediaEngine()) {
    return {
      currentUserId: "me",
      sharedMedia: {
        screenShareVideo: media,
        stopScreenShare: vi.fn(async () => {}),
        setScreenShareSound: vi.fn(async () => {}),
      },
    };
  }

  it("is there only while someone shares, keyed by the sharer", () => {
    expect(screenShareOverlay(sharing(undefined), onStage, controller())).toBeUndefined();
    const element = screenShareOverlay(sharing("host_1"), onStage, controller());
    // The overlay is made by a plain function, so its key can be read from the returned element
    // without rendering. A different sharer gives a different key, and React then remounts the
    // overlay.
    expect((element as { key: string }).key).toBe("share-host_1");
  });

  it("gives the sound chip to the sharer only, and wires stop and sound to the room", () => {
    const media = new FakeMediaEngine();
    // Set on the engine before either render, so the viewer's missing chip comes from the sharer
    // check and not from a missing status.
    media.screenShareSoundStatus = "sharing";
    const room = controller(media);
    render(<div>{screenShareOverlay(sharing("host_1"), onStage, room)}</div>);
    expect(screen.queryByTestId("screen-share-sound")).toBeNull();
    cleanup();
    // A sharer not on the stage list still reads "You're sharing".
    render(<div>{screenShareOverlay(sharing("me"), onStage, room)}</div>);
    expect(screen.getByText("You're sharing")).toBeTruthy();
    fireEvent.click(screen.getByTestId("screen-share-sound"));
    // The status is sharing, so the tap asks to turn the sound off.
    expect(room.sharedMedia.setScreenShareSound).toHaveBeenCalledWith(false);
    fireEvent.click(screen.getByRole("button", { name: "Stop sharing" }));
    expect(room.sharedMedia.stopScreenShare).toHaveBeenCalledTimes(1);
  });
});
