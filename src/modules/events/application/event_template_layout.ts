// Where the texts of a template cover go, apart from any drawing, so the rules can be checked
// with any measure. Sizes are pixels of the 1280 × 720 picture.

/** The width of `text` set at `size` px with `spacing` px between letters. */
export type MeasureText = (text: string, size: number, spacing: number) => number;

export interface TemplateTextBlock {
  readonly lines: readonly string[];
  readonly size: number;
  /** Px between letters. */
  readonly spacing: number;
  /** The top of the first line; each line is `size` high (line height 1). */
  readonly top: number;
}

export interface TemplateLayout {
  readonly kicker: TemplateTextBlock;
  readonly title: TemplateTextBlock;
  readonly byline: TemplateTextBlock | undefined;
}

export const templateLeft = 328;
export const templateBottom = 648;
export const templateTextWidth = 624;
const gap = 14;
const ellipsis = "…";

/** 128 for an upper-cased title under 10 characters, 104 under 17, else 84. */
export function templateTitleSize(upperTitle: string): number {
  const length = [...upperTitle].length;
  if (length < 10) return 128;
  if (length < 17) return 104;
  return 84;
}

/** The longest start of `text` that fits with "…" after it (just "…" when nothing does). */
function cutToFit(text: string, fits: (t: string) => boolean): string {
  const chars = [...text.trimEnd()];
  for (let n = chars.length; n > 0; n--) {
    const candidate = `${chars.slice(0, n).join("").trimEnd()}${ellipsis}`;
    if (fits(candidate)) return candidate;
  }
  return ellipsis;
}

/** Splits a word too wide for a line into pieces that each fit. */
function pieces(word: string, fits: (t: string) => boolean): string[] {
  if (fits(word)) return [word];
  const out: string[] = [];
  let current = "";
  for (const ch of word) {
    if (current !== "" && !fits(current + ch)) {
      out.push(current);
      current = ch;
    } else {
      current += ch;
    }
  }
  if (current !== "") out.push(current);
  return out;
}

/**
 * Greedy word wrap into at most `maxLines` lines; when the text needs more, the last line is cut
 * to end in "…".
 */
export function wrapLines(
  text: string,
  maxLines: number,
  fits: (line: string) => boolean,
): string[] {
  const words = text
    .split(/\s+/)
    .filter((w) => w !== "")
    .flatMap((w) => pieces(w, fits));
  const lines: string[] = [];
  let current = "";
  let index = 0;
  for (; index < words.length; index++) {
    const word = words[index] as string;
    const joined = current === "" ? word : `${current} ${word}`;
    // A line always takes its first word, even one too wide to fit anywhere.
    if (fits(joined) || current === "") {
      current = joined;
      continue;
    }
    lines.push(current);
    current = word;
    if (lines.length === maxLines) break;
  }
  if (lines.length < maxLines) {
    if (current !== "" || lines.length === 0) lines.push(current);
    return lines;
  }
  // More words than lines: the last line takes what is left, cut.
  const rest = [lines.pop() as string, ...words.slice(index)].join(" ");
  lines.push(cutToFit(rest, fits));
  return lines;
}

function block(
  text: string,
  size: number,
  spacing: number,
  maxLines: number,
  measure: MeasureText,
): Omit<TemplateTextBlock, "top"> {
  const fits = (line: string) => measure(line, size, spacing) <= templateTextWidth;
  return { lines: wrapLines(text, maxLines, fits), size, spacing };
}

/**
 * The three blocks stacked so the last ends at y = 648: the kicker 14 above the title, the
 * byline (when given) 14 below it.
 */
export function eventTemplateLayout(
  measure: MeasureText,
  byline: string | undefined,
  kicker: string,
  title: string,
): TemplateLayout {
  const upperTitle = title.toUpperCase();
  const titleBlock = block(upperTitle, templateTitleSize(upperTitle), -2, 3, measure);
  const kickerBlock = block(kicker.toUpperCase(), 34, 7, 1, measure);
  const bylineBlock =
    byline === undefined || byline === "" ? undefined : block(byline, 30, 0, 1, measure);
  const height = (b: Omit<TemplateTextBlock, "top">) => b.lines.length * b.size;
  const below = bylineBlock === undefined ? 0 : height(bylineBlock) + gap;
  const titleTop = templateBottom - height(titleBlock) - below;
  return {
    kicker: { ...kickerBlock, top: titleTop - height(kickerBlock) - gap },
    title: { ...titleBlock, top: titleTop },
    byline:
      bylineBlock === undefined
        ? undefined
        : { ...bylineBlock, top: titleTop + height(titleBlock) + gap },
  };
}
