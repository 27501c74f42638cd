import { memo, type ReactNode, useId } from "react";

/** A 4 × 5 colour matrix, row-major (R, G, B, A); the fifth column is an offset on 0..255. */
export type PkColorMatrix = readonly number[];

export const pkIdentityMatrix: PkColorMatrix = [
  1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0,
];

/** The paused score bar's muted colours. */
export const pkMutedMatrix: PkColorMatrix = [
  0.5, 0.35, 0.1, 0, 0, 0.2, 0.6, 0.1, 0, 0, 0.2, 0.35, 0.4, 0, 0, 0, 0, 0, 1, 0,
];

/** A half whose host is away: dimmed to 16 %. */
export const pkAwayMatrix: PkColorMatrix = [
  0.16, 0, 0, 0, 0, 0, 0.16, 0, 0, 0, 0, 0, 0.16, 0, 0, 0, 0, 0, 1, 0,
];

/** The losing half: darkened and slightly cool. */
export const pkLostMatrix: PkColorMatrix = [
  0.72, 0, 0, 0, 3.4, 0, 0.72, 0, 0, 3.6, 0, 0, 0.72, 0, 5.0, 0, 0, 0, 1, 0,
];

export function pkSameMatrix(a: PkColorMatrix, b: PkColorMatrix): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * The matrix as an SVG `feColorMatrix` value: the same numbers, with the offsets moved from the
 * 0..255 scale to SVG's 0..1.
 */
export function pkSvgMatrixValues(matrix: PkColorMatrix): string {
  return matrix.map((v, i) => (i % 5 === 4 ? v / 255 : v)).join(" ");
}

export interface PkHalfFilterProps {
  readonly matrix: PkColorMatrix;
  readonly children?: ReactNode;
  readonly className?: string;
}

/** The same content through an equal matrix: nothing to draw anew. */
export function pkHalfFilterUnchanged(
  before: PkHalfFilterProps,
  after: PkHalfFilterProps,
): boolean {
  return (
    before.children === after.children &&
    before.className === after.className &&
    pkSameMatrix(before.matrix, after.matrix)
  );
}

/**
 * Draws its content through a colour matrix. The identity adds no filter at all, so an
 * unfiltered half paints its video directly; the same matrix again draws nothing anew.
 */
export const PkHalfFilter = memo(function PkHalfFilter(props: PkHalfFilterProps) {
  const id = `pk-filter-${useId().replace(/:/g, "")}`;
  const identity = pkSameMatrix(props.matrix, pkIdentityMatrix);
  return (
    <div
      className={props.className}
      style={identity ? undefined : { filter: `url(#${id})` }}
      data-testid="pk-half-filter"
      data-filtered={identity ? "false" : "true"}
    >
      {!identity && (
        <svg width="0" height="0" aria-hidden="true" style={{ position: "absolute" }}>
          <filter id={id} colorInterpolationFilters="sRGB">
            <feColorMatrix type="matrix" values={pkSvgMatrixValues(props.matrix)} />
          </filter>
        </svg>
      )}
      {props.children}
    </div>
  );
}, pkHalfFilterUnchanged);
