const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/**
 * The first user-perceived character of `name`, upper-cased; "?" for an empty name.
 * `avatarInitial("émile")` is "É"; a leading emoji made of several code points stays whole.
 */
export function avatarInitial(name: string): string {
  for (const { segment } of graphemes.segment(name)) return segment.toUpperCase();
  return "?";
}
