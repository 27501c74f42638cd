import type { ReactNode } from "react";

/** What hearts and bursts show: a heart, or boxing gloves while a PK battle runs. */
export type TapGlyph = "heart" | "gloves";

export interface TapGlyphOptions {
  /** A CSS drop shadow, e.g. "0 0 6px rgb(0 0 0 / 35%)". */
  readonly shadows?: string;
}

// A rounded filled heart in a 24 square.
const heartPath =
  "M12 21.35c-.37 0-.73-.13-1.02-.38C6.1 16.76 2.5 13.6 2.5 9.36 2.5 6.1 4.98 3.6 8.1 3.6c1.6 0 3.07.72 3.9 1.9.83-1.18 2.3-1.9 3.9-1.9 3.12 0 5.6 2.5 5.6 5.76 0 4.24-3.6 7.4-8.48 11.61-.29.25-.65.38-1.02.38Z";

/** The glyph at `size`: the heart in `colour`, or the gloves, which keep their own colours. */
export function tapGlyph(
  glyph: TapGlyph,
  colour: string,
  size: number,
  options: TapGlyphOptions = {},
): ReactNode {
  const filter = options.shadows === undefined ? undefined : `drop-shadow(${options.shadows})`;
  if (glyph === "gloves") {
    return (
      <span
        aria-hidden="true"
        data-glyph="gloves"
        style={{
          display: "block",
          width: size,
          height: size,
          fontSize: size * 0.86,
          lineHeight: 1,
          textAlign: "center",
          filter,
        }}
      >
        🥊
      </span>
    );
  }
  return (
    <svg
      aria-hidden="true"
      data-glyph="heart"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ display: "block", filter }}
    >
      <path d={heartPath} fill={colour} />
    </svg>
  );
}
