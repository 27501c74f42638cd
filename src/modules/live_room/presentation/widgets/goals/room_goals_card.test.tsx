/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { present } from "@/test_support/present";
import { TestTheme } from "@/test_support/test_theme";
import { compactLineFor } from "../../../domain/goals_pip";
import { roomGoalsFromJson } from "../../../domain/room_goals";
import { GoalsEdgeTab } from "./goals_edge_tab";
import { RoomGoalsCard, type RoomGoalsCardProps } from "./room_goals_card";
import { RoomGoalsCompact } from "./room_goals_compact";

afterEach(cleanup);

/**
 * Builds goals through the real parser, so the tests cover its defaults too. The extra fields are
 * spread last and can therefore replace the host name or the list.
 */
const goals = (list: Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
  present(roomGoalsFromJson({ hostName: "Chen", goals: list, ...extra }));

/**
 * One goal of each sort: partly funded coins, a started count, a goal with no value, one that is
 * done without any numbers, and one with a target of 0. One of the five is done, which the count
 * text below relies on.
 */
const mixed = goals(
  [
    { id: "coins", value: 40, target: 100 },
    { id: "talk", value: 1, target: 3 },
    { id: "guests", target: 5 },
    { id: "post", done: true },
    { id: "airtime", value: 0, target: 0 },
  ],
  { coinsRule: { pkMultiplier: 3 } },
);

/**
 * Renders the card for a viewer who can help but with no action callbacks. The given props are
 * spread last, so a test names just what differs.
 */
function card(props: Partial<RoomGoalsCardProps> = {}) {
  render(
    <TestTheme>
      <RoomGoalsCard goals={mixed} isHost={false} canHelp onHide={() => {}} {...props} />
    </TestTheme>,
  );
  return screen.getByTestId("room-goals-card");
}

const row = (id: string) => screen.getByTestId(`goal-row-${id}`);
/**
 * Each row carries the same goal-status id, so the lookup must be scoped to one row; a search of
 * the whole screen would find several and throw.
 */
const statusOf = (id: string) => within(row(id)).getByTestId("goal-status").textContent;

describe("RoomGoalsCard", () => {
  it("offers a viewer who can help the ways to help, worded as invitations", () => {
    const onSayHi = vi.fn();
    const onRequestJoin = vi.fn();
    card({ onSayHi, onRequestJoin });
    // The middle part comes from the pkMultiplier of 3 in the coins rule, and the last part is the
    // invitation, which the host's version of this text lacks.
    expect(statusOf("coins")).toBe("40 of 100 coins · PK gifts count ×3 · send a gift to help");
    expect(statusOf("talk")).toBe("1 of 3 · say something to help");
    expect(statusOf("guests")).toBe("Not yet · you could be the one");
    fireEvent.click(within(row("talk")).getByRole("button", { name: "Say hi" }));
    fireEvent.click(within(row("guests")).getByRole("button", { name: "Request to join" }));
    expect(onSayHi).toHaveBeenCalledOnce();
    expect(onRequestJoin).toHaveBeenCalledOnce();
    // A done goal and a goal nobody can help with offer nothing.
    expect(within(row("post")).queryByRole("button")).toBeNull();
    expect(within(row("coins")).queryByRole("button")).toBeNull();
  });

  it("speaks to the host without invitations or actions, even when given the callbacks", () => {
    // Both callbacks are passed on purpose: with them present, the missing buttons must follow
    // from the role and not from a missing handler.
    card({ isHost: true, canHelp: false, onSayHi: () => {}, onRequestJoin: () => {} });
    expect(statusOf("coins")).toBe("40 of 100 coins · PK gifts count ×3");
    expect(statusOf("talk")).toBe("1 of 3");
    expect(statusOf("guests")).toBe("Not yet");
    expect(screen.queryByRole("button", { name: "Say hi" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Request to join" })).toBeNull();
    expect(screen.getByTestId("goals-heading").textContent).toBe("Your goals today");
  });

  it("draws no action whose callback is missing", () => {
    // The viewer can still help here, so the absent callbacks alone are what removes the buttons.
    card({});
    expect(screen.queryByRole("button", { name: "Say hi" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Request to join" })).toBeNull();
  });

  it("is announced as one container of heading and count, with a Hide goals button", () => {
    const onHide = vi.fn();
    const root = card({ onHide });
    // The label joins the heading and the count, since the visible copies of both are hidden from
    // assistive technology.
    expect(root.getAttribute("aria-label")).toBe("Chen's goals today, 1 of 5 done");
    fireEvent.click(screen.getByRole("button", { name: "Hide goals" }));
    expect(onHide).toHaveBeenCalledOnce();
  });

  it("marks done goals with a disc and open ones with a ring of their progress", () => {
    card();
    expect(within(row("post")).getByTestId("goal-mark-done")).toBeTruthy();
    const ring = within(row("coins")).getByTestId("goal-ring");
    // 40 of 100 coins gives a share of 0.4, and the attribute holds it as text.
    expect(ring.getAttribute("data-progress")).toBe("0.4");
    expect(ring.querySelector('[data-part="arc"]')).not.toBeNull();
    // A target of 0 leaves the ring empty.
    const empty = within(row("airtime")).getByTestId("goal-ring");
    expect(empty.querySelector('[data-part="arc"]')).toBeNull();
  });

  it("shows the waiting note only on open goals that are not coins only", () => {
    card({ goals: { ...mixed, waitingForAudience: true } });
    expect(screen.getByTestId("goals-waiting-note").textContent).toBe(
      "Goals count when 2 or more people are watching (3 with you)",
    );
    // Unmounts the first card; with two on the page, the lookups by test id would match twice and
    // throw.
    cleanup();
    // A coins goal alone gets no waiting note even though waitingForAudience is set. With this
    // single open goal the count reads as words instead of 0 of 1, and 10 of 50 fills the bar to
    // 0.2.
    const coinsOnly = goals([{ id: "coins", value: 10, target: 50 }], {
      waitingForAudience: true,
    });
    card({ goals: coinsOnly, isHost: true });
    expect(screen.queryByTestId("goals-waiting-note")).toBeNull();
    expect(screen.getByTestId("goals-count").textContent).toBe("Not yet");
    expect(screen.getByTestId("goals-bar").getAttribute("data-fraction")).toBe("0.2");
  });
});

describe("RoomGoalsCompact", () => {
  // Saying hi is the one action allowed, so the line picks the talk goal although the coins goal
  // comes first in the list and is also open.
  const line = compactLineFor(mixed, {
    canInvite: false,
    canJoin: false,
    canSayHi: true,
    watchersNeeded: undefined,
    isHost: false,
  });

  it("shows the next goal with its chip, which calls back with its kind", () => {
    const onChip = vi.fn();
    render(<RoomGoalsCompact line={line} onChip={onChip} />);
    expect(screen.getByTestId("goals-compact-heading").textContent).toBe("NEXT GOAL");
    expect(screen.getByTestId("goals-compact-title").textContent).toBe("Reply to 3 people");
    expect(screen.getByTestId("goals-compact-status").textContent).toBe("1 of 3");
    fireEvent.click(screen.getByRole("button", { name: "Say hi" }));
    expect(onChip).toHaveBeenCalledWith("sayHi");
  });

  it("reads GOAL DONE with the done text, a full bar and no chip while a goal was just reached", () => {
    // The line still carries its chip and a callback is given, so doneText alone must suppress the
    // chip, hide the status and replace the line's own progress of a third with a full bar.
    render(<RoomGoalsCompact line={line} doneText="Chen made today count" onChip={() => {}} />);
    expect(screen.getByTestId("goals-compact-heading").textContent).toBe("GOAL DONE");
    expect(screen.getByTestId("goals-compact-title").textContent).toBe("Chen made today count");
    expect(screen.queryByTestId("goals-compact-status")).toBeNull();
    expect(screen.getByTestId("goals-compact-bar").getAttribute("data-fraction")).toBe("1");
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("draws no chip without a callback", () => {
    // The line has a chip to offer, but a button with nothing to call would be dead, so none is
    // drawn.
    render(<RoomGoalsCompact line={line} />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("GoalsEdgeTab", () => {
  // The arrow points away from the edge the tab stands on: back on the right side, chevronRight on
  // the left.
  it.each([
    ["right", "back"],
    ["left", "chevronRight"],
  ] as const)("on the %s side points into the screen and is one button", (side, icon) => {
    const onTap = vi.fn();
    render(<GoalsEdgeTab side={side} done={1} total={3} onTap={onTap} />);
    const tab = screen.getByRole("button", { name: "Show goals, 1 of 3 done" });
    expect(tab.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
    // The ring and the icon add no text, so the button's whole text is the count; its accessible
    // name comes from the label instead.
    expect(tab.textContent).toBe("1/3");
    fireEvent.click(tab);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
