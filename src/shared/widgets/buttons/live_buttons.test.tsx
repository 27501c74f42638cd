/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { TestTheme } from "@/test_support/test_theme";
import { liveButtonBox, liveButtonMetrics, liveWrapPadding } from "./live_button_metrics";
import { LiveChip } from "./live_chip";
import { LivePlainButton } from "./live_plain_button";
import { LiveProminentButton } from "./live_prominent_button";
import { LiveTintedButton } from "./live_tinted_button";

// These tests look at the drawn glyphs.
beforeAll(loadLiveIcons);

// Test ids such as "b" recur from test to test, so a tree left mounted would make getByTestId find
// two elements and throw.
afterEach(cleanup);

/**
 * The text scale is pinned to 1 because the sized and plain buttons read it from the theme to
 * compute wrap padding; the pixel values expected below hold only at that scale.
 */
function themed(node: React.ReactNode) {
  return render(
    <TestTheme brightness="light" reducedMotion textScale={1}>
      {node}
    </TestTheme>,
  );
}

describe("button metrics", () => {
  // The rows 36 and 44 sit on either side of the compact limit: 36 still counts as compact (height
  // <= 36), 44 takes the larger type, icon and padding.
  it.each([
    [32, "subheadlineStrong", 16, 12],
    [36, "subheadlineStrong", 16, 12],
    [44, "calloutStrong", 20, 20],
    [52, "calloutStrong", 20, 20],
  ] as const)("height %d uses %s, %d px icons and %d px padding", (height, type, icon, pad) => {
    expect(liveButtonMetrics(height)).toEqual({ type, iconSize: icon, paddingX: pad });
  });

  // One line returns 0 at once. For two lines at scale 1 the text line is 21 px, so (44 - 21) / 2
  // - 0.01 = 11.49. At scale 2 it is 42 px, which leaves 0.99. In the last row the doubled line no
  // longer fits into 32, and the negative result is clamped to 0.
  it.each([
    [44, 1, "calloutStrong", 1, 0],
    [44, 2, "calloutStrong", 1, (44 - 21) / 2 - 0.01],
    [44, 2, "calloutStrong", 2, 0.99],
    [32, 2, "subheadlineStrong", 2, 0],
  ] as const)("height %d, %d lines, %s at scale %d pads %d", (height, lines, type, scale, pad) => {
    // Compared to ten decimals, since the padding comes from floating-point products and
    // differences.
    expect(liveWrapPadding(height, lines, type, scale)).toBeCloseTo(pad, 10);
  });

  // The empty props prove the defaults of 44 px and one line. One line yields a fixed height, two
  // lines a minHeight with padding; toEqual also fails on an extra defined key, so a height left
  // beside minHeight would be noticed.
  it.each([
    [{}, 44, 1, { paddingLeft: 20, paddingRight: 20, height: 44 }],
    [{ height: 32 }, 32, 1, { paddingLeft: 12, paddingRight: 12, height: 32 }],
    [
      { height: 44, maxLines: 2 },
      44,
      2,
      { paddingLeft: 20, paddingRight: 20, minHeight: 44, paddingTop: 11.49, paddingBottom: 11.49 },
    ],
  ] as const)("the box of %o is %d tall, wraps to %d lines: %o", (props, height, lines, style) => {
    const box = liveButtonBox(props, 1);
    expect([box.height, box.maxLines]).toEqual([height, lines]);
    expect(box.style).toEqual(style);
  });
});

describe("LiveProminentButton", () => {
  it("with an empty label and an icon shows only the icon", () => {
    // The shared shell passes a gap of 8, and with that gap the content row leaves out the span of
    // an empty label.
    themed(<LiveProminentButton label="" icon="plus" onPressed={() => {}} testId="b" />);
    const b = screen.getByTestId("b");
    expect(b.querySelector("[data-icon='plus']")).toBeTruthy();
    expect(b.textContent).toBe("");
  });

  it("while busy ignores taps, is not dimmed and stays an enabled button", () => {
    const onPressed = vi.fn();
    // Busy makes the shell withhold onTap, while the enabled state still follows from onPressed
    // being set. That is why taps are dropped here but none of the disabled markers appear.
    themed(<LiveProminentButton label="Save" onPressed={onPressed} busy testId="b" />);
    const b = screen.getByTestId("b");
    // The pointer press comes before the click so that data-pressed, checked below, shows that a
    // busy button does not enter its pressed look either.
    fireEvent.pointerDown(b);
    fireEvent.click(b);
    expect(onPressed).not.toHaveBeenCalled();
    // Classes are matched by pattern because the stylesheet module supplies the names; the test
    // needs only the key to occur somewhere in them.
    expect(b.className).not.toMatch(/disabled/);
    expect(b.getAttribute("role")).toBe("button");
    expect(b.getAttribute("aria-disabled")).toBeNull();
    expect(b.getAttribute("data-pressed")).toBe("false");
    expect(screen.getByTestId("button-spinner")).toBeTruthy();
  });

  it("without onPressed is a disabled button at 40 % opacity", () => {
    // Leaving out onPressed is the only way to disable this button; there is no separate disabled
    // prop.
    themed(<LiveProminentButton label="Save" testId="b" />);
    const b = screen.getByTestId("b");
    expect(b.getAttribute("aria-disabled")).toBe("true");
    expect(b.className).toMatch(/disabled/);
    expect(b.getAttribute("tabindex")).toBeNull();
  });

  it("calls onPressed on a tap", () => {
    const onPressed = vi.fn();
    themed(<LiveProminentButton label="Save" onPressed={onPressed} testId="b" />);
    // A bare click without pointer events must count as one tap.
    fireEvent.click(screen.getByTestId("b"));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("is exactly its height on one line and at least its height when it may wrap", () => {
    themed(
      <>
        <LiveProminentButton label="One" onPressed={() => {}} height={52} testId="one" />
        <LiveProminentButton
          label="Two"
          onPressed={() => {}}
          height={44}
          maxLines={2}
          testId="two"
        />
      </>,
    );
    // The box style is written inline, so the heights can be read from the element without any
    // layout.
    expect(screen.getByTestId("one").style.height).toBe("52px");
    const two = screen.getByTestId("two").style;
    // An empty height matters as much as the minimum: a fixed 44px would stop a second line from
    // growing the button. The padding is (44 - 21) / 2 - 0.01.
    expect([two.height, two.minHeight, two.paddingTop]).toEqual(["", "44px", "11.49px"]);
  });
});

describe("LiveTintedButton", () => {
  it("uses danger when both destructive and accent", () => {
    // Both flags are set at once to pin the precedence; the negative match below makes sure that
    // the accent class is not added next to the danger one.
    themed(<LiveTintedButton label="Delete" destructive accent onPressed={() => {}} testId="b" />);
    const cls = screen.getByTestId("b").className;
    expect(cls).toMatch(/tintedDestructive/);
    expect(cls).not.toMatch(/tintedAccent/);
  });
});

describe("LivePlainButton", () => {
  it("without onPressed cannot take focus and gets no hover style", () => {
    themed(<LivePlainButton label="Edit" testId="b" />);
    const b = screen.getByTestId("b");
    expect(b.getAttribute("tabindex")).toBeNull();
    // The plain button takes either plainEnabled or disabled, never both, so the missing class
    // shows which branch was chosen.
    expect(b.className).not.toMatch(/plainEnabled/);
  });

  it("is activated by Enter and Space when enabled", () => {
    const onPressed = vi.fn();
    themed(<LivePlainButton label="Edit" onPressed={onPressed} testId="b" />);
    const b = screen.getByTestId("b");
    expect(b.getAttribute("tabindex")).toBe("0");
    // Each key press must activate the button once, hence two calls in total; " " is the key value
    // that browsers report for Space.
    fireEvent.keyDown(b, { key: "Enter" });
    fireEvent.keyDown(b, { key: " " });
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe("LiveChip", () => {
  it.each([
    [true, false, /selected(?!Accent)/],
    [true, true, /selectedAccent/],
  ] as const)("selected=%s accent=%s fills as %s", (selected, accent, pattern) => {
    themed(
      <LiveChip label="All" selected={selected} accent={accent} onTap={() => {}} testId="c" />,
    );
    expect(screen.getByTestId("c").className).toMatch(pattern);
    // Both rows select the chip, so the announced state is the same in each; accent changes only
    // the fill class.
    expect(screen.getByTestId("c").getAttribute("aria-pressed")).toBe("true");
  });
});
