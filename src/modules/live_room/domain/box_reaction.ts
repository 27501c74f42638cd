/** A reaction shown on a stage seat; the wire text is the member name. */
export type BoxReactionKind = "thumbs" | "laugh" | "clap" | "heart" | "rps" | "dice";

const kinds: readonly BoxReactionKind[] = ["thumbs", "laugh", "clap", "heart", "rps", "dice"];

const kindEmoji: Readonly<Partial<Record<BoxReactionKind, string>>> = {
  thumbs: "\u{1F44D}",
  laugh: "\u{1F602}",
  clap: "\u{1F44F}",
  heart: "\u2764\uFE0F",
};

export const BoxReactionKind = {
  values: kinds,
  /** The emoji of the four plain kinds; none for `rps` and `dice`. */
  emoji: (kind: BoxReactionKind): string | undefined => kindEmoji[kind],
  /** The member named exactly `value`, case included, else none. */
  fromWire: (value: string | null | undefined): BoxReactionKind | undefined =>
    kinds.find((k) => k === value),
};

export interface BoxReaction {
  readonly id: string;
  /** The stage member who reacted. */
  readonly userId: string;
  readonly kind: BoxReactionKind;
  /** Only for rps and dice. */
  readonly result: string | undefined;
  /** Device time when parsed. */
  readonly receivedAt: Date;
}

export function boxReactionEquals(a: BoxReaction, b: BoxReaction): boolean {
  return (
    a.id === b.id &&
    a.userId === b.userId &&
    a.kind === b.kind &&
    a.result === b.result &&
    a.receivedAt.getTime() === b.receivedAt.getTime()
  );
}

/** The die's face, 1 to 6, for a dice reaction; otherwise none. */
export function diceValue(reaction: Pick<BoxReaction, "kind" | "result">): number | undefined {
  if (reaction.kind !== "dice" || reaction.result === undefined) return undefined;
  if (!/^[+-]?\d+$/.test(reaction.result)) return undefined;
  const value = Number.parseInt(reaction.result, 10);
  return value >= 1 && value <= 6 ? value : undefined;
}

const rpsEmojis: ReadonlyMap<string, string> = new Map([
  ["rock", "\u270A"],
  ["paper", "\u270B"],
  ["scissors", "\u270C\uFE0F"],
]);

/** The hand of a rock-paper-scissors reaction; otherwise none. */
export function rpsEmoji(reaction: Pick<BoxReaction, "kind" | "result">): string | undefined {
  if (reaction.kind !== "rps" || reaction.result === undefined) return undefined;
  return rpsEmojis.get(reaction.result);
}

/** The map with `reaction` as its user's entry; the same map when that entry already has its id. */
export function withBoxReaction(
  map: ReadonlyMap<string, BoxReaction>,
  reaction: BoxReaction,
): ReadonlyMap<string, BoxReaction> {
  if (map.get(reaction.userId)?.id === reaction.id) return map;
  return new Map(map).set(reaction.userId, reaction);
}

/**
 * The map without the user's reaction when it is still `reactionId`, so that an older
 * reaction's expiry never removes a newer one; otherwise the same map.
 */
export function withoutBoxReaction(
  map: ReadonlyMap<string, BoxReaction>,
  reactionId: string,
  userId: string,
): ReadonlyMap<string, BoxReaction> {
  if (map.get(userId)?.id !== reactionId) return map;
  const next = new Map(map);
  next.delete(userId);
  return next;
}
