/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LoveChip } from "./love_chip";

afterEach(cleanup);

describe("LoveChip", () => {
  it.each([
    [0, null],
    [0.5, null],
    [-3, null],
    [Number.NaN, null],
    [1, "1"],
    [1540, "1.5k"],
  ])("for %d shows %j", (count, text) => {
    render(<LoveChip count={count} />);
    expect(screen.queryByTestId("love-chip")?.textContent ?? null).toBe(text);
  });
});
