/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { resizeWindowTo } from "@/test_support/window_width";
import { LiveContentContainer } from "./live_content_container";

// Unmounts first, so that restoring the width shared by the cases does not update a container
// still on the page.
afterEach(() => {
  cleanup();
  resizeWindowTo(1024);
});

const box = () => screen.getByTestId("c");

describe("LiveContentContainer", () => {
  it("caps a narrow page at 520 with the expanded gutter inside the cap", () => {
    resizeWindowTo(1000);
    render(
      <LiveContentContainer width="narrow" gutter testId="c">
        child
      </LiveContentContainer>,
    );
    const s = box().style;
    // 1000 falls in the expanded class (905 to 1239), whose gutter is 24; React writes the plain
    // numbers as px.
    expect([s.maxWidth, s.paddingLeft, s.paddingRight, s.marginInline]).toEqual([
      "520px",
      "24px",
      "24px",
      "auto",
    ]);
  });

  it("adds the extra insets to the gutter and follows the window class", () => {
    resizeWindowTo(390);
    render(
      <LiveContentContainer width="list" gutter insets={{ left: 4, top: 8 }} testId="c">
        child
      </LiveContentContainer>,
    );
    // 390 is compact with a gutter of 16, so the left is 16 + 4 and the right, with no inset
    // given, stays 16.
    expect([box().style.paddingLeft, box().style.paddingRight, box().style.paddingTop]).toEqual([
      "20px",
      "16px",
      "8px",
    ]);
    // `act` flushes the re-render that the resize causes; 1700 is wide, so the left becomes 40 +
    // 4.
    act(() => resizeWindowTo(1700));
    expect([box().style.paddingLeft, box().style.maxWidth]).toEqual(["44px", "720px"]);
  });

  it("has no side inset without the gutter flag", () => {
    resizeWindowTo(1300);
    render(
      <LiveContentContainer width="wide" testId="c">
        child
      </LiveContentContainer>,
    );
    expect([box().style.paddingLeft, box().style.maxWidth]).toEqual(["0px", "1440px"]);
  });
});
