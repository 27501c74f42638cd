/** What the app asks the engine to show: a filter bundle and its parameters. */
export interface EffectSelection {
  readonly id: string;
  readonly bundlePath: string;
  readonly parameters: Readonly<Record<string, unknown>>;
}

/** Same id, same bundle and parameter maps with equal contents (compared key by key). */
export function sameEffectSelection(a: EffectSelection, b: EffectSelection): boolean {
  if (a.id !== b.id || a.bundlePath !== b.bundlePath) return false;
  const keys = Object.keys(a.parameters);
  if (keys.length !== Object.keys(b.parameters).length) return false;
  return keys.every(
    (key) => key in b.parameters && Object.is(a.parameters[key], b.parameters[key]),
  );
}
