/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { copyWithPostOverlay, newPostOverlay, type PostOverlay } from "../../domain/post_overlay";
import { PostOverlayLayer } from "./post_overlay_layer";
import { postOverlayTextStyle } from "./post_overlay_text_style";
import { PostOverlayView, relativeLuminance } from "./post_overlay_view";

afterEach(cleanup);

const text = (changes: Partial<PostOverlay> = {}) =>
  copyWithPostOverlay(newPostOverlay("text", "Sunday pasta"), changes);

/**
 * Renders one overlay with a numeric side, so every length comes out in plain px rather than
 * calc(). Call it once per test: a second render of the same text would make getByText find two
 * matches and throw.
 */
function styleOf(overlay: PostOverlay, side = 400): CSSStyleDeclaration {
  render(<PostOverlayView overlay={overlay} shortestSide={side} />);
  return (screen.getByText(overlay.text) as HTMLElement).style;
}

describe("PostOverlayLayer", () => {
  it("draws nothing for no overlays", () => {
    const { container } = render(<PostOverlayLayer overlays={[]} />);
    expect(container.innerHTML).toBe("");
  });

  it("places each overlay at its spot, turned about its centre, later ones on top", () => {
    const overlays = [
      text({ x: 0.25, y: 0.75, rotation: -0.5 }),
      copyWithPostOverlay(newPostOverlay("sticker", "🍝"), { x: 0.25, y: 0.75 }),
    ];
    render(<PostOverlayLayer overlays={overlays} />);
    // The items are siblings in list order, and it is this order that puts a later overlay over an
    // earlier one at the same spot.
    const items = [...screen.getByTestId("post-overlay-layer").children] as HTMLElement[];
    expect(items.map((i) => i.textContent)).toEqual(["Sunday pasta", "🍝"]);
    expect(items.map((i) => [i.style.left, i.style.top])).toEqual([
      ["25%", "75%"],
      ["25%", "75%"],
    ]);
    // The turn is handed to the stylesheet as a custom property, which has to be read by name with
    // getPropertyValue.
    expect(items[0]?.style.getPropertyValue("--overlay-rotation")).toBe("-0.5rad");
  });

  it("wraps each drawing when a wrapper asks to, and keeps it where the wrapper gives none", () => {
    const seen: number[] = [];
    render(
      <PostOverlayLayer
        overlays={[text(), text({ text: "second" })]}
        wrapper={(index, view) => {
          seen.push(index);
          return index === 0 ? <button type="button">{view}</button> : undefined;
        }}
      />,
    );
    // The wrapper runs while the layer renders, once for each overlay in list order. Returning
    // undefined for index 1 falls back to the bare view.
    expect(seen).toEqual([0, 1]);
    expect(screen.getByRole("button").textContent).toBe("Sunday pasta");
    expect(screen.getByText("second").closest("button")).toBeNull();
  });
});

describe("PostOverlayView", () => {
  it("sizes a text by the frame's shorter side and lets it grow past the frame", () => {
    // The font is 0.06 × 4 × 400 = 96px and the width limit 0.9 × 4 × 400 = 1440px, well past the
    // 400px side. The side padding is a tenth of the font size, 9.6px.
    const style = styleOf(text({ scale: 4 }));
    expect([style.fontSize, style.maxWidth]).toEqual(["96px", "1440px"]);
    expect(style.padding).toBe("0px 9.6px");
    expect(style.textShadow).toBe("0 0 6px rgba(0, 0, 0, 0.6)");
  });

  it("sizes a sticker by its own rule and gives it no colour", () => {
    // A sticker takes 0.14 of the side per unit of scale: 0.14 × 2 × 400 = 112px.
    const style = styleOf(copyWithPostOverlay(newPostOverlay("sticker", "⭐"), { scale: 2 }));
    expect(style.fontSize).toBe("112px");
    expect(style.color).toBe("");
  });

  // The yellow has a luminance of about 0.68, above the 0.6 limit, so it gets black letters; the
  // navy has about 0.03 and gets white ones.
  it.each([
    [0xffffd23f, "#000000"],
    [0xff1a1a80, "#FFFFFF"],
  ])("letters a box of %s in %s, without the soft shadow", (color, lettering) => {
    const style = styleOf(text({ style: "box", color }));
    expect(style.color.toUpperCase()).toBe(lettering);
    expect(style.textShadow).toBe("none");
    // 24 is the font size at scale 1, 0.06 × 400. The radius is compared as a number because the
    // product can carry a floating-point tail.
    expect(Number.parseFloat(style.borderRadius)).toBeCloseTo(0.35 * 24);
  });

  it("tells light colours from dark ones", () => {
    expect(relativeLuminance(0xffffffff)).toBeCloseTo(1);
    expect(relativeLuminance(0xff000000)).toBe(0);
    expect(relativeLuminance(0xffffd23f)).toBeGreaterThan(0.6);
  });
});

describe("postOverlayTextStyle", () => {
  it("gives each font its lettering; neon and retro keep their own shadows", () => {
    // The glow radii are 0.3 × 20 = 6px and 0.7 × 20 = 14px. The given colour goes to the glow
    // while the letters stay white, and the glow is drawn although no shadow was asked for.
    expect(postOverlayTextStyle("neon", "red", false, 20)).toMatchObject({
      color: "#FFFFFF",
      fontWeight: 800,
      textShadow: "0 0 6px red, 0 0 14px red",
    });
    // At size 50 the spacing is 0.02 × 50 = 1px and the offset 0.06 × 50 = 3px. The hard shadow
    // replaces the soft one that was asked for.
    expect(postOverlayTextStyle("retro", "red", true, 50)).toMatchObject({
      fontWeight: 900,
      fontStyle: "italic",
      lineHeight: 1.1,
      letterSpacing: "1px",
      textShadow: "3px 3px 0 rgba(0, 0, 0, 0.7)",
    });
    // A text size times 1 is passed through as it is, without a calc() around it.
    expect(postOverlayTextStyle("elegance", "red", false, "2em")).toMatchObject({
      fontStyle: "italic",
      fontWeight: 500,
      fontSize: "2em",
      textShadow: "none",
    });
  });
});
