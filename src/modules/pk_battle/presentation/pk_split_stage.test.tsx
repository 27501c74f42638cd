/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { VideoHandle } from "@/modules/media_webrtc";
import { TestTheme } from "@/test_support/test_theme";
import type { PkSide, PkState } from "../domain/pk_view";
import { PkSplitStage, type PkSplitStageBattle } from "./pk_split_stage";

afterEach(cleanup);

const dana: PkSide = { roomId: "room_dana", hostId: "u_dana", hostName: "Dana Levi" };

/** A handle that notes the elements it was shown in and stopped showing in. */
function camera(id: string) {
  const shownIn: HTMLVideoElement[] = [];
  let stopped = 0;
  const handle: VideoHandle = {
    id,
    attach(element) {
      shownIn.push(element);
      return () => {
        stopped += 1;
      };
    },
  };
  return { handle, shownIn, stopped: () => stopped };
}

describe("the split stage's other half", () => {
  it("plays the other host's camera with their name over it, and follows a new track", () => {
    const first = camera("cam-1");
    const tap = vi.fn();
    const { rerender } = render(
      <PkSplitStage
        ownSide={<p>own</p>}
        otherSide={dana}
        otherVideo={first.handle}
        onOtherHostTap={tap}
      />,
    );
    const other = screen.getByTestId("pk-other-host");
    const video = other.querySelector("video");
    expect(first.shownIn).toEqual([video]);
    fireEvent.click(within(other).getByRole("button", { name: "Dana Levi" }));
    expect(tap).toHaveBeenCalledOnce();

    const second = camera("cam-2");
    rerender(<PkSplitStage ownSide={<p>own</p>} otherSide={dana} otherVideo={second.handle} />);
    expect(first.stopped()).toBe(1);
    expect(second.shownIn).toHaveLength(1);
  });

  it("names the other host alone until their camera shows", () => {
    render(<PkSplitStage ownSide={<p>own</p>} otherSide={dana} otherVideo={null} />);
    const other = screen.getByTestId("pk-other-host");
    expect(other.querySelector("video")).toBeNull();
    expect(within(other).getByRole("button", { name: "Dana Levi" })).toBeTruthy();
    expect(screen.getByText("own")).toBeTruthy();
  });
});

describe("the split stage during a battle", () => {
  const now = Date.parse("2026-12-27T16:00:00Z");
  const chen: PkSide = {
    roomId: "room_chen",
    hostId: "u_chen",
    hostName: "Chen Wei",
    score: 120,
    winStreak: 2,
    top: [{ userId: "u_ada", displayName: "Ada Okafor", points: 120 }],
  };
  const danaSide: PkSide = { ...dana, score: 40, winStreak: -1 };
  const battle = (fields: Partial<PkState> = {}): PkState => ({
    battleId: "b1",
    phase: "live",
    a: danaSide,
    b: chen,
    endsAt: now + 95_000,
    roundSeconds: 180,
    ...fields,
  });
  const input = (state: PkState, extra: Partial<PkSplitStageBattle> = {}): PkSplitStageBattle => ({
    state,
    roomId: "room_chen",
    isHost: false,
    serverClockOffsetMs: 0,
    resultsPanelShown: false,
    ...extra,
  });
  const view = (state: PkState | undefined, extra: Partial<PkSplitStageBattle> = {}) => (
    <TestTheme reducedMotion>
      <PkSplitStage
        ownSide={<p>own</p>}
        otherSide={dana}
        {...(state === undefined ? {} : { battle: input(state, extra) })}
      />
    </TestTheme>
  );

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it("puts this room's score on the left and the clock under the bar, and moves every second", () => {
    render(view(battle()));
    expect(screen.getByRole("img", { name: "Score 120 to 40" })).toBeTruthy();
    expect(screen.getByTestId("pk-timer-clock").textContent).toBe("01:35");
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId("pk-timer-clock").textContent).toBe("01:34");
    const badges = screen.getAllByTestId("pk-streak-badge").map((b) => b.textContent);
    expect(badges).toEqual(["WIN x 2", "WIN x 0"]);
    expect(screen.getByRole("img", { name: "Number 1 backer Ada Okafor" })).toBeTruthy();
    expect(screen.queryByTestId("pk-cohost-tab")).toBeNull();
  });

  it("shows the co-host tab and no bar without a battle, or once it has ended", () => {
    const { rerender } = render(view(undefined));
    expect(screen.getByTestId("pk-cohost-tab")).toBeTruthy();
    rerender(view(battle({ phase: "ended" })));
    expect(screen.getByTestId("pk-cohost-tab")).toBeTruthy();
    expect(screen.queryByTestId("pk-score-bar")).toBeNull();
  });

  it.each([
    ["the final push", battle({ endsAt: now + 20_000 }), "Final 30s", "amber"],
    [
      "a pause",
      battle({ phase: "paused", pausedAt: now, endsAt: now + 20_000 }),
      "PK paused",
      "slate",
    ],
    [
      "the results",
      battle({ phase: "results", winnerSide: "b" }),
      "PK over · Chen Wei wins",
      "pink",
    ],
    ["a drawn result", battle({ phase: "results", draw: true }), "PK over · It's a draw", "pink"],
  ])("shows the strip's pill in %s", (_case, state, text, tone) => {
    render(view(state));
    expect(screen.getByTestId("pk-event-pill").textContent).toBe(text);
    expect(screen.getByTestId("pk-event-pill").dataset.tone).toBe(tone);
  });

  it("stamps the results of a battle it saw run, darkens the losing half, and leaves the strip to the panel", () => {
    const { rerender } = render(view(battle()));
    rerender(view(battle({ phase: "results", winnerSide: "b" }), { resultsPanelShown: true }));
    expect(screen.queryByTestId("pk-backers-strip")).toBeNull();
    const mine = screen.getByTestId("pk-my-half");
    const other = screen.getByTestId("pk-other-host");
    expect(within(mine).getByTestId("pk-winner-outline")).toBeTruthy();
    expect(within(other).queryByTestId("pk-winner-outline")).toBeNull();
    expect(within(mine).getByTestId("pk-half-filter").dataset.filtered).toBe("false");
    expect(within(other).getByTestId("pk-half-filter").dataset.filtered).toBe("true");
    expect(screen.getByTestId("pk-results-tab")).toBeTruthy();
    // With animations off the stamp's place is taken by the chip at once.
    expect(within(mine).getByTestId("pk-outcome-chip").textContent).toBe("Win");
    expect(within(other).getByTestId("pk-outcome-chip").textContent).toBe("Lose");
  });

  it("shows the other side's gifts that arrive while the round runs, and none while paused", () => {
    const { rerender } = render(view(battle()));
    rerender(
      view(
        battle({ a: { ...danaSide, lastGift: { senderName: "Bo", giftName: "Rose", at: "1" } } }),
      ),
    );
    expect(screen.getByRole("img", { name: "Bo sent Rose" })).toBeTruthy();
    rerender(
      view(
        battle({
          phase: "paused",
          pausedAt: now,
          a: { ...danaSide, lastGift: { senderName: "Bo", giftName: "Star", at: "2" } },
        }),
      ),
    );
    expect(screen.queryByTestId("pk-gift-notice")).toBeNull();
  });

  it("opens a side's backers from its seats", () => {
    const onBackersTap = vi.fn();
    render(view(battle(), { onBackersTap }));
    fireEvent.click(screen.getByTestId("pk-backer-seats-a"));
    fireEvent.click(screen.getByTestId("pk-backer-seats-b"));
    expect(onBackersTap.mock.calls).toEqual([["b"], ["a"]]);
  });
});
