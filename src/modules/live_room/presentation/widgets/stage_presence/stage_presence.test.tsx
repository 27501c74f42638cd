/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AwayAvatarCover } from "./away_avatar_cover";
import { AwayStageOverlay } from "./away_stage_overlay";
import { FollowBonusFloat } from "./follow_bonus_float";
import { StagePresenceScope } from "./stage_presence_scope";

/** Every element observed is laid out at this size. */
function layOutAt(width: number, height: number) {
  class SizedObserver {
    constructor(private readonly report: ResizeObserverCallback) {}
    /**
     * Reports the size inside the `observe` call itself, where a real observer reports later, so a
     * test can check the layout right after rendering.
     */
    observe(target: Element) {
      const entry = { target, contentRect: { width, height } } as ResizeObserverEntry;
      this.report([entry], this as unknown as ResizeObserver);
    }
    unobserve() {}
    disconnect() {}
  }
  // Has to run before the render that creates an observer; `afterEach` removes the stub again.
  vi.stubGlobal("ResizeObserver", SizedObserver);
}

beforeEach(() => {
  // Canvas painting is the painter's own matter; the signs only need a context.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * A sign left out means nobody away, no points and no co-host link.
 */
interface Signs {
  readonly away?: ReadonlySet<string>;
  readonly bonus?: ReadonlyMap<string, number>;
  readonly coHost?: boolean;
}

/**
 * Each call builds the same component types in the same places, so passing the result to
 * `rerender` updates the mounted child and keeps its state. The tests below depend on that to
 * compare one total, or one away state, with the next.
 */
function scoped(signs: Signs, child: ReactNode) {
  return (
    <StagePresenceScope
      awayUserIds={signs.away ?? new Set()}
      followBonus={signs.bonus ?? new Map()}
      boxReactions={new Map()}
      videoCoHostLinked={signs.coHost ?? false}
      composerFocused={false}
      typingFadeEnabled
    >
      {child}
    </StagePresenceScope>
  );
}

describe("FollowBonusFloat", () => {
  // Uses the query form, so no float gives an empty list and not an error.
  const floats = () => screen.queryAllByTestId("follow-bonus-float").map((f) => f.textContent);

  // Each float shows the step from the previous total, not the total: 0 to 3 gives +3, then 3 to 5
  // gives +2.
  it("floats +3 then +2 for totals 0, 3, 5, and nothing for a repeat of 5", () => {
    const float = <FollowBonusFloat userId="u1" />;
    const { rerender } = render(scoped({ bonus: new Map([["u1", 0]]) }, float));
    expect(floats()).toEqual([]);
    rerender(scoped({ bonus: new Map([["u1", 3]]) }, float));
    expect(floats()).toEqual(["+3"]);
    rerender(scoped({ bonus: new Map([["u1", 5]]) }, float));
    expect(floats()).toEqual(["+2"]);
    const shown = screen.getByTestId("follow-bonus-float");
    rerender(scoped({ bonus: new Map([["u1", 5]]) }, float));
    // The map is new but the total is still 5. Getting the very same element back shows the float
    // was neither replaced nor started again.
    expect(screen.getByTestId("follow-bonus-float")).toBe(shown);
    expect(floats()).toEqual(["+2"]);
  });

  // u1 starts at 4 and u2 at 9. Neither first reading counts as a gain, and the difference of 5
  // between them belongs to nobody, so changing the person must reset the comparison.
  it("never floats the first total read, nor the gap to the next person in the seat", () => {
    const bonus = new Map([
      ["u1", 4],
      ["u2", 9],
    ]);
    const { rerender } = render(scoped({ bonus }, <FollowBonusFloat userId="u1" />));
    expect(floats()).toEqual([]);
    rerender(scoped({ bonus }, <FollowBonusFloat userId="u2" />));
    expect(floats()).toEqual([]);
  });

  // While linked, the scope hands out an empty map, so the totals 2 and 6 both read as 0. When the
  // link ends the reading goes from 0 to 6, hence +6 and not the +4 gained meanwhile.
  it("floats nothing during a video co-host link, and the whole total once it ends", () => {
    const float = <FollowBonusFloat userId="u1" />;
    const { rerender } = render(scoped({ bonus: new Map([["u1", 2]]), coHost: true }, float));
    rerender(scoped({ bonus: new Map([["u1", 6]]), coHost: true }, float));
    expect(floats()).toEqual([]);
    rerender(scoped({ bonus: new Map([["u1", 6]]), coHost: false }, float));
    expect(floats()).toEqual(["+6"]);
  });
});

describe("AwayStageOverlay", () => {
  // Both rows use the same 194 by 300 tile, so only `isHost` decides whether the text appears.
  it.each([
    ["the host's", true, 1],
    ["a guest's", false, 0],
  ])("on %s away tile shows LIVE paused %d times", (_, isHost, count) => {
    layOutAt(194, 300);
    render(
      scoped(
        { away: new Set(["u1"]) },
        <AwayStageOverlay userId="u1" avatarSize={72} isHost={isHost} />,
      ),
    );
    expect(screen.getByRole("img", { name: "Away" })).toBeTruthy();
    expect(screen.queryAllByText("LIVE paused")).toHaveLength(count);
  });

  // Same height, avatar size and host flag as the host's row above; only the width drops, from 194
  // to 100. The away picture stays and just the texts go.
  it("shows no texts on a 100-wide host tile", () => {
    layOutAt(100, 300);
    render(
      scoped({ away: new Set(["u1"]) }, <AwayStageOverlay userId="u1" avatarSize={72} isHost />),
    );
    expect(screen.getByRole("img", { name: "Away" })).toBeTruthy();
    expect(screen.queryByText("LIVE paused")).toBeNull();
  });

  it("draws nothing for someone who is here", () => {
    render(scoped({}, <AwayStageOverlay userId="u1" avatarSize={40} isHost />));
    expect(screen.queryByTestId("away-stage-overlay")).toBeNull();
  });
});

describe("AwayAvatarCover", () => {
  it("fades the cup in while away and out once back", async () => {
    const cover = <AwayAvatarCover userId="u1" size={64} />;
    const { rerender } = render(scoped({}, cover));
    expect(screen.queryByTestId("away-avatar-cover")).toBeNull();
    rerender(scoped({ away: new Set(["u1"]) }, cover));
    const shown = screen.getByTestId("away-avatar-cover");
    // The cover mounts transparent and turns visible an animation frame later, so the opacity has
    // to be waited for.
    await vi.waitFor(() => expect(shown.style.opacity).toBe("1"));
    rerender(scoped({}, cover));
    // Going out needs no wait: the hook combines `visible` with `shown` while rendering, so
    // opacity and `data-away` change in the same render. The element itself stays mounted for the
    // fade.
    expect(shown.style.opacity).toBe("0");
    expect(shown.hasAttribute("data-away")).toBe(false);
    // The end of the transition is sent by hand to finish the fade. `act` applies the resulting
    // state update, which unmounts the cover, before the next check.
    act(() => {
      shown.dispatchEvent(new Event("transitionend", { bubbles: true }));
    });
    expect(screen.queryByTestId("away-avatar-cover")).toBeNull();
  });
});
