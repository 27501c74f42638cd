/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventStreamController } from "@/core/utils/event_stream";
import { roomRecord } from "../../../test_support/room_fixtures";
import { RoomStageStack } from "./room_stage_stack";

// Queries on screen search the whole document, so a body left mounted would make the next test
// find two of everything.
afterEach(cleanup);

/**
 * Returns the spy that receives the heart taps. The body holds one plain text and one button, so a
 * test can tap an empty place or a control.
 */
function body(heartsEnabled: boolean, backgroundImageUrl?: string) {
  const onHeartTap = vi.fn();
  render(
    <RoomStageStack
      room={roomRecord({ backgroundImageUrl })}
      heartsEnabled={heartsEnabled}
      onHeartTap={onHeartTap}
      heartGlyph="heart"
      remoteHearts={new EventStreamController<number>().stream}
      heartEdgeLift={120}
    >
      <p>Empty stage</p>
      <button type="button">Send</button>
    </RoomStageStack>,
  );
  return onHeartTap;
}

describe("the room body", () => {
  // A heart takes a quick second tap (a lone tap sends none).
  const tapTwice = (target: Element) => {
    // Both taps use the same pointer and the same point and follow each other at once, so neither
    // distance nor time keeps them from being a pair.
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(target, { pointerId: 1, clientX: 100, clientY: 300 });
      fireEvent.pointerUp(target, { pointerId: 1, clientX: 100, clientY: 300 });
    }
  };

  it("sends a heart for quick taps on an empty place, not for taps on a control", () => {
    const onHeartTap = body(true);
    tapTwice(screen.getByText("Empty stage"));
    expect(onHeartTap).toHaveBeenCalledOnce();
    tapTwice(screen.getByRole("button", { name: "Send" }));
    // Still one call in total: the pair on the button added nothing to the heart from the empty
    // place.
    expect(onHeartTap).toHaveBeenCalledOnce();
  });

  it("sends nothing while hearts are off (the host, or someone typing)", () => {
    const onHeartTap = body(false);
    tapTwice(screen.getByText("Empty stage"));
    expect(onHeartTap).not.toHaveBeenCalled();
  });

  // Only the https address becomes a picture; plain http and a script address draw none.
  it.each([
    ["https://cdn.example/bg.webp", "https://cdn.example/bg.webp"],
    ["http://cdn.example/bg.webp", null],
    ["javascript:alert(1)", null],
  ])("draws the background picture %s as an image of %j", (url, src) => {
    body(true, url);
    const picture = screen.queryByTestId("room-picture-upload");
    // A missing element and a missing src both read as null here.
    expect(picture?.getAttribute("src") ?? null).toBe(src);
    // The room's look lies under the heart-tap area.
    const background = screen.getByTestId("room-background");
    expect(background.contains(screen.getByTestId("tap-hearts-area"))).toBe(true);
  });

  // The cover address is set in every row, so a missing picture comes from the reading check
  // alone. The second row lacks the now-playing line; the third has the line but is not a solo
  // voice room.
  it.each([
    ["a reading room", { kind: "voice", audioLayout: "solo", nowPlaying: "Now: A — B: C" }, true],
    ["a solo room without a line", { kind: "voice", audioLayout: "solo" }, false],
    ["a video room", { kind: "live", nowPlaying: "Now: A — B: C" }, false],
  ])("blurs the cover under a scrim for %s: %s", (_what, room, reading) => {
    render(
      <RoomStageStack
        room={roomRecord({ coverImageUrl: "https://cdn.example/cover.jpg", ...room })}
        heartsEnabled
        onHeartTap={() => {}}
        heartGlyph="heart"
        remoteHearts={new EventStreamController<number>().stream}
        heartEdgeLift={120}
      >
        <p>Stage</p>
      </RoomStageStack>,
    );
    expect(screen.queryByTestId("room-picture-cover") !== null).toBe(reading);
    expect(screen.queryByTestId("room-reading-scrim") !== null).toBe(reading);
  });
});
