/*
 * Shows in the kit gallery what the shared text and number helpers return for sample inputs. The
 * formatter rows are computed once, when the module loads, and the table only draws them; the
 * emoji and country label helpers run while their part renders. Both parts reach the gallery
 * through the exported section object.
 */
import { formatCompactCount } from "@/shared/format/format_compact_count";
import { formatHours } from "@/shared/format/format_hours";
import { formatProfileCount } from "@/shared/format/format_profile_count";
import { formatShortRelative } from "@/shared/format/format_short_relative";
import { basedInLabel } from "@/shared/text/based_in_label";
import { emojiOnlyGlyphs } from "@/shared/text/emoji_only_glyphs";
import { JumboEmoji } from "@/shared/text/jumbo_emoji";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

// A fixed "now", so the relative times read the same on every visit.
const now = new Date("2026-03-14T12:00:00Z");
/**
 * Counts back from the fixed time in milliseconds: ago(5 * 60_000) is 2026-03-14T11:55:00Z.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);

/**
 * Each row holds a function name, the input as text and the output. Name and input together form
 * the React key in the table, so the same input must not be listed twice for one function. NaN,
 * infinity and an invalid date are there to show what the formatters make of values that are not
 * ordinary numbers.
 */
const rows: readonly (readonly [string, string, string])[] = [
  ...[0, 999, 1_250, 15_400, 2_500_000, 3_100_000_000, Number.NaN].map(
    (n) => ["formatCompactCount", String(n), formatCompactCount(n)] as const,
  ),
  ...[0, 9_999, 10_000, 1_234_567].map(
    (n) => ["formatProfileCount", String(n), formatProfileCount(n)] as const,
  ),
  ...[0, 1.5, 36, Number.POSITIVE_INFINITY].map(
    (h) => ["formatHours", String(h), formatHours(h)] as const,
  ),
  ...(
    [
      ["30 s ago", ago(30_000)],
      ["5 min ago", ago(5 * 60_000)],
      ["3 h ago", ago(3 * 3_600_000)],
      ["2 days ago", ago(2 * 86_400_000)],
      ["invalid date", new Date(Number.NaN)],
    ] as const
  ).map(([label, time]) => ["formatShortRelative", label, formatShortRelative(time, now)] as const),
];

/**
 * An empty output is drawn as "(empty)", so that it can be told from a cell that failed to fill.
 */
function FormattersTable() {
  return (
    <KitExample name="formatters" column>
      <table className={styles.table} data-testid="kit-formatters">
        <thead>
          <tr>
            <th>function</th>
            <th>input</th>
            <th>output</th>
          </tr>
        </thead>
        <tbody>
          {rows.map(([fn, input, output]) => (
            <tr key={`${fn}-${input}`}>
              <td>{fn}</td>
              <td>{input}</td>
              <td>{output === "" ? "(empty)" : output}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </KitExample>
  );
}

/**
 * Several of these take more than one code point per visible emoji: the thumb carries a skin tone
 * and the flag is a pair of regional letters.
 */
const jumboSamples = ["🎉", "😂🔥", "👍🏽❤️✨", "🇫🇷"];
/**
 * Upper and lower case are mixed on purpose of comparison, and "zz" is no country; a null or
 * undefined label is drawn as "(no label)".
 */
const countryCodes = ["fr", "JP", "br", "ma", "zz"];

function EmojiAndPlaces() {
  return (
    <>
      <KitExample name="JumboEmoji" column>
        <div className={styles.row} style={{ flexWrap: "wrap", gap: 16 }}>
          {jumboSamples.map((text) => (
            // The animations come from another host; the gallery loads nothing from outside.
            <JumboEmoji key={text} glyphs={emojiOnlyGlyphs(text)} animated={false} />
          ))}
        </div>
      </KitExample>
      <KitExample name="basedInLabel" column>
        {countryCodes.map((code) => (
          <span key={code} className={styles.text} data-testid={`kit-based-in-${code}`}>
            {code}: {basedInLabel(code) ?? "(no label)"}
          </span>
        ))}
      </KitExample>
    </>
  );
}

function TextAndNumbersSection() {
  return (
    <>
      <FormattersTable />
      <EmojiAndPlaces />
    </>
  );
}

export const textAndNumbersSection: KitGallerySection = {
  id: "text-and-numbers",
  title: "Formatters, jumbo emoji and places",
  Component: TextAndNumbersSection,
};
