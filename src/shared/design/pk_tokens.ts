import type { CSSProperties } from "react";
import { LiveBrandColors } from "./live_brand_colors";
import { argbToCss } from "./live_color";

/** Integer text with a comma between groups of three digits: 1234567 → "1,234,567", −1500 → "-1,500". */
export function pkNumber(n: number): string {
  const whole = Math.trunc(n);
  const digits = Math.abs(whole).toString();
  let out = "";
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ",";
    out += digits[i];
  }
  return whole < 0 ? `-${out}` : out;
}

export const PkTokens = Object.freeze({
  /** PK scores and clocks: weight 800, line height 1, tabular figures, on the wordmark font. */
  numerals(size: number, options: { color?: string } = {}): CSSProperties {
    return {
      fontFamily: "var(--live-font-family-wordmark)",
      fontSize: `${size}px`,
      fontWeight: 800,
      lineHeight: 1,
      fontFeatureSettings: '"tnum" 1',
      color: options.color ?? argbToCss(LiveBrandColors.pkNumerals),
    };
  },
});
