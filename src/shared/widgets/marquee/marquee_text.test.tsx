/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ManualFrameScheduler } from "@/shared/motion/manual_frame_scheduler";
import { TestTheme } from "@/test_support/test_theme";
import { MarqueeText } from "./marquee_text";

function withTheme(children: ReactNode, reducedMotion = false) {
  return <TestTheme reducedMotion={reducedMotion}>{children}</TestTheme>;
}

/** happy-dom has no layout: the root offers `offered` px and the text needs `natural`. */
function fakeWidths(offered: number, natural: number) {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    const width = this.dataset.marquee !== undefined ? offered : natural;
    return {
      width,
      height: 20,
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: width,
      bottom: 20,
      toJSON: () => ({}),
    };
  });
}

afterEach(cleanup);

describe("MarqueeText", () => {
  it("shows text that fits as a plain line without motion", () => {
    fakeWidths(200, 120);
    render(withTheme(<MarqueeText text="Short title" testId="m" />));
    const root = screen.getByTestId("m");
    expect(root.dataset.marquee).toBe("idle");
    expect(root.textContent).toBe("Short titleShort title");
  });

  it("scrolls an overflow of 60 after resting 1.5 s, reaching its end 2 s later", () => {
    fakeWidths(100, 160);
    const frames = new ManualFrameScheduler();
    render(
      withTheme(
        <MarqueeText text="A title far too long for its row" testId="m" scheduler={frames} />,
      ),
    );
    const root = screen.getByTestId("m");
    expect(root.dataset.marquee).toBe("scrolling");
    const track = () => root.querySelector<HTMLElement>("[aria-hidden='true']:last-child");
    act(() => frames.advanceOneFrame(0));
    act(() => frames.advanceOneFrame(1500));
    expect(track()?.style.transform).toBe("translateX(0px)");
    act(() => frames.advanceOneFrame(1000));
    expect(track()?.style.transform).toBe("translateX(-30px)");
    act(() => frames.advanceOneFrame(1000));
    expect(track()?.style.transform).toBe("translateX(-60px)");
    act(() => frames.advanceOneFrame(1000));
    expect(track()?.style.transform).toBe("translateX(0px)");
  });

  it("keeps the whole text for screen readers while scrolling", () => {
    fakeWidths(100, 160);
    render(withTheme(<MarqueeText text="A title far too long" testId="m" />));
    const readable = [...screen.getByTestId("m").children].filter(
      (c) => c.getAttribute("aria-hidden") !== "true",
    );
    expect(readable.map((c) => c.textContent)).toEqual(["A title far too long"]);
  });

  it("stays still when animations are disabled, however long the text", () => {
    fakeWidths(100, 400);
    render(withTheme(<MarqueeText text="A title far too long" testId="m" />, true));
    expect(screen.getByTestId("m").dataset.marquee).toBe("idle");
  });
});
