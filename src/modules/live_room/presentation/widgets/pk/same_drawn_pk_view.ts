/**
 * Whether two battle or co-host views draw the same room: every field but `synced` is the same
 * value. The room menu reads `synced` from the controllers when it opens, and no view draws it;
 * the start-up sync's answer flips it on both views while the room joins, which drew the whole
 * room twice more.
 */
export function sameDrawnPkView<V extends { readonly synced?: boolean }>(a: V, b: V): boolean {
  if (a === b) return true;
  const fields = (view: V) => Object.keys(view).filter((key) => key !== "synced");
  const keys = fields(a);
  if (keys.length !== fields(b).length) return false;
  const left = a as Readonly<Record<string, unknown>>;
  const right = b as Readonly<Record<string, unknown>>;
  return keys.every((key) => key in right && Object.is(left[key], right[key]));
}
