/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ProviderScope } from "@/platform/providers";
import { FakeVectorAnimationPlayer } from "@/platform/vector_animation/fake_vector_animation_player";
import { vectorAnimationPlayerProvider } from "@/platform/vector_animation/vector_animation_player_provider";
import { animatedEmojiBaseUrl } from "./animated_emoji_base_url";
import { JumboEmoji } from "./jumbo_emoji";

// Removes each test's tree, so that the lookup by test id finds a single row in the next test.
afterEach(cleanup);

/**
 * The fake player replaces the real one through the provider, so a test decides when an animation
 * loads or fails. An omitted scale or animated arrives as undefined and takes the component's
 * default.
 */
function renderJumbo(glyphs: string[], scale?: number, animated?: boolean) {
  const player = new FakeVectorAnimationPlayer();
  const view = render(
    <ProviderScope overrides={[vectorAnimationPlayerProvider.overrideWithValue(player)]}>
      <JumboEmoji glyphs={glyphs} scale={scale} animated={animated} testId="jumbo" />
    </ProviderScope>,
  );
  return { player, view };
}

const boxes = () => Array.from(screen.getByTestId("jumbo").children) as HTMLElement[];
/**
 * The static glyph is present only while its animation has not loaded, so an empty result means
 * the animation has taken over.
 */
const statics = () =>
  Array.from(screen.getByTestId("jumbo").querySelectorAll<HTMLElement>("[data-part=static]"));

describe("JumboEmoji", () => {
  it.each([
    [["🔥"], 1, 36],
    [["🔥", "🎉"], 1, 30],
    [["🔥", "🎉", "😀"], 1, 26],
    [["🔥"], 1.5, 54],
  ])("%j at scale %d draws each glyph at %d", (glyphs, scale, size) => {
    const px = (value: string) => Number.parseFloat(value);
    renderJumbo(glyphs, scale);
    expect(boxes()).toHaveLength(glyphs.length);
    for (const box of boxes()) {
      // The box is 1.15 times the glyph size, 41.4 for one glyph at 36; the product is a fraction,
      // hence the comparison by closeness.
      expect(px(box.style.width)).toBeCloseTo(size * 1.15, 6);
      expect(px(box.style.height)).toBeCloseTo(size * 1.15, 6);
    }
    expect(statics().map((s) => s.style.fontSize)).toEqual(glyphs.map(() => `${size}px`));
  });

  it("boxes three glyphs at scale 1 in 29.9", () => {
    renderJumbo(["🔥", "🎉", "😀"]);
    expect(Number.parseFloat(boxes()[0]?.style.width ?? "")).toBeCloseTo(29.9, 6);
  });

  it("is one accessible image labelled with the glyphs", () => {
    renderJumbo(["🔥", "🎉"]);
    const row = screen.getByRole("img");
    expect(row.getAttribute("aria-label")).toBe("🔥🎉");
    // The row's label already speaks the glyphs, so each box is hidden to keep them from being
    // read twice.
    expect(boxes().every((b) => b.getAttribute("aria-hidden") === "true")).toBe(true);
  });

  it("shows the static glyph until the animation has loaded, once, not looped", () => {
    const { player } = renderJumbo(["👍🏽"]);
    // The folder name joins both code points of the skin-toned thumb, base first and modifier
    // second.
    const url = `${animatedEmojiBaseUrl}1f44d_1f3fd/lottie.json`;
    expect(player.plays.map((p) => [p.options.url, p.options.loop])).toEqual([[url, false]]);
    expect(statics().map((s) => s.textContent)).toEqual(["👍🏽"]);
    // Loading sets state in the component, so it runs inside act to have the redraw done before
    // the next check.
    act(() => player.load(url));
    expect(statics()).toEqual([]);
    const host = screen.getByTestId("jumbo").querySelector("[data-part=animation]");
    expect(host?.getAttribute("data-loaded")).toBe("true");
    expect(player.plays[0]?.container).toBe(host);
  });

  it("keeps the static glyph when loading fails", () => {
    const { player } = renderJumbo(["🔥"]);
    // A failure leaves the loaded URL unset, so the glyph is still drawn.
    act(() => player.fail(`${animatedEmojiBaseUrl}1f525/lottie.json`));
    expect(statics().map((s) => s.textContent)).toEqual(["🔥"]);
  });

  it("plays no animation for a flag", () => {
    // The flag has no animation URL, so it gets no animation host and only the second glyph
    // reaches the player.
    const { player } = renderJumbo(["🇫🇷", "🔥"]);
    expect(player.plays.map((p) => p.options.url)).toEqual([
      `${animatedEmojiBaseUrl}1f525/lottie.json`,
    ]);
    expect(boxes()[0]?.querySelector("[data-part=animation]")).toBeNull();
  });

  it("without animations fetches nothing and keeps the static glyphs", () => {
    // With animated false no URL is built, and the effect returns before it asks for the player.
    const { player } = renderJumbo(["🔥", "🎉"], 1, false);
    expect(player.plays).toEqual([]);
    expect(statics().map((s) => s.textContent)).toEqual(["🔥", "🎉"]);
  });

  it("stops the animations when removed", () => {
    const { player, view } = renderJumbo(["🔥", "🎉"]);
    view.unmount();
    // Each glyph owns its own play handle and destroys it in its effect's cleanup, so two glyphs
    // give two destroyed plays.
    expect(player.plays.map((p) => p.destroyed)).toEqual([true, true]);
  });
});
