/** A reaction shown on a seat box; the wire value is the member name. */
export type BoxReactionKind = "thumbs" | "laugh" | "clap" | "heart" | "rps" | "dice";

const boxReactionKinds: readonly BoxReactionKind[] = [
  "thumbs",
  "laugh",
  "clap",
  "heart",
  "rps",
  "dice",
];

/** The first member whose name equals `text` exactly (case included), else undefined. */
export function boxReactionKindFromWire(text: unknown): BoxReactionKind | undefined {
  return boxReactionKinds.find((kind) => kind === text);
}
