/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestTheme } from "@/test_support/test_theme";
import type { PromoCard } from "../../../domain/promo_feed";
import { promoNone } from "../../../domain/promo_target";
import { PromoCardView, promoBodyLines } from "./promo_card_view";

/**
 * Without a target or button, the picture is the only thing about the card that these sparkle
 * tests vary.
 */
const card = (imageUrl: string | undefined): PromoCard => ({
  id: "P",
  body: "A card",
  target: promoNone,
  buttonLabel: undefined,
  imageUrl,
});

function show(imageUrl: string | undefined, reducedMotion = false) {
  render(
    <TestTheme brightness="dark" reducedMotion={reducedMotion}>
      <PromoCardView card={card(imageUrl)} onTap={() => {}} onDismiss={() => {}} />
    </TestTheme>,
  );
}

/**
 * Undefined when no sparkles are mounted, otherwise the number of dots.
 */
const sparkleDots = () => screen.queryByTestId("rising-sparkles")?.childElementCount;

describe("PromoCardView sparkles", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("runs six sparkles 300 ms in, then four every 5 s, over the picture only", async () => {
    show("/api/media/p.png");
    expect(sparkleDots()).toBeUndefined();
    // The first run lasts from about 300 to 1,900 ms. The checks fall at 400 ms, inside it; at
    // 2,000, after it; and at 5,100, just into the run started by the 5 s interval.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(sparkleDots()).toBe(6);
    await act(() => vi.advanceTimersByTimeAsync(1_600));
    expect(sparkleDots()).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(3_100));
    expect(sparkleDots()).toBe(4);
  });

  it.each([
    ["without a picture", undefined, false],
    ["with animations disabled", "/api/media/p.png", true],
  ])("runs none %s", async (_, url, reduced) => {
    show(url, reduced);
    // Six seconds pass both the first start and the first repeat, so neither may have drawn
    // anything.
    await act(() => vi.advanceTimersByTimeAsync(6_000));
    expect(sparkleDots()).toBeUndefined();
  });
});

describe("promoBodyLines", () => {
  it.each([
    // 196 high, 16 on top, 12 below; a button takes 34 and leaves 8 below; a picture 72.
    [16, false, false, 10],
    [16, true, false, 6],
    [16, true, true, 4],
    [200, true, true, 1],
  ])("at a line height of %d with picture %s and button %s fits %d lines", (h, pic, button, n) => {
    // With picture and button, 196 - 16 - 8 - 34 - 72 = 66 px remain: 4 whole lines of 16, while a
    // 200 px line gives 0 and is raised to 1.
    expect(promoBodyLines(h, pic, button)).toBe(n);
  });
});
