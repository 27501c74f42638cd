/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestTheme } from "@/test_support/test_theme";
import { giftBurstMotion } from "../../../domain/gift_burst_motion";
import type { LiveGift } from "../../../domain/live_gift";
import { IconGiftBurst } from "./icon_gift_burst";
import { iconBurstAt } from "./icon_gift_burst_frames";

const gift = (id: string, iconUrl?: string): LiveGift => ({
  id,
  name: id,
  coinCost: 199,
  animationAssetUrl: "",
  iconUrl,
  collection: undefined,
});

describe("iconBurstAt", () => {
  it.each(["shake", "pulse"] as const)(
    "%s: opaque at full scale mid-hold, gone and swollen at the end",
    (motion) => {
      const start = iconBurstAt(0, motion);
      expect(start.opacity).toBe(0);
      expect(start.scale).toBeCloseTo(0.6);
      const middle = iconBurstAt(0.5, motion);
      expect(middle.opacity).toBe(1);
      expect(middle.scale).toBeCloseTo(1, 5);
      const end = iconBurstAt(1, motion);
      expect(end.opacity).toBe(0);
      expect(end.scale).toBeCloseTo(1.18, 5);
    },
  );

  it("shakes sideways and turns while holding; a pulse scales without moving", () => {
    const shake = iconBurstAt(0.18 + 0.67 * 0.05, "shake");
    expect(Math.abs(shake.iconShift)).toBeGreaterThan(1);
    expect(shake.iconTurn).toBeCloseTo((shake.iconShift / 9) * 0.0436332, 6);
    // Each third rests after 55 % of it.
    expect(iconBurstAt(0.18 + 0.67 * (0.8 / 3), "shake").iconShift).toBeCloseTo(0, 9);
    const pulse = iconBurstAt(0.18 + 0.67 * 0.125, "pulse");
    expect(pulse.iconShift).toBe(0);
    expect(pulse.iconScale).toBeCloseTo(1.08, 5);
    expect(pulse.glow).toBeCloseTo(0.65, 5);
  });
});

describe("IconGiftBurst", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    [false, 3000],
    [true, 4500],
  ])("premium %s ends its turn once, after %i ms", (premium, ms) => {
    const onDone = vi.fn();
    render(<IconGiftBurst gift={gift("star_shower")} premium={premium} onDone={onDone} />);
    act(() => vi.advanceTimersByTime(ms - 20));
    expect(onDone).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(20));
    expect(onDone).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(10_000));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('moves by the gift\'s own motion, and an absent gift as the id "gift" does', () => {
    render(<IconGiftBurst gift={gift("star_shower")} premium onDone={() => {}} />);
    expect(screen.getByTestId("icon-gift-burst").dataset.motion).toBe(
      giftBurstMotion("star_shower"),
    );
    cleanup();
    render(<IconGiftBurst gift={undefined} premium onDone={() => {}} />);
    expect(screen.getByTestId("icon-gift-burst").dataset.motion).toBe(giftBurstMotion("gift"));
  });

  it("shows the emoji of a gift without an icon, 🎁 for an id the table lacks, and the icon when there is one", () => {
    render(<IconGiftBurst gift={gift("rose")} premium={false} onDone={() => {}} />);
    expect(screen.getByTestId("icon-gift-burst").textContent).toContain("🌹");
    cleanup();
    render(<IconGiftBurst gift={gift("star_shower")} premium={false} onDone={() => {}} />);
    expect(screen.getByTestId("icon-gift-burst").textContent).toContain("🎁");
    cleanup();
    render(
      <IconGiftBurst gift={gift("star_shower", "/api/media/star.png")} premium onDone={() => {}} />,
    );
    expect(screen.getByTestId("icon-gift-burst").querySelector("img")?.getAttribute("width")).toBe(
      "280",
    );
  });

  it("draws its frames on the animation frames: opaque halfway through", () => {
    render(<IconGiftBurst gift={gift("rose")} premium={false} onDone={() => {}} />);
    const picture = screen.getByTestId("icon-gift-burst-picture");
    expect(Number(picture.style.opacity)).toBe(0);
    act(() => vi.advanceTimersByTime(1500));
    expect(Number(picture.style.opacity)).toBeCloseTo(1, 1);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    "with reduced motion %s the picture scales: %s; it fades and ends its turn either way",
    (reducedMotion, scales) => {
      const onDone = vi.fn();
      render(
        <TestTheme reducedMotion={reducedMotion}>
          <IconGiftBurst gift={gift("rose")} premium={false} onDone={onDone} />
        </TestTheme>,
      );
      act(() => vi.advanceTimersByTime(300));
      const picture = screen.getByTestId("icon-gift-burst-picture");
      expect(picture.style.transform !== "").toBe(scales);
      expect(Number(picture.style.opacity)).toBeGreaterThan(0);
      act(() => vi.advanceTimersByTime(2_700));
      expect(onDone).toHaveBeenCalledTimes(1);
    },
  );

  it("removed early, calls nothing", () => {
    const onDone = vi.fn();
    const view = render(<IconGiftBurst gift={undefined} premium onDone={onDone} />);
    act(() => vi.advanceTimersByTime(1000));
    view.unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(onDone).not.toHaveBeenCalled();
  });
});
