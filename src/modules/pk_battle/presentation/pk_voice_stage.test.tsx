/** @vitest-environment happy-dom */

import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestTheme } from "@/test_support/test_theme";
import type { CoHostState, PkSide, PkState } from "../domain/pk_view";
import { PkVoiceStage, type PkVoiceStageProps, pkVoiceRing } from "./pk_voice_stage";

// Renders the voice stage from the room of side b and checks its two faces: the plain co-host
// session, and the battle laid over it while one is running or showing results. Seats are looked
// up by side but their order is checked by place, so a mix-up of "left" with "side a" shows at
// once. The fake clock starts at the same instant the battle's times are built from, and the
// server offset is 0, so the times left come out exact.
afterEach(cleanup);

const now = Date.parse("2026-12-27T16:00:00Z");
// This room is Gus's, which is side b of the battle and of the session: its seat is still
// drawn on the left, keyed by its side.
const gus: PkSide = {
  roomId: "room_gus",
  hostId: "u_gus",
  hostName: "Gus Lindqvist",
  score: 300,
  winStreak: 2,
};
/**
 * Has no winStreak, which counts as 0, so a streak badge is still expected for this side.
 */
const caio: PkSide = { roomId: "room_caio", hostId: "u_caio", hostName: "Caio Lima", score: 100 };
const session: CoHostState = { sessionId: "s1", a: caio, b: gus, active: true, video: false };
/**
 * A live battle with 95 s left; a case passes just the fields it changes, and they win because
 * they are spread last.
 */
const battle = (fields: Partial<PkState> = {}): PkState => ({
  battleId: "b1",
  phase: "live",
  a: caio,
  b: gus,
  endsAt: now + 95_000,
  roundSeconds: 180,
  ...fields,
});

/**
 * The given props come last, so a case can replace the session or add a battle, a row of actions
 * or a panel to the same base.
 */
function stage(props: Partial<PkVoiceStageProps> = {}) {
  return render(
    <TestTheme reducedMotion>
      <PkVoiceStage
        roomId="room_gus"
        serverClockOffsetMs={0}
        session={session}
        ownStage={<p data-testid="own-seats">seats</p>}
        {...props}
      />
    </TestTheme>,
  );
}

const seat = (id: "a" | "b") => screen.getByTestId(`pk-voice-seat-${id}`);
/**
 * Lists the seats in document order, which stands for left to right.
 */
const seatOrder = () =>
  [...document.querySelectorAll("[data-testid^='pk-voice-seat-']")].map(
    (el) => (el as HTMLElement).dataset.testid,
  );

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe("the voice stage of a co-host session", () => {
  it("faces the two hosts in grey rings under the co-host tab, with the host's row and the room's seats", () => {
    stage({ actions: <div data-testid="row">row</div> });
    expect(seatOrder()).toEqual(["pk-voice-seat-b", "pk-voice-seat-a"]);
    // Without a battle there are no sides to tell apart, so both rings have the same idle colour.
    expect(seat("b").dataset.ring).toBe(pkVoiceRing.idle);
    expect(seat("a").dataset.ring).toBe(pkVoiceRing.idle);
    expect(screen.queryByTestId("pk-voice-vs")).toBeNull();
    expect(screen.getByTestId("pk-cohost-tab")).toBeTruthy();
    expect(screen.queryByTestId("pk-score-bar")).toBeNull();
    expect(screen.queryByTestId("pk-streak-badge")).toBeNull();
    expect(screen.getByTestId("row")).toBeTruthy();
    expect(screen.getByTestId("pk-voice-caption").textContent).toBe("GUS LINDQVIST'S STAGE");
    expect(screen.getByTestId("own-seats")).toBeTruthy();
  });

  it("takes no tap on a seat without a battle", () => {
    const onBackersTap = vi.fn();
    stage({ onBackersTap });
    expect(screen.queryByRole("button")).toBeNull();
    // Also clicks the seat's element directly, since a missing button role alone would not rule
    // out a click handler.
    fireEvent.click(seat("a"));
    expect(onBackersTap).not.toHaveBeenCalled();
  });

  // The initial is capitalised on this stage, and an empty name gives a question mark.
  it.each([
    ["émile", "É"],
    ["", "?"],
  ])("draws a host %j without a picture as %s", (hostName, initial) => {
    // Side b is replaced because it is this room's own host; side a stays as it was.
    stage({ session: { ...session, b: { ...gus, hostName } } });
    expect(within(seat("b")).getByTestId("pk-voice-initial").textContent).toBe(initial);
  });

  it("captions the room's seats with its host's whole name in capitals", () => {
    stage({ session: { ...session, b: { ...gus, hostName: "host7" } } });
    expect(screen.getByTestId("pk-voice-caption").textContent).toBe("HOST7'S STAGE");
  });
});

describe("the voice stage during a battle", () => {
  it("puts this room's score and pink seat on the left, VS between, the other's blue seat right", () => {
    stage({ battle: battle(), actions: <div data-testid="row">row</div> });
    // This room's score is told first although it belongs to side b: 300 is Gus's and 100 is
    // Caio's.
    expect(screen.getByTestId("pk-score-bar").getAttribute("aria-label")).toBe("Score 300 to 100");
    expect(screen.getByTestId("pk-voice-vs").textContent).toBe("VS");
    expect(seatOrder()).toEqual(["pk-voice-seat-b", "pk-voice-seat-a"]);
    expect(seat("b").dataset.ring).toBe(pkVoiceRing.mine);
    expect(seat("a").dataset.ring).toBe(pkVoiceRing.theirs);
    expect(screen.getAllByTestId("pk-streak-badge")).toHaveLength(2);
    // 95 000 ms is 95 s, so 1 minute and 35 seconds.
    expect(screen.getByTestId("pk-timer-tab").getAttribute("aria-label")).toBe(
      "PK rules. 1 minutes 35 seconds left",
    );
    // The row waits for the round to end.
    expect(screen.queryByTestId("row")).toBeNull();
    // A live round gets a pill only in its final push, and 95 s is well before that.
    expect(screen.queryByTestId("pk-event-pill")).toBeNull();
  });

  it("opens the backers of the side whose seat is tapped, by its room, not its place", () => {
    const onBackersTap = vi.fn();
    stage({ battle: battle(), onBackersTap });
    fireEvent.click(screen.getByRole("button", { name: "Caio Lima's supporters" }));
    // Caio's seat is on the right, yet the callback gets "a": it is given the battle's side and
    // not the position on screen.
    expect(onBackersTap).toHaveBeenLastCalledWith("a");
    fireEvent.click(screen.getByRole("button", { name: "Gus Lindqvist's supporters" }));
    expect(onBackersTap).toHaveBeenLastCalledWith("b");
  });

  it("shows a paused round in the bar, the tab and a pill", () => {
    stage({ battle: battle({ phase: "paused", pausedAt: now, endsAt: now + 20_000 }) });
    // 20 s left would count as the final push in a live round; the pause is tested first and wins.
    expect(screen.getByTestId("pk-score-bar").dataset.mode).toBe("paused");
    expect(screen.getByTestId("pk-timer-tab").getAttribute("aria-label")).toBe(
      "PK paused at 0 minutes 20 seconds",
    );
    expect(screen.getByText("PK paused")).toBeTruthy();
  });

  it("moves its clock every second", async () => {
    stage({ battle: battle() });
    // Five ticks take the 95 s down to 90 s with no new props, so the stage has to redraw by
    // itself.
    await act(async () => vi.advanceTimersByTime(5_000));
    expect(screen.getByTestId("pk-timer-tab").getAttribute("aria-label")).toBe(
      "PK rules. 1 minutes 30 seconds left",
    );
  });

  it("shows the outcome under each seat and the panel in the results, then the row after them", async () => {
    // The round ended a second ago, the panel may show for 8 more seconds and the results last for
    // 10, so there is a stretch of 2 seconds with results but no panel.
    const results = battle({
      phase: "results",
      winnerSide: "b",
      endsAt: now - 1_000,
      resultsPanelUntil: now + 8_000,
      resultsUntil: now + 10_000,
    });
    stage({
      battle: results,
      resultsPanel: <div data-testid="panel">panel</div>,
      actions: <div data-testid="row">row</div>,
    });
    // The chip sits beside the seat and not inside it, so the search starts from the seat's
    // parent.
    const chip = (id: "a" | "b") =>
      within(seat(id).parentElement as HTMLElement).getByTestId("pk-outcome-chip").dataset.outcome;
    expect([chip("b"), chip("a")]).toEqual(["won", "lost"]);
    expect(screen.getByTestId("panel")).toBeTruthy();
    expect(screen.queryByTestId("row")).toBeNull();
    expect(screen.getByTestId("pk-results-tab")).toBeTruthy();
    // The panel tells the result: no pill repeats it.
    expect(screen.queryByText("PK over · Gus Lindqvist wins")).toBeNull();

    // The window closes on the stage's own second tick.
    await act(async () => vi.advanceTimersByTime(9_000));
    // Now 9 s on, the panel's time ended 1 s ago and the results have 1 s to go: the outcomes
    // stay.
    expect([chip("b"), chip("a")]).toEqual(["won", "lost"]);
    // After the panel's time a half carries no streak, so the badges go, and the tab turns from
    // counting down to counting up from the end of the match.
    expect(screen.queryByTestId("pk-streak-badge")).toBeNull();
    expect(screen.getByTestId("pk-timer-tab").getAttribute("aria-label")).toMatch(/^Match ended/);
    expect(screen.getByTestId("row")).toBeTruthy();
    expect(screen.queryByTestId("panel")).toBeNull();
  });

  it("says who won in a pill when the results come without a panel, and a draw for both", () => {
    // The panel's time is still running but no panel is passed in, so the pill has to tell the
    // result.
    stage({
      battle: battle({ phase: "results", draw: true, resultsPanelUntil: now + 8_000 }),
    });
    // A draw is tested before the winner, so this battle needs no winnerSide.
    expect(screen.getByText("PK over · It's a draw")).toBeTruthy();
    expect(screen.getAllByTestId("pk-outcome-chip").map((c) => c.dataset.outcome)).toEqual([
      "draw",
      "draw",
    ]);
  });

  it("counts an ended battle as none: the session's stage again", () => {
    // An ended battle yields no stage moment even though the battle itself is still passed in, so
    // the session's tab and idle rings come back.
    stage({ battle: battle({ phase: "ended" }) });
    expect(screen.queryByTestId("pk-voice-vs")).toBeNull();
    expect(screen.getByTestId("pk-cohost-tab")).toBeTruthy();
    expect(seat("b").dataset.ring).toBe(pkVoiceRing.idle);
  });
});
