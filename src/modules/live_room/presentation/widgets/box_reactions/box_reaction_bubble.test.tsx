/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { ManualFrameScheduler } from "@/shared/motion/manual_frame_scheduler";
import type { BoxReaction, BoxReactionKind } from "../../../domain/box_reaction";
import { StagePresenceScope } from "../stage_presence/stage_presence_scope";
import { BoxReactionBubble } from "./box_reaction_bubble";
import { BoxReactionSlot } from "./box_reaction_slot";
import { DieClips } from "./die_clip";

// Unmounts the tree after each test, so the next test's queries cannot find an old bubble.
afterEach(cleanup);

/**
 * The wall clock stands still at this value, so a reaction's age at mount is exactly the `msAgo`
 * it was built with.
 */
const wallNow = 1_000_000;

function reaction(
  kind: BoxReactionKind,
  msAgo: number,
  changes: Partial<BoxReaction> = {},
): BoxReaction {
  return {
    id: "r1",
    userId: "u1",
    kind,
    result: undefined,
    receivedAt: new Date(wallNow - msAgo),
    ...changes,
  };
}

/**
 * The bubble uses two clocks: the fixed wall clock decides where its life starts, and the manual
 * frames move it on from there. The scheduler is returned so that a test can advance it.
 */
function renderBubble(r: BoxReaction, frames = new ManualFrameScheduler(), clips?: DieClips) {
  render(
    <BoxReactionBubble
      reaction={r}
      displayName="Ada"
      size={52}
      now={() => wallNow}
      frames={frames}
      clips={clips}
    />,
  );
  return frames;
}

/**
 * The three discs differ by their `data-disc` value, and this picks the big one that holds the
 * content.
 */
const mainDisc = () =>
  screen.getByTestId("box-reaction-bubble").querySelector<HTMLElement>("[data-disc='main']");
const content = () => screen.getByTestId("box-reaction-content");

describe("BoxReactionBubble", () => {
  it("draws nothing for a reaction that arrived 6 s before the seat was built", () => {
    // 6000 ms is past the 5600 ms life, so the very first render already gives nothing.
    renderBubble(reaction("heart", 6_000));
    expect(screen.queryByTestId("box-reaction-bubble")).toBeNull();
  });

  it("starts 3 s late in its full middle: discs at full size, content shown, no grow", () => {
    // At 3000 ms the growth is over and the fade has not begun. No frame is advanced, so the first
    // render alone must be right.
    renderBubble(reaction("clap", 3_000));
    expect(mainDisc()?.style.transform).toBe("scale(1)");
    expect(content().textContent).toBe("\u{1F44F}");
    expect(content().style.transform).toBe("scale(1)");
    expect(screen.getByTestId("box-reaction-bubble").style.opacity).toBe("1");
  });

  it("grows from nothing when fresh and goes blank when its 5.6 s are over", () => {
    const frames = renderBubble(reaction("laugh", 0));
    expect(mainDisc()?.style.transform).toBe("scale(0)");
    act(() => frames.advance(1_000));
    expect(mainDisc()?.style.transform).toBe("scale(1)");
    // 1000 + 4700 = 5700 ms, beyond the end at 5600. The last tick must not ask for another frame,
    // hence the check for zero pending ones.
    act(() => frames.advance(4_700));
    expect(screen.queryByTestId("box-reaction-bubble")).toBeNull();
    expect(frames.pending).toBe(0);
  });

  it("cycles hands for 2.4 s, then pops the drawn hand", () => {
    const frames = renderBubble(reaction("rps", 0, { result: "paper" }));
    const seen = new Set<string>();
    // 46 steps of 50 ms reach 2300 ms, just before the cycling stops at 2400. The set must hold
    // all three hands and nothing else.
    for (let t = 0; t < 2_300; t += 50) {
      act(() => frames.advance(50));
      seen.add(content().textContent ?? "");
    }
    expect(seen).toEqual(new Set(["\u270A", "\u270C\uFE0F", "\u270B"]));
    // Stops at 2450 ms, 50 ms into the pop, where the scale is still on its way. After 400 ms more
    // it has settled at 1.
    act(() => frames.advance(2_450 - frames.now()));
    expect(content().textContent).toBe("\u270B");
    expect(content().style.transform).toMatch(/^scale\(/);
    expect(content().style.transform).not.toBe("scale(1)");
    act(() => frames.advance(400));
    expect(content().textContent).toBe("\u270B");
    expect(content().style.transform).toBe("scale(1)");
  });

  it("is one labelled picture that ignores touches", () => {
    // The clip's promise never settles, so the die stays in its loading state and the label is
    // checked without any picture.
    renderBubble(
      reaction("dice", 0, { result: "4" }),
      undefined,
      new DieClips(() => new Promise(() => {})),
    );
    // `getByRole` throws when several elements match, and `toBe` shows that the picture is the
    // bubble's outer element, not something inside it.
    expect(screen.getByRole("img", { name: "Ada rolled 4" })).toBe(
      screen.getByTestId("box-reaction-bubble"),
    );
  });

  it("shows the die emoji when its clip cannot be read", async () => {
    // The rejected read reaches the bubble only after a promise turn, so the emoji is awaited with
    // `findByText`.
    const clips = new DieClips(async () => {
      throw new Error("missing");
    });
    renderBubble(reaction("dice", 0, { result: "2" }), undefined, clips);
    expect(await screen.findByText("\u{1F3B2}")).toBeTruthy();
  });
});

describe("BoxReactionSlot", () => {
  // The slot gets its reaction from the scope's map, keyed by user id, so a new map is enough to
  // change what it draws.
  function slotIn(reactions: ReadonlyMap<string, BoxReaction>) {
    return (
      <StagePresenceScope
        awayUserIds={new Set()}
        followBonus={new Map()}
        boxReactions={reactions}
        videoCoHostLinked={false}
        composerFocused={false}
        typingFadeEnabled
      >
        <BoxReactionSlot userId="u1" displayName="Ada" size={52} />
      </StagePresenceScope>
    );
  }

  it("draws nothing without a reaction, and a second throw starts a fresh life at once", () => {
    // The slot runs on the app's clock and frames: held still, so no frame moves the bubble.
    vi.useFakeTimers({
      toFake: ["Date", "performance", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    // Registered as a hook, so the real timers come back even when an expectation below fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const now = Date.now();
    const { rerender } = render(slotIn(new Map()));
    expect(screen.queryByTestId("box-reaction-bubble")).toBeNull();
    // Two seconds old on arrival, so this bubble starts at full size.
    const first = reaction("thumbs", 0, { receivedAt: new Date(now - 2_000) });
    rerender(slotIn(new Map([["u1", first]])));
    expect(mainDisc()?.style.transform).toBe("scale(1)");
    // A new id with an age of zero. The main disc back at scale 0 shows that a new bubble was
    // mounted, since a mounted one keeps the start of its life.
    const second = reaction("heart", 0, { id: "r2", receivedAt: new Date(now) });
    rerender(slotIn(new Map([["u1", second]])));
    expect(mainDisc()?.style.transform).toBe("scale(0)");
    expect(screen.getByRole("img", { name: "Ada reacted \u2764\uFE0F" })).toBeTruthy();
  });
});
