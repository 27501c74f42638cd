import latin400 from "@fontsource/inter/files/inter-latin-400-normal.woff2";
import latin500 from "@fontsource/inter/files/inter-latin-500-normal.woff2";
import latin600 from "@fontsource/inter/files/inter-latin-600-normal.woff2";
import latin700 from "@fontsource/inter/files/inter-latin-700-normal.woff2";
import latin800 from "@fontsource/inter/files/inter-latin-800-normal.woff2";
import latinExt400 from "@fontsource/inter/files/inter-latin-ext-400-normal.woff2";
import latinExt500 from "@fontsource/inter/files/inter-latin-ext-500-normal.woff2";
import latinExt600 from "@fontsource/inter/files/inter-latin-ext-600-normal.woff2";
import latinExt700 from "@fontsource/inter/files/inter-latin-ext-700-normal.woff2";
import latinExt800 from "@fontsource/inter/files/inter-latin-ext-800-normal.woff2";
import { liveFontFamily, liveWordmarkFontFamily } from "@/shared/design/live_type";

const latinRange =
  "U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD";
const latinExtRange =
  "U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF";

/** One weight's files: the Latin subset and the extended-Latin one. */
const weights: readonly (readonly [weight: number, latin: string, latinExt: string])[] = [
  [400, latin400, latinExt400],
  [500, latin500, latinExt500],
  [600, latin600, latinExt600],
  [700, latin700, latinExt700],
  [800, latin800, latinExt800],
];

export interface LiveFontFace {
  readonly family: string;
  readonly weight: number;
  readonly url: string;
  readonly unicodeRange: string;
}

/**
 * Every face the app declares. The brand fonts are not shipped yet: both family names are served
 * by Inter (OFL), upright only, each weight split into the Latin and extended-Latin subsets.
 */
export const liveFontFaces: readonly LiveFontFace[] = [
  liveFontFamily,
  liveWordmarkFontFamily,
].flatMap((family) =>
  weights.flatMap(([weight, latin, latinExt]) => [
    { family, weight, url: latin, unicodeRange: latinRange },
    { family, weight, url: latinExt, unicodeRange: latinExtRange },
  ]),
);

type FontFaceConstructor = new (
  family: string,
  source: string,
  descriptors?: FontFaceDescriptors,
) => FontFace;

/**
 * The Latin files of the weights every first screen sets text in (body, headings, buttons).
 * They start loading as the faces are added, while the app starts, so the first screen is laid
 * out in its own font: loaded on first use, its text was laid out in the fallback font, painted,
 * and laid out again once the files came.
 */
const firstScreenWeights: ReadonlySet<number> = new Set([400, 600, 700]);

/** Whether `face` is loaded as the app starts rather than once its text is first laid out. */
function loadsAtStart(face: LiveFontFace): boolean {
  return (
    face.family === liveFontFamily &&
    face.unicodeRange === latinRange &&
    firstScreenWeights.has(face.weight)
  );
}

/**
 * Adds the faces to the document's font set, as @font-face rules would: each file loads once
 * text in its weight and range is laid out, or at once for the few `loadsAtStart` (a file that
 * fails to load leaves the fallback font, as a face loaded on use does). Without a font set
 * (tests, no DOM) it adds none. Returns how many it added.
 */
export function registerLiveFonts(
  fonts: { add(face: FontFace): unknown } | undefined = globalThis.document?.fonts,
  Face: FontFaceConstructor | undefined = globalThis.FontFace,
): number {
  if (!fonts || !Face) return 0;
  for (const face of liveFontFaces) {
    const added = new Face(face.family, `url("${face.url}") format("woff2")`, {
      style: "normal",
      weight: String(face.weight),
      display: "swap",
      unicodeRange: face.unicodeRange,
    });
    fonts.add(added);
    if (loadsAtStart(face)) added.load().catch(() => {});
  }
  return liveFontFaces.length;
}
