/** One text style of the scale. It carries no colour: colour is applied where the text is used. */
export interface LiveTextStyle {
  readonly size: number;
  readonly weight: number;
  /** In px; 0 for none. */
  readonly letterSpacing: number;
  /** Line box ÷ size. */
  readonly lineHeight: number;
  /** Tabular figures ("tnum" 1). */
  readonly tabular: boolean;
}

function style(
  size: number,
  weight: number,
  letterSpacing: number,
  line: number,
  tabular = false,
): LiveTextStyle {
  return Object.freeze({ size, weight, letterSpacing, lineHeight: line / size, tabular });
}

/** The app font's family name; the shipped font files are declared under it. */
export const liveFontFamily = "DerEviSans";
/** The wordmark and PK numeral font's family name. */
export const liveWordmarkFontFamily = "ZuvizoziWordmark";

/** The type scale, all on "DerEviSans". CSS: `--live-type-<kebab-name>-font` and friends. */
export const LiveType = Object.freeze({
  display: style(40, 600, -1.0, 44, true),
  largeTitle: style(28, 700, -0.56, 34),
  title1: style(28, 700, -0.42, 34),
  title1Numeric: style(28, 600, -0.28, 34, true),
  title2: style(24, 700, -0.36, 30),
  title3: style(20, 700, -0.2, 25),
  headlineNumeric: style(18, 600, -0.18, 22, true),
  headline: style(17, 600, -0.17, 22),
  callout: style(16, 400, -0.16, 21),
  calloutStrong: style(16, 600, -0.16, 21),
  body: style(15, 400, -0.15, 20),
  bodyStrong: style(15, 600, -0.15, 20),
  subheadline: style(14, 400, -0.14, 19),
  subheadlineStrong: style(14, 600, -0.14, 19),
  label: style(14, 600, 0, 18),
  footnote: style(13, 400, -0.13, 18),
  caption: style(12, 400, -0.12, 16),
  captionStrong: style(12, 600, -0.12, 16),
  micro: style(11, 600, 0.4, 13),
});

export type LiveTypeName = keyof typeof LiveType;

export const liveTypeNames = Object.keys(LiveType) as readonly LiveTypeName[];
