/** A rules text laid out as the card draws it, each list in text order. */
export interface RoomRulesText {
  /** The lines before the first bullet rule. */
  readonly intro: readonly string[];
  /** The bullet rules, without the bullet. */
  readonly rules: readonly string[];
  /** The lines that are not rules and come after the first rule. */
  readonly footer: readonly string[];
}

const bullet = "\u2022";

/**
 * Splits a rules text into intro, bullet rules and footer; never fails. Lines are trimmed and
 * blank ones skipped; only "•" marks a rule (numbers and hyphens do not), and a bullet alone is
 * an empty rule. A plain line between two rules goes to the footer.
 */
function parse(text: string): RoomRulesText {
  const intro: string[] = [];
  const rules: string[] = [];
  const footer: string[] = [];
  for (const raw of text.split("\n")) {
    const line = raw.trim();
    if (line === "") continue;
    if (line.startsWith(bullet)) rules.push(line.slice(bullet.length).trim());
    else (rules.length > 0 ? footer : intro).push(line);
  }
  return { intro, rules, footer };
}

export const RoomRulesText = { parse } as const;
