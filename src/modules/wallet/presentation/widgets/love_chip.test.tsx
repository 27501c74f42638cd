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
    // The count is never shortened: love is counted one by one.
    [1234, "1234"],
    [1540.7, "1540"],
  ])("for %d shows %j", (count, text) => {
    render(<LoveChip count={count} />);
    expect(screen.queryByTestId("love-chip")?.textContent ?? null).toBe(text);
  });
});
