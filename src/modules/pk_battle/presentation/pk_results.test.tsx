/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PkBacker } from "../domain/pk_backer";
import type { PkState } from "../domain/pk_view";
import { PkResultsHost, PkResultsViewer } from "./pk_results";

const backer = (userId: string, displayName: string, points: number): PkBacker => ({
  userId,
  displayName,
  points,
});
/**
 * A finished match in which side a has one backer and side b none. The fields are spread
 * shallowly, so overriding a side means passing the whole side. With neither `winnerSide` nor
 * `draw` given, the host's card reads it as a draw.
 */
const battle = (fields: Partial<PkState> = {}): PkState => ({
  battleId: "b1",
  phase: "results",
  a: {
    roomId: "r1",
    hostId: "h1",
    hostName: "Chen",
    guestCoins: [],
    top: [backer("u1", "Ada", 1000)],
  },
  b: { roomId: "r2", hostId: "h2", hostName: "Dana", guestCoins: [], top: [] },
  ...fields,
});
const forfeit = { id: "f1", text: "Sing a song" };

/**
 * Renders the host's card as seen from `roomId`, side a unless told otherwise, and returns the
 * spies. `waitingUntil` is left out altogether when no deadline is given.
 */
function host(state: PkState, roomId = "r1", extra: { pending?: boolean; until?: number } = {}) {
  const actions = { onEndMatch: vi.fn(), onRematch: vi.fn(), onShuffleForfeit: vi.fn() };
  render(
    <PkResultsHost
      battle={state}
      roomId={roomId}
      {...actions}
      rematchPending={extra.pending ?? false}
      {...(extra.until === undefined ? {} : { waitingUntil: extra.until })}
      serverClockOffsetMs={0}
    />,
  );
  return actions;
}

/**
 * Relies on the message being the card's last child. `textContent` joins nested elements without
 * spaces, which is why a forfeit's heading and text run together in the expected strings.
 */
const messageOf = () => screen.getByTestId("pk-results-card").lastElementChild?.textContent;

// `Date` is faked here too and starts at a fixed instant, so a deadline built from `Date.now()`
// counts down by exactly the time advanced.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-27T16:00:00Z"));
});
afterEach(() => vi.useRealTimers());

describe("the results card", () => {
  // Seen from r2, so side b is "mine" although side a won. The expected text runs together the
  // face's initial, the badge, the name and the points; the "?" stands in for the missing backer's
  // initial.
  it("puts the room's own MVP first, and a side without backers says so", () => {
    render(<PkResultsViewer battle={battle({ winnerSide: "a" })} roomId="r2" />);
    const mine = screen.getByTestId("pk-mvp-mine");
    const theirs = screen.getByTestId("pk-mvp-theirs");
    expect(mine.textContent).toBe("?MVPNo backersNo gifts this match");
    expect(mine.getAttribute("aria-label")).toBe("Dana's side, no backers");
    expect(theirs.textContent).toBe("AMVPAda1,000 points");
    expect(theirs.getAttribute("aria-label")).toBe("Chen's MVP, Ada, 1,000 points");
  });

  // A backer with 0 points is still an MVP, unlike an empty `top`, which reads as no backers. The
  // side is copied whole because `battle` does not merge nested fields.
  it("reads an MVP whose gifts scored nothing as 0 points", () => {
    const a = { ...battle().a, top: [backer("u1", "Ada", 0)] };
    render(<PkResultsViewer battle={battle({ winnerSide: "a", a })} roomId="r1" />);
    expect(screen.getByTestId("pk-mvp-mine").textContent).toBe("AMVPAda0 points");
  });
});

describe("the viewers' results", () => {
  // A forfeit or an end reason adds a second sentence, while a match that ran to its timer adds
  // none. The last row shows that `draw` outranks both a `winnerSide` and a forfeit that are also
  // set.
  it.each([
    [{ winnerSide: "a", forfeit }, "Chen wins the PK. Dana owes a forfeit."],
    [{ winnerSide: "a", endReason: "ROOM_ENDED" }, "Chen wins the PK. Dana ended their LIVE."],
    [{ winnerSide: "a", endReason: "EARLY_END" }, "Chen wins the PK. Dana ended it early."],
    [{ winnerSide: "b", endReason: "HOST_LOST" }, "Dana wins the PK. Chen didn't make it back."],
    [{ winnerSide: "b", endReason: "TIMER" }, "Dana wins the PK."],
    [{ draw: true, winnerSide: "a", forfeit }, "It's a draw. No forfeit this round."],
  ] as const)("%j reads %s", (fields, line) => {
    render(<PkResultsViewer battle={battle(fields)} roomId="r1" />);
    expect(messageOf()).toBe(line);
  });

  // Room r2 is side b, the winner, so the name takes the own-side colour. The class is matched by
  // pattern because CSS modules may add to the name.
  it("colours the winner as the own side or the other", () => {
    render(<PkResultsViewer battle={battle({ winnerSide: "b" })} roomId="r2" />);
    const name = screen.getByText("Dana wins the PK.");
    expect(name.className).toMatch(/winMine/);
  });
});

describe("the host's results", () => {
  // The host of r1 is on the winning side and the forfeit has not been shuffled, which together
  // bring up the button; one click must reach the callback once.
  it("lets the winner shuffle the forfeit once, and not after it was shuffled", () => {
    const actions = host(battle({ winnerSide: "a", forfeit }));
    expect(messageOf()).toBe("DANA'S FORFEIT · OPTIONALSing a song");
    fireEvent.click(screen.getByRole("button", { name: "Shuffle the forfeit, once" }));
    expect(actions.onShuffleForfeit).toHaveBeenCalledTimes(1);
  });

  // Nothing is clicked here: the same component is rendered again with only the battle changed, so
  // it is `forfeitShuffled` in the new state that removes the button.
  it("takes the shuffle away once a snapshot says the forfeit was shuffled", () => {
    const props = {
      roomId: "r1",
      onEndMatch: vi.fn(),
      onRematch: vi.fn(),
      onShuffleForfeit: vi.fn(),
      rematchPending: false,
      serverClockOffsetMs: 0,
    };
    const view = render(<PkResultsHost {...props} battle={battle({ winnerSide: "a", forfeit })} />);
    expect(screen.getByTestId("pk-shuffle")).toBeTruthy();
    const dealt = { id: "f2", text: "Dance for ten seconds" };
    view.rerender(
      <PkResultsHost
        {...props}
        battle={battle({ winnerSide: "a", forfeit: dealt, forfeitShuffled: true })}
      />,
    );
    expect(screen.queryByTestId("pk-shuffle")).toBeNull();
    expect(screen.getByTestId("pk-forfeit-text").textContent).toBe("Dance for ten seconds");
  });

  // Each row has a forfeit and fails one condition, so losing, a draw and an earlier shuffle are
  // each enough to hide the button.
  it.each([
    ["the loser", battle({ winnerSide: "b", forfeit })],
    ["a draw", battle({ draw: true, forfeit })],
    ["a shuffled forfeit", battle({ winnerSide: "a", forfeit, forfeitShuffled: true })],
  ])("offers no shuffle to %s", (_name, state) => {
    host(state);
    expect(screen.queryByTestId("pk-shuffle")).toBeNull();
  });

  // The host's card does not name the winner, only why the match ended, if there is something to
  // tell, and that no forfeit follows. The empty row has no winner and so reads as a draw.
  it.each([
    [{ winnerSide: "a", endReason: "ROOM_ENDED" }, "Dana ended their LIVE. No forfeit this round."],
    [
      { winnerSide: "b", endReason: "HOST_LOST" },
      "Chen didn't make it back. No forfeit this round.",
    ],
    [{ winnerSide: "a", endReason: "TIMER" }, "No forfeit this round."],
    [{}, "It's a draw. No forfeit this round."],
  ] as const)("without a forfeit %j reads %s", (fields, line) => {
    host(battle(fields));
    expect(messageOf()).toBe(line);
  });

  it("rematches and ends from its pills", () => {
    const actions = host(battle({ winnerSide: "a" }));
    fireEvent.click(screen.getByTestId("pk-rematch"));
    fireEvent.click(screen.getByTestId("pk-end-match"));
    expect(actions.onRematch).toHaveBeenCalledTimes(1);
    expect(actions.onEndMatch).toHaveBeenCalledTimes(1);
  });

  // The deadline is 15 seconds ahead: after 6 seconds 0:09 is left, and after 26 the text stays at
  // 0:00 instead of going negative. Passing the deadline does not enable the pill, since
  // `rematchPending` comes from the parent and is still true.
  it("waits on a rematch with the time left, taking no tap meanwhile", async () => {
    const actions = host(battle({ winnerSide: "a" }), "r1", {
      pending: true,
      until: Date.now() + 15_000,
    });
    const rematch = screen.getByTestId("pk-rematch") as HTMLButtonElement;
    expect(rematch.textContent).toBe("Waiting · 0:15");
    expect(rematch.disabled).toBe(true);
    // `act` lets the pill's tick render before the text is read.
    await act(async () => vi.advanceTimersByTime(6_000));
    expect(rematch.textContent).toBe("Waiting · 0:09");
    await act(async () => vi.advanceTimersByTime(20_000));
    expect(rematch.textContent).toBe("Waiting · 0:00");
    fireEvent.click(rematch);
    expect(actions.onRematch).not.toHaveBeenCalled();
  });
});
