/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestTheme } from "@/test_support/test_theme";
import type { PkBacker } from "../domain/pk_backer";
import type { PkLastGift } from "../domain/pk_view";
import { PkBackerSeats } from "./pk_backer_seats";
import { PkEventPill } from "./pk_event_pill";
import { PkGiftNotice, PkGiftNoticeSlot } from "./pk_gift_notice";
import { PkPillButton, PkPillRow } from "./pk_pill_button";

// Checks the small widgets of a battle's stage one by one: the pill button and its row, the event
// pill, the gift notice with its timed slot, and the backer seats. The countdown and slot cases
// depend on fake time, so each case starts at the same pinned instant and moves on only through
// the advance helper. That helper wraps the clock in act, so state set by a timer is rendered
// before the next assertion.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-27T16:00:00Z"));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("PkPillButton", () => {
  it("counts a pending state down to its deadline and stops at 0:00", () => {
    render(
      <PkPillButton label="Rematch" pending pendingLabel="Waiting" deadline={Date.now() + 9500} />,
    );
    const pill = screen.getByRole("button");
    // 9500 ms left reads as 0:09, so the part second is dropped; after another 1000 ms, 8500 ms
    // reads as 0:08.
    expect(pill.textContent).toBe("Waiting · 0:09");
    expect(pill).toHaveProperty("disabled", true);
    advance(1000);
    expect(pill.textContent).toBe("Waiting · 0:08");
    // In total 13 000 ms have passed, 3500 ms beyond the deadline, and the text must hold at zero
    // instead of going negative.
    advance(12_000);
    expect(pill.textContent).toBe("Waiting · 0:00");
  });

  it("without a deadline shows only its pending label and runs no timer", () => {
    render(<PkPillButton label="Rematch" pending pendingLabel="Waiting" />);
    expect(screen.getByRole("button").textContent).toBe("Waiting");
    // The fake clock counts pending timers, so zero proves that no countdown was started, which
    // the text alone could not show.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("calls back when enabled, and not when it has no action", () => {
    const tap = vi.fn();
    render(
      <PkPillRow
        primary={<PkPillButton label="Start match" primary onTap={tap} />}
        secondary={<PkPillButton label="End co-host" />}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Start match" }));
    // This button has no onTap and is disabled, so the click must leave the other button's
    // callback at one call.
    fireEvent.click(screen.getByRole("button", { name: "End co-host" }));
    expect(tap).toHaveBeenCalledOnce();
    expect(screen.getByRole("button", { name: "End co-host" })).toHaveProperty("disabled", true);
    // Buttons come back in document order, which pins the primary one before the secondary one.
    const [first, second] = screen.getAllByRole("button");
    expect([first?.textContent, second?.textContent]).toEqual(["Start match", "End co-host"]);
  });
});

describe("PkEventPill", () => {
  it.each([
    ["Final 30s", "amber"],
    ["PK paused", "slate"],
    ["PK over · Chen Wei wins", "pink"],
  ] as const)("shows %j in its %s tone", (text, tone) => {
    render(<PkEventPill text={text} tone={tone} />);
    const pill = screen.getByTestId("pk-event-pill");
    expect(pill.textContent).toBe(text);
    // The tone only has to occur somewhere in the class string, so a generated CSS module name
    // around it still matches.
    expect(pill.className).toMatch(new RegExp(tone));
  });
});

/**
 * The two gifts differ in their `at` as well as in their names; the slot cases below rely on `at`
 * to tell a repeated gift from a new one.
 */
const rose: PkLastGift = { senderName: "Ada Okafor", giftName: "Rose", at: "t1" };
const star: PkLastGift = { senderName: "Bo", giftName: "Star", iconUrl: "/star.png", at: "t2" };

describe("PkGiftNotice", () => {
  it("is told as who sent what, and keeps the gift glyph until the icon loads", () => {
    render(<PkGiftNotice senderName="Bo" giftName="Star" iconUrl="/star.png" />);
    const notice = screen.getByRole("img", { name: "Bo sent Star" });
    expect(notice.querySelector('[data-icon="gift"]')).not.toBeNull();
    // The load event is fired by hand, so the glyph can be checked both before and after the
    // picture arrives.
    fireEvent.load(notice.querySelector("img") as HTMLImageElement);
    expect(notice.querySelector('[data-icon="gift"]')).toBeNull();
  });
});

describe("PkGiftNoticeSlot", () => {
  // Returns a function that rerenders the same tree with another gift, so the slot keeps its state
  // from gift to gift as it would in a room. Reduced motion is the default, which lets a notice go
  // at exactly four seconds with no fade to wait for.
  function slot(gift: PkLastGift | undefined, reducedMotion = true) {
    const view = (g: PkLastGift | undefined) => (
      <TestTheme reducedMotion={reducedMotion}>
        <PkGiftNoticeSlot gift={g} />
      </TestTheme>
    );
    const { rerender } = render(view(gift));
    return (g: PkLastGift | undefined) => rerender(view(g));
  }
  const notice = () => screen.queryByTestId("pk-gift-notice");

  it("shows nothing for the gift it starts with, then each new one for four seconds", () => {
    const update = slot(rose);
    // A gift already there at mount counts as old, so someone who joins late does not see it
    // announced.
    expect(notice()).toBeNull();
    update(star);
    expect(notice()?.getAttribute("aria-label")).toBe("Bo sent Star");
    advance(3999);
    expect(notice()).not.toBeNull();
    advance(1);
    expect(notice()).toBeNull();
  });

  it("restarts the four seconds for a new gift, and not for the same gift again or none", () => {
    const update = slot(undefined);
    update(rose);
    advance(3000);
    // A copy is a new object with the same `at`, so object identity alone must not restart the
    // time. Rose was shown at 0 ms and repeated at 3000 ms; 1000 ms later its four seconds are
    // over and it is gone.
    update({ ...rose });
    update(undefined);
    update(rose);
    advance(1000);
    expect(notice()).toBeNull();
    update(star);
    advance(3000);
    // Same names as the earlier rose but a new `at`, so it counts as a new gift. At the check
    // below 6000 ms have passed since the star but only 3000 ms since this one, so it is still
    // shown.
    update({ ...rose, at: "t3" });
    advance(3000);
    expect(notice()?.getAttribute("aria-label")).toBe("Ada Okafor sent Rose");
  });

  it("fades out over 250 ms with animations on, and a new gift brings it back at once", () => {
    const update = slot(undefined, false);
    update(rose);
    advance(4000);
    // The fade is set on the slot's element around the notice, so the opacity is read from the
    // parent.
    const slotOpacity = () => notice()?.parentElement?.style.opacity;
    expect(slotOpacity()).toBe("0");
    update(star);
    expect(slotOpacity()).toBe("1");
    // 4000 ms on screen plus the 250 ms fade, counted from the star and not from the rose it
    // replaced.
    advance(4250);
    expect(notice()).toBeNull();
  });
});

/**
 * Points fall as n rises (99 for backer 1, 95 for backer 5), so a list built in order of n is
 * already ranked from the top.
 */
const backer = (n: number): PkBacker => ({
  userId: `u${n}`,
  displayName: `Backer ${n}`,
  points: 100 - n,
});

describe("PkBackerSeats", () => {
  it("seats one backer, crowned and gold, beside two empty seats", () => {
    render(<PkBackerSeats backers={[backer(1)]} side="a" />);
    expect(screen.getByRole("img", { name: "Number 1 backer Backer 1" })).toBeTruthy();
    expect(screen.getByTestId("pk-top-crown")).toBeTruthy();
    const ring = screen.getByTestId("pk-seat-filled-0").firstElementChild as HTMLElement;
    // A DOM may give the colour back in hex or as rgb; both forms name the same gold.
    expect(ring.style.borderColor.toLowerCase()).toMatch(/#ffc21a|rgb\(255, 194, 26\)/);
    expect(screen.getByTestId("pk-seat-empty-1")).toBeTruthy();
    expect(screen.getByTestId("pk-seat-empty-2")).toBeTruthy();
  });

  it("seats only the first three of five, in reverse when told", () => {
    // Backers 4 and 5 are dropped before the order is turned round; reversing first would seat 5,
    // 4 and 3.
    render(<PkBackerSeats backers={[1, 2, 3, 4, 5].map(backer)} side="b" reversed />);
    const seats = screen.getAllByRole("img").map((seat) => seat.getAttribute("aria-label"));
    expect(seats).toEqual([
      "Number 3 backer Backer 3",
      "Number 2 backer Backer 2",
      "Number 1 backer Backer 1",
    ]);
  });

  it("shows a name's first character without a picture, or ? for no name", () => {
    render(
      <PkBackerSeats
        backers={[
          { ...backer(1), displayName: "émile" },
          { ...backer(2), displayName: "" },
        ]}
        side="a"
      />,
    );
    // The text joins the initial and the seat's number. The initial keeps its case here, so é is
    // not capitalised.
    expect(screen.getByTestId("pk-seat-filled-0").textContent).toBe("é1");
    expect(screen.getByTestId("pk-seat-filled-1").textContent).toBe("?2");
  });

  it("is one tap target when given an action, and none without", () => {
    const tap = vi.fn();
    const { rerender } = render(<PkBackerSeats backers={[backer(1)]} side="a" onTap={tap} />);
    // The click lands on an empty seat on purpose: the whole row is one target, so it must call
    // back there too.
    fireEvent.click(screen.getByTestId("pk-seat-empty-2"));
    expect(tap).toHaveBeenCalledOnce();
    rerender(<PkBackerSeats backers={[backer(1)]} side="a" />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});
