/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { testThemeWrapper } from "@/test_support/test_theme";
import { AdminBadge } from "./admin_badge";
import { ModBadge } from "./mod_badge";
import { OfficialBadge } from "./official_badge";
import { officialSealPath } from "./official_seal_path";
import { SvipBadge } from "./svip_badge";

// The tests reuse the test id "b", so a badge left mounted would make the next lookup by that id
// ambiguous.
afterEach(cleanup);

const scaled = (textScale: number) => testThemeWrapper({ brightness: "dark", textScale });

const style = (el: Element) => (el as HTMLElement).style;
/**
 * Reads the number off an inline length such as "36px", ignoring the unit.
 */
const px = (text: string) => Number.parseFloat(text);

describe("role badges", () => {
  // The official badge shows no text, so its label is the one thing that names it; the others
  // carry their letters as well.
  it.each([
    ["admin", <AdminBadge key="a" height={16} testId="b" />, "Admin", "ADMIN"],
    ["moderator", <ModBadge key="m" height={16} testId="b" />, "Moderator", "MOD"],
    ["official", <OfficialBadge key="o" size={16} testId="b" />, "Official Zuvizozi account", ""],
    ["SVIP", <SvipBadge key="s" height={16} testId="b" />, "SVIP", "SVIP"],
  ])("the %s badge is one labelled node", (_title, badge, label, text) => {
    render(badge);
    const node = screen.getByRole("img", { name: label });
    expect(node.dataset.testid).toBe("b");
    expect(node.textContent).toBe(text);
  });

  // Text scale 2 gives 24 rather than 32, so growth stops at 1.5 times the nominal 16. The pill
  // takes 19 of 24 units: 12.67 at height 16 and 19 at height 24.
  it.each([
    [1, 16, (19 * 16) / 24],
    [2, 24, 19],
  ])("an admin badge at text scale %s is %s tall with a %s pill", (scale, height, pill) => {
    render(<AdminBadge height={16} testId="b" />, { wrapper: scaled(scale) });
    const outer = screen.getByTestId("b");
    expect(px(style(outer).height)).toBe(height);
    expect(px(style(outer.firstElementChild as Element).height)).toBeCloseTo(pill, 5);
  });

  // The height of 20 passed below has no effect: at scale 1 the width is 54 × 16 / 24 = 36, where
  // 20 would give 45. Scale 3 meets the same limit of 24, hence 54.
  it.each([
    [1, 36],
    [1.2, 43.2],
    [3, 54],
  ])("an SVIP badge at text scale %s is %s wide", (scale, width) => {
    render(<SvipBadge height={20} testId="b" />, { wrapper: scaled(scale) });
    expect(px(style(screen.getByTestId("b")).width)).toBeCloseTo(width, 5);
  });

  it("keeps the admin badge's size when its mark is missing", () => {
    render(<AdminBadge height={16} testId="b" />);
    const mark = screen.getByTestId("b").querySelector("img") as HTMLImageElement;
    // Taken before the error is fired, because the image is gone afterwards and its box could no
    // longer be reached through it.
    const box = mark.parentElement as HTMLElement;
    act(() => {
      fireEvent.error(mark);
    });
    expect(screen.getByTestId("b").querySelector("img")).toBeNull();
    expect(px(box.style.width)).toBeCloseTo((14 * 16) / 24, 5);
    expect(screen.getByTestId("b").textContent).toBe("ADMIN");
  });

  it("draws the same seal at every size, only scaled", () => {
    render(
      <>
        <OfficialBadge size={16} testId="small" />
        <OfficialBadge size={22} testId="large" />
      </>,
    );
    // Equal path data beside a different width attribute shows that the size is applied outside
    // the path.
    const d = (id: string) => screen.getByTestId(id).querySelector("path")?.getAttribute("d");
    expect(d("small")).toBe(d("large"));
    expect(screen.getByTestId("large").getAttribute("width")).toBe("22");
  });
});

describe("officialSealPath", () => {
  // The last point repeats the first, which leaves 96 steps around the seal, or eight for each of
  // the twelve scallops.
  it("runs through 97 points with twelve scallops", () => {
    const path = officialSealPath(100);
    const points = path.match(/[ML]/g) ?? [];
    expect(points).toHaveLength(97);
    // At angle 0 the radius is the full half side; the path closes where it starts.
    expect(path.startsWith("M100 50 ")).toBe(true);
    expect(path.endsWith("L100 50 Z")).toBe(true);
  });
});
