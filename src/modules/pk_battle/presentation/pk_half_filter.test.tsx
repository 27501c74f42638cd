/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  PkHalfFilter,
  pkHalfFilterUnchanged,
  pkIdentityMatrix,
  pkLostMatrix,
  pkSvgMatrixValues,
} from "./pk_half_filter";

afterEach(cleanup);

const content = <p>video</p>;

describe("PkHalfFilter", () => {
  it("adds the filter for a matrix and takes it away for the identity", () => {
    const { rerender } = render(<PkHalfFilter matrix={pkIdentityMatrix}>{content}</PkHalfFilter>);
    const box = () => screen.getByTestId("pk-half-filter");
    expect(box().style.filter).toBe("");
    expect(box().querySelector("filter")).toBeNull();
    rerender(<PkHalfFilter matrix={pkLostMatrix}>{content}</PkHalfFilter>);
    expect(box().style.filter).toMatch(/^url\(#pk-filter-/);
    expect(box().querySelector("feColorMatrix")).not.toBeNull();
    rerender(<PkHalfFilter matrix={[...pkIdentityMatrix]}>{content}</PkHalfFilter>);
    expect(box().style.filter).toBe("");
    expect(box().querySelector("filter")).toBeNull();
  });

  it("draws nothing anew for an equal matrix, and anew for another one", () => {
    const props = { matrix: pkLostMatrix, children: content };
    expect(pkHalfFilterUnchanged(props, { ...props, matrix: [...pkLostMatrix] })).toBe(true);
    expect(pkHalfFilterUnchanged(props, { ...props, matrix: pkIdentityMatrix })).toBe(false);
    const brighter = pkLostMatrix.map((v, i) => (i === 4 ? v + 1 : v));
    expect(pkHalfFilterUnchanged(props, { ...props, matrix: brighter })).toBe(false);
    expect(pkHalfFilterUnchanged(props, { ...props, children: <p>other</p> })).toBe(false);
  });

  it("moves the offsets from the 0..255 scale to SVG's 0..1", () => {
    expect(pkSvgMatrixValues(pkLostMatrix).split(" ").map(Number)).toEqual([
      0.72,
      0,
      0,
      0,
      3.4 / 255,
      0,
      0.72,
      0,
      0,
      3.6 / 255,
      0,
      0,
      0.72,
      0,
      5 / 255,
      0,
      0,
      0,
      1,
      0,
    ]);
  });
});
