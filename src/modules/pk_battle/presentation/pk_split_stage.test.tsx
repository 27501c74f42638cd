/** @vitest-environment happy-dom */

import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { VideoHandle } from "@/modules/media_webrtc";
import { TestTheme } from "@/test_support/test_theme";
import type { CoHostState, PkSide, PkState } from "../domain/pk_view";
import {
  PkSplitStage,
  type PkSplitStageBattle,
  type PkSplitStageProps,
  pkHalvesBox,
} from "./pk_split_stage";

afterEach(cleanup);

const dana: PkSide = { roomId: "room_dana", hostId: "u_dana", hostName: "Dana Levi" };

const chenPlain: PkSide = { roomId: "room_chen", hostId: "u_chen", hostName: "Chen Wei" };

/** Chen's room (this one) co-hosting with Dana's. */
function session(fields: Partial<CoHostState> = {}): CoHostState {
  // This room is side "a" of the session. The fields are spread last and replace a side whole, so
  // a test that adds guests has to repeat the rest of that side.
  return { sessionId: "s1", a: chenPlain, b: dana, active: true, video: true, ...fields };
}

/** A handle that notes the elements it was shown in and stopped showing in. */
function camera(id: string) {
  // Every attach is noted with its element, and the function it returns counts the stops, so a
  // test can tell a handle that was released from one still showing.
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
    // One attach, with the very element in the document; a second entry would mean the camera was
    // attached again without need.
    expect(first.shownIn).toEqual([video]);
    fireEvent.click(within(other).getByRole("button", { name: "Visit Dana Levi or follow" }));
    // The whole half is tappable as well, so exactly one call also shows that a tap on the button
    // is not counted a second time by the half around it.
    expect(tap).toHaveBeenCalledOnce();

    const second = camera("cam-2");
    rerender(<PkSplitStage ownSide={<p>own</p>} otherSide={dana} otherVideo={second.handle} />);
    // Swapping the track has to release the old handle once and attach the new one once.
    expect(first.stopped()).toBe(1);
    expect(second.shownIn).toHaveLength(1);
  });

  it("shows the other host's face until their camera shows, glowing while they speak", () => {
    // Stands in for the real glow and writes its arguments to data attributes. These read back as
    // strings, which is why the checks below compare with "false" and "40".
    const glow = vi.fn((speaking: boolean, radius: number, face: ReactNode) => (
      <div data-testid="glow" data-speaking={speaking} data-radius={radius}>
        {face}
      </div>
    ));
    const { rerender } = render(
      <PkSplitStage ownSide={<p>own</p>} otherSide={dana} otherVideo={null} speakingGlow={glow} />,
    );
    const other = screen.getByTestId("pk-other-host");
    expect(other.querySelector("video")).toBeNull();
    expect(within(other).getByTestId("pk-opponent-avatar")).toBeTruthy();
    expect(screen.getByTestId("glow").dataset).toMatchObject({ speaking: "false", radius: "40" });
    expect(within(other).getByRole("button", { name: "Visit Dana Levi or follow" })).toBeTruthy();
    expect(screen.getByText("own")).toBeTruthy();
    // The video prop is now left out where it was null before, and the speaking set holds the
    // host's user id, not the room id.
    rerender(
      <PkSplitStage
        ownSide={<p>own</p>}
        otherSide={dana}
        otherSpeaking={new Set(["u_dana"])}
        speakingGlow={glow}
      />,
    );
    expect(screen.getByTestId("glow").dataset.speaking).toBe("true");
  });

  it("visits the other host from anywhere on their half, but not from their guests' tiles", () => {
    const onOtherHostTap = vi.fn();
    const onGuestTap = vi.fn();
    render(
      <PkSplitStage
        ownSide={<p>own</p>}
        otherSide={dana}
        session={{
          state: session({ b: { ...dana, guests: [{ userId: "u_bo", displayName: "Bo" }] } }),
          roomId: "room_chen",
          serverClockOffsetMs: 0,
        }}
        onOtherHostTap={onOtherHostTap}
        onGuestTap={onGuestTap}
        renderGuestTile={(guest, onTap) => (
          <button type="button" onClick={onTap}>
            {guest.displayName}
          </button>
        )}
      />,
    );
    fireEvent.click(screen.getByTestId("pk-other-host"));
    expect(onOtherHostTap).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole("button", { name: "Bo" }));
    expect(onGuestTap.mock.calls).toEqual([["u_bo"]]);
    // Still the one call from the tap on the half: a guest tile sits inside that half, so its tap
    // must not also count as a visit to the host.
    expect(onOtherHostTap).toHaveBeenCalledOnce();
  });
});

describe("the split stage during a battle", () => {
  // A fixed moment from which the deadlines are counted, so the expected clock texts are exact.
  const now = Date.parse("2026-12-27T16:00:00Z");
  const chen: PkSide = {
    roomId: "room_chen",
    hostId: "u_chen",
    hostName: "Chen Wei",
    score: 120,
    winStreak: 2,
    top: [{ userId: "u_ada", displayName: "Ada Okafor", points: 120 }],
  };
  // A negative streak, to check that the badge shows "WIN x 0" and not a number below zero.
  const danaSide: PkSide = { ...dana, score: 40, winStreak: -1 };
  // This room is side "b" here, so anything drawn on the left has to be picked by room and not by
  // the battle's own order.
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
    ...extra,
  });
  // With no state the `battle` prop is left out altogether, which is the stage between matches.
  // The last argument is spread at the end, so it can replace any prop set before it. Reduced
  // motion lets the tests check end states without playing animations.
  const view = (
    state: PkState | undefined,
    extra: Partial<PkSplitStageBattle> = {},
    stage: Partial<PkSplitStageProps> = {},
  ) => (
    <TestTheme reducedMotion>
      <PkSplitStage
        ownSide={<p>own</p>}
        otherSide={dana}
        {...(state === undefined ? {} : { battle: input(state, extra) })}
        {...stage}
      />
    </TestTheme>
  );

  beforeEach(() => {
    vi.useFakeTimers();
    // Set before the render, because the time left is worked out from the current time: 95 seconds
    // to the end reads 01:35.
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it("puts this room's score on the left and the clock under the bar, and moves every second", () => {
    render(view(battle()));
    // The battle lists Dana's 40 first, so this label proves that the sides were swapped for this
    // room.
    expect(screen.getByRole("img", { name: "Score 120 to 40" })).toBeTruthy();
    expect(screen.getByTestId("pk-timer-clock").textContent).toBe("01:35");
    // The tick changes what the stage shows, and act applies that update before the next line
    // reads the clock.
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
    // An ended battle is still passed in, and the stage has to treat it as if there were none.
    rerender(view(battle({ phase: "ended" })));
    expect(screen.getByTestId("pk-cohost-tab")).toBeTruthy();
    expect(screen.queryByTestId("pk-score-bar")).toBeNull();
  });

  // These rows are built while the tests are being collected, before the clock is faked, so they
  // have to use the fixed `now` and not the current time. The first two both have 20 seconds left;
  // the pause decides which pill shows.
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
    // The running round is rendered first so that the stage sees the battle go from live to
    // results, instead of opening on a result.
    const { rerender } = render(view(battle()));
    rerender(
      view(
        battle({ phase: "results", winnerSide: "b" }),
        {},
        { resultsPanel: <p>panel</p>, resultsPanelHeight: 108 },
      ),
    );
    expect(screen.getByText("panel")).toBeTruthy();
    // The panel takes the strip's place during the results, so the two must not appear together.
    expect(screen.queryByTestId("pk-backers-strip")).toBeNull();
    const mine = screen.getByTestId("pk-my-half");
    const other = screen.getByTestId("pk-other-host");
    expect(within(mine).getByTestId("pk-winner-outline")).toBeTruthy();
    expect(within(other).queryByTestId("pk-winner-outline")).toBeNull();
    // Both halves keep the filter's wrapper and only its flag differs, so the test reads the flag
    // and not whether the wrapper exists. This room won as side "b".
    expect(within(mine).getByTestId("pk-half-filter").dataset.filtered).toBe("false");
    expect(within(other).getByTestId("pk-half-filter").dataset.filtered).toBe("true");
    expect(screen.getByTestId("pk-results-tab")).toBeTruthy();
    // With animations off the stamp's place is taken by the chip at once.
    expect(within(mine).getByTestId("pk-outcome-chip").textContent).toBe("Win");
    expect(within(other).getByTestId("pk-outcome-chip").textContent).toBe("Lose");
  });

  it("shows the other side's gifts that arrive while the round runs, and none while paused", () => {
    // The first render has no gift, so the one in the next render counts as arriving during the
    // round.
    const { rerender } = render(view(battle()));
    rerender(
      view(
        battle({ a: { ...danaSide, lastGift: { senderName: "Bo", giftName: "Rose", at: "1" } } }),
      ),
    );
    expect(screen.getByRole("img", { name: "Bo sent Rose" })).toBeTruthy();
    // A different gift with a new `at`, so its absence is due to the pause and not to its being
    // taken for the one already shown. The earlier notice has to be gone as well.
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
    // The test ids name the place on screen, while the callback gets the battle's side. The left
    // seats belong to this room, which is side "b" here, so tapping "a" reports "b".
    expect(onBackersTap.mock.calls).toEqual([["b"], ["a"]]);
  });
});

describe("the split stage's moments", () => {
  const now = Date.parse("2026-12-27T16:00:00Z");
  const chen: PkSide = { ...chenPlain, score: 50, winStreak: 1 };
  const danaSide: PkSide = { ...dana, score: 40 };
  // Unlike in the block above, this room is side "a", so a winner of "a" means that this room won.
  const battle = (fields: Partial<PkState> = {}): PkState => ({
    battleId: "b1",
    phase: "live",
    a: chen,
    b: danaSide,
    endsAt: now + 95_000,
    roundSeconds: 180,
    ...fields,
  });
  // Writes words for missing values, so a test can tell coins that were not passed from 0, and an
  // unknown microphone from one that is off.
  const tile = (guest: { displayName: string; coins?: number; micOn?: boolean }) => (
    <span data-testid="tile" data-coins={guest.coins ?? "none"} data-mic={guest.micOn ?? "unknown"}>
      {guest.displayName}
    </span>
  );
  // Starts from a running session without a battle. The remaining props are spread last, so a test
  // can replace the session or even remove it by passing undefined.
  const stage = (props: Partial<PkSplitStageProps> & { state?: PkState; isHost?: boolean }) => {
    const { state, isHost, ...rest } = props;
    return (
      <TestTheme reducedMotion>
        <PkSplitStage
          ownSide={<p>own</p>}
          otherSide={dana}
          renderGuestTile={tile}
          session={{ state: session(), roomId: "room_chen", serverClockOffsetMs: 0 }}
          {...(state === undefined
            ? {}
            : {
                battle: {
                  state,
                  roomId: "room_chen",
                  isHost: isHost ?? false,
                  serverClockOffsetMs: 0,
                },
              })}
          {...rest}
        />
      </TestTheme>
    );
  };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // The number is rounded up and the ring is the share of ten seconds left: at 0.5 s the count
  // says 1 and the ring is 0.5 / 10 = 0.05. At 10.4 s rounding up would give 11, so nothing shows
  // yet. A pause hides the count even with 5 seconds left.
  it.each([
    ["10.4 s", battle({ endsAt: now + 10_400 }), undefined, undefined],
    ["10 s", battle({ endsAt: now + 10_000 }), "10", "1"],
    ["0.5 s", battle({ endsAt: now + 500 }), "1", "0.05"],
    [
      "a pause at 5 s",
      battle({ phase: "paused", pausedAt: now, endsAt: now + 5_000 }),
      undefined,
      undefined,
    ],
  ])("counts the last ten seconds on the halves: %s left", (_case, state, text, ring) => {
    render(stage({ state }));
    const count = screen.queryByTestId("pk-last-count");
    // When no count is drawn both sides are undefined, so this line also checks that the element
    // is absent.
    expect(count?.textContent).toBe(text);
    expect(count?.dataset.ring).toBe(ring);
    if (text !== undefined) expect(count?.getAttribute("aria-label")).toBe(`${text} seconds left`);
  });

  it("turns the clock amber and says so in the strip over the last 30 seconds", () => {
    render(stage({ state: battle({ endsAt: now + 25_000 }) }));
    expect(screen.getByTestId("pk-timer-clock").dataset.amber).toBe("true");
    expect(screen.getByTestId("pk-event-pill").textContent).toBe("Final 30s");
  });

  it("dims the half of a co-host who dropped, and counts down their grace to 0:00", () => {
    // No battle is passed, so the dropped host and the deadline come from the session alone.
    const dropped = session({ reconnectingHostId: "u_dana", graceEndsAt: now + 45_000 });
    render(stage({ session: { state: dropped, roomId: "room_chen", serverClockOffsetMs: 0 } }));
    const other = screen.getByTestId("pk-other-host");
    expect(other.dataset.away).toBe("true");
    expect(within(other).getByTestId("pk-half-filter").dataset.filtered).toBe("true");
    expect(within(other).getByText("Dana Levi is reconnecting")).toBeTruthy();
    expect(within(other).getByText("0:45")).toBeTruthy();
    expect(screen.getByTestId("pk-my-half").dataset.away).toBe("false");
    // Goes 5 seconds past the 45 of grace, to show that the countdown stops at zero and does not
    // turn negative.
    act(() => vi.advanceTimersByTime(50_000));
    expect(within(other).getByText("0:00")).toBeTruthy();
  });

  it("shows a paused battle's dropped host on their half with the battle's grace", () => {
    // The session has nobody reconnecting here, so the notice can only come from the battle's
    // fields. The dropped host is this room's own, so it belongs on the left half, and 65 seconds
    // read 1:05.
    const paused = battle({
      phase: "paused",
      pausedAt: now,
      endsAt: now + 20_000,
      reconnectingHostId: "u_chen",
      graceEndsAt: now + 65_000,
    });
    render(stage({ state: paused }));
    const mine = screen.getByTestId("pk-my-half");
    expect(within(mine).getByText("Chen Wei is reconnecting")).toBeTruthy();
    expect(within(mine).getByText("1:05")).toBeTruthy();
    expect(screen.getByTestId("pk-event-pill").textContent).toBe("PK paused");
    expect(screen.queryByTestId("pk-last-count")).toBeNull();
  });

  it.each([
    ["a viewer while this room mutes", false, true, "Opponent muted", false],
    ["a viewer while it does not", false, false, undefined, false],
    ["the host while muted", true, true, "Unmute opponent", true],
    ["the host while not", true, false, "Mute opponent", true],
  ])("shows the other host's mute to %s", (_case, host, muted, label, button) => {
    const onToggle = vi.fn();
    // The host's rows differ from the viewer's in passing the toggle, not in an `isHost` flag:
    // having the callback is what turns the mark into a button.
    render(
      stage({
        opponentMutedHere: muted,
        ...(host ? { onToggleOpponentMute: onToggle } : {}),
      }),
    );
    const mark = screen.queryByTestId("pk-opponent-mute");
    expect(mark !== null).toBe(label !== undefined);
    // A viewer sees no mark while nothing is muted, so there is nothing further to check in that
    // row.
    if (label === undefined) return;
    if (button) {
      fireEvent.click(screen.getByRole("button", { name: label }));
      expect(onToggle).toHaveBeenCalledOnce();
      expect(screen.getByTestId("pk-opponent-mute-hit")).toBeTruthy();
    } else {
      expect(screen.getByRole("img", { name: label })).toBeTruthy();
      // The viewer's mark is only an image; a button here would offer a control that has no
      // callback behind it.
      expect(screen.queryByRole("button", { name: /mute opponent/i })).toBeNull();
    }
  });

  // The mute sits 34px below the pill in every row, for example 28 + 34 = 62. In the last row the
  // panel's time ended 1 ms ago while the results run 5 seconds more, so the phase is still
  // "results" but the window is over.
  it.each([
    ["between matches", undefined, "8px", "42px"],
    ["while the round runs", battle(), "28px", "62px"],
    [
      "after the results window",
      battle({
        phase: "results",
        winnerSide: "a",
        resultsPanelUntil: now - 1,
        resultsUntil: now + 5_000,
      }),
      "34px",
      "68px",
    ],
  ])("places the other host's pill and mute %s", (_case, state, pillTop, muteTop) => {
    render(stage({ ...(state === undefined ? {} : { state }), onToggleOpponentMute: () => {} }));
    // The position is set on the wrapper around the marked element, so the style is read from the
    // parent.
    const pill = screen.getByTestId("pk-opponent-pill").parentElement as HTMLElement;
    const mute = screen.getByTestId("pk-opponent-mute-hit").parentElement as HTMLElement;
    expect(pill.style.top).toBe(pillTop);
    expect(mute.style.top).toBe(muteTop);
  });

  it("keeps the pill at the foot of the half in a battle without a session, and draws no mute", () => {
    // Undefined replaces the default session. The toggle is still passed, so the missing mute
    // follows from the missing session and not from a missing callback.
    render(stage({ state: battle(), session: undefined, onToggleOpponentMute: () => {} }));
    const pill = screen.getByTestId("pk-opponent-pill").parentElement as HTMLElement;
    expect(pill.style.bottom).toBe("8px");
    expect(screen.queryByTestId("pk-opponent-mute")).toBeNull();
  });

  it("draws the other room's first two guests, with the coins they earned at the results", () => {
    // Three guests for two places, so the third must not get a tile. Only Cy has a microphone
    // state, and the tile has to receive Bo's as unknown and not as off.
    const guests = [
      { userId: "u_bo", displayName: "Bo" },
      { userId: "u_cy", displayName: "Cy", micOn: false },
      { userId: "u_di", displayName: "Di" },
    ];
    const withGuests = session({ b: { ...dana, guests } });
    const inSession = { state: withGuests, roomId: "room_chen", serverClockOffsetMs: 0 };
    const { rerender } = render(stage({ session: inSession, state: battle() }));
    expect(screen.getAllByTestId("tile").map((t) => [t.textContent, t.dataset.coins])).toEqual([
      ["Bo", "none"],
      ["Cy", "none"],
    ]);
    expect(screen.getAllByTestId("tile").map((t) => t.dataset.mic)).toEqual(["unknown", "false"]);
    const tileBox = screen.getByTestId("cohost-guest-u_cy");
    expect([tileBox.style.left, tileBox.style.bottom, tileBox.style.width]).toEqual([
      "74px",
      "8px",
      "64px",
    ]);
    // Bo appears twice and the entries add up, 30 + 5 = 35. Cy has no entry and gets 0 at the
    // results, whereas during the round no coins are passed at all.
    const results = battle({
      phase: "results",
      winnerSide: "a",
      b: {
        ...danaSide,
        guestCoins: [
          { userId: "u_bo", coins: 30 },
          { userId: "u_bo", coins: 5 },
        ],
      },
    });
    rerender(stage({ session: inSession, state: results }));
    expect(screen.getAllByTestId("tile").map((t) => t.dataset.coins)).toEqual(["35", "0"]);
    // The tiles also move at the results, from 8px above the foot of the half to 6px.
    expect(screen.getByTestId("cohost-guest-u_bo").style.bottom).toBe("6px");
    // The results window leaves the half to the outcome: no pill, no mute.
    expect(screen.queryByTestId("pk-opponent-pill")).toBeNull();
  });

  it("keeps both halves' colours on a draw and says so without a panel", () => {
    render(stage({ state: battle({ phase: "results", draw: true }) }));
    // In a draw neither half lost, so the wrappers are there but neither has its filter on.
    const filters = screen.getAllByTestId("pk-half-filter").map((f) => f.dataset.filtered);
    expect(filters).toEqual(["false", "false"]);
    expect(screen.getByTestId("pk-event-pill").textContent).toBe("PK over · It's a draw");
  });

  it("shows the results panel in the window and the host's row after it, never both", () => {
    // The panel's time ends after 3 seconds and the results after 10, so moving the clock 4
    // seconds lands between the two, where the host's row takes over.
    const results = battle({
      phase: "results",
      winnerSide: "a",
      resultsPanelUntil: now + 3_000,
      resultsUntil: now + 10_000,
    });
    render(
      stage({
        state: results,
        isHost: true,
        resultsPanel: <p>panel</p>,
        resultsPanelHeight: 152,
        actions: <p>row</p>,
      }),
    );
    expect(screen.getByText("panel")).toBeTruthy();
    expect(screen.queryByText("row")).toBeNull();
    // The room kept free is the panel's height plus 26px, 152 + 26 = 178. In the results window
    // the halves may shrink to 180px.
    expect(screen.getByTestId("pk-halves").dataset.height).toBe(
      "clamp(180px, calc(100% - 178px), 380px)",
    );
    act(() => vi.advanceTimersByTime(4_000));
    expect(screen.queryByText("panel")).toBeNull();
    expect(screen.getByText("row")).toBeTruthy();
    expect(screen.queryByTestId("pk-results-tab")).toBeNull();
  });

  it("keeps room for the panel as it is laid out when it is taller than its given height", () => {
    // The test DOM does no layout, so the measured height has to be supplied. At 173 it is above
    // the given 152 and wins: 173 + 26 = 199.
    const box = vi
      .spyOn(HTMLElement.prototype, "getBoundingClientRect")
      .mockReturnValue({ height: 173 } as DOMRect);
    try {
      // The panel comes with the results, after the stage first showed the round.
      const { rerender } = render(stage({ state: battle() }));
      rerender(
        stage({
          state: battle({ phase: "results", winnerSide: "a", resultsUntil: now + 10_000 }),
          resultsPanel: <p>panel</p>,
          resultsPanelHeight: 152,
        }),
      );
      expect(screen.getByTestId("pk-halves").dataset.height).toBe(
        "clamp(180px, calc(100% - 199px), 380px)",
      );
    } finally {
      // The stub sits on a prototype shared by all elements, so it is restored even when an
      // expectation fails; otherwise later tests would measure 173 too.
      box.mockRestore();
    }
  });

  it("falls back to the co-host view, with the host's row, once the battle has ended", () => {
    // `isHost` stays false here, so the row shows because `actions` was passed and not because of
    // that flag.
    render(stage({ state: battle({ phase: "ended" }), actions: <p>row</p> }));
    expect(screen.getByTestId("pk-cohost-tab")).toBeTruthy();
    expect(screen.getByText("row")).toBeTruthy();
    expect(screen.queryByTestId("pk-score-bar")).toBeNull();
    expect(screen.queryByTestId("pk-backers-strip")).toBeNull();
  });
});

describe("the split stage's halves", () => {
  // An empty `below` stands for the strip, which takes 66px. The host's row takes 68, and its
  // caption adds 26 to make 94. For a panel the sum is its height, the bottom inset and 26: 108 +
  // 20 + 26 = 154, and the lower limit drops from 220px to 180px.
  it.each([
    ["the backers strip", false, {}, 0, "clamp(220px, calc(100% - 66px), 380px)"],
    [
      "the host's row",
      false,
      { actions: { withCaption: false } },
      0,
      "clamp(220px, calc(100% - 68px), 380px)",
    ],
    [
      "the row with a caption",
      false,
      { actions: { withCaption: true } },
      0,
      "clamp(220px, calc(100% - 94px), 380px)",
    ],
    [
      "a results panel",
      true,
      { resultsPanelHeight: 108 },
      20,
      "clamp(180px, calc(100% - 154px), 380px)",
    ],
  ])("keep room below them for %s", (_case, resultsWindow, below, bottomInset, height) => {
    expect(pkHalvesBox({ topInset: 0, bottomInset, resultsWindow, below })).toEqual({
      top: 14,
      height,
    });
  });

  it("start below the bar under the top inset", () => {
    // The inset is added to the 14px that the rows above have without one: 30 + 14 = 44.
    expect(pkHalvesBox({ topInset: 30, bottomInset: 0, resultsWindow: false, below: {} }).top).toBe(
      44,
    );
  });
});
