/** The fields of `T` that may hold undefined, which a change may clear. */
export type ClearableKeys<T> = { [K in keyof T]-?: undefined extends T[K] ? K : never }[keyof T];

/**
 * What a `copyWithX` takes: each given field replaces the model's; a field given as undefined
 * keeps its value, so clearing is always explicit, through `clear`.
 *
 * @example copyWithFollowUser(user, { isFollowing: true, clear: ["avatarUrl"] })
 */
export type ModelChanges<T> = { readonly [K in keyof T]?: T[K] } & {
  readonly clear?: readonly ClearableKeys<T>[];
};

/** A copy of `model` with `changes` applied: the shared body of every `copyWithX`. */
export function applyModelChanges<T extends object>(model: T, changes: ModelChanges<T>): T {
  const next = { ...model } as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    if (key !== "clear" && value !== undefined) next[key] = value;
  }
  for (const key of changes.clear ?? []) next[key as string] = undefined;
  return next as T;
}
