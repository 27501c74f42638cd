/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MusicSeatBadge } from "./music_seat_badge";
import { NowPlayingChip } from "./now_playing_chip";
import { RoomMusicScope, useRoomMusicPlayerOf } from "./room_music_scope";

afterEach(cleanup);

/**
 * Prints the hook's value as text. React draws nothing for a bare null, so `String` is what lets
 * the test tell null from undefined.
 */
function Reader() {
  return <span data-testid="player">{String(useRoomMusicPlayerOf())}</span>;
}

/**
 * Each seat is wrapped in an element carrying its identity, so a badge can be traced back to the
 * seat it sits in.
 */
function seats() {
  return ["u_a", "u_b"].map((id) => (
    <span key={id} data-testid={`seat-${id}`}>
      <MusicSeatBadge identity={id} diameter={20} />
    </span>
  ));
}

describe("the music scope and seat badge", () => {
  // Undefined means the tree is rendered with no scope at all, and null means a scope in which
  // nobody plays. Both have to read as null.
  it.each([
    ["outside a scope", undefined],
    ["with nobody playing", null],
  ])("read null %s, and no seat shows the badge", (_name, playerId) => {
    const tree = [<Reader key="r" />, ...seats()];
    render(
      playerId === undefined ? tree : <RoomMusicScope playerId={playerId}>{tree}</RoomMusicScope>,
    );
    expect(screen.getByTestId("player").textContent).toBe("null");
    expect(screen.queryAllByRole("img", { name: "Playing music" })).toHaveLength(0);
  });

  it("marks only the seat of the one who plays, and follows a change of player", () => {
    const { rerender } = render(<RoomMusicScope playerId="u_b">{seats()}</RoomMusicScope>);
    // `getByRole` throws when several elements match, so this lookup also proves that the other
    // seat has no badge.
    const badge = screen.getByRole("img", { name: "Playing music" });
    expect(badge.closest("[data-testid^=seat-]")?.getAttribute("data-testid")).toBe("seat-u_b");
    expect(badge.style.width).toBe("20px");
    rerender(<RoomMusicScope playerId="u_a">{seats()}</RoomMusicScope>);
    expect(
      screen
        .getByRole("img", { name: "Playing music" })
        .closest("[data-testid^=seat-]")
        ?.getAttribute("data-testid"),
    ).toBe("seat-u_a");
  });
});

describe("NowPlayingChip", () => {
  it("reads the announced title as one label", () => {
    render(<NowPlayingChip title="Blue in Green" />);
    // The accessible name leaves out the dot that separates the two parts of the visible text.
    const chip = screen.getByRole("status", { name: "Now playing Blue in Green" });
    expect(chip.textContent).toBe("Now playing · Blue in Green");
  });
});
