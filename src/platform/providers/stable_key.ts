/** Family keys compared by value: strings, numbers, booleans, and arrays or plain objects of them. */
export type FamilyKey =
  string | number | boolean | null | readonly FamilyKey[] | { readonly [field: string]: FamilyKey };

/** A string that is equal for equal keys; object fields are sorted so their order does not matter. */
export function stableKey(key: FamilyKey): string {
  return JSON.stringify(normalise(key));
}

function normalise(key: FamilyKey): unknown {
  if (Array.isArray(key)) return key.map((k) => normalise(k));
  if (key !== null && typeof key === "object") {
    const record = key as { readonly [field: string]: FamilyKey };
    const out: Record<string, unknown> = {};
    for (const field of Object.keys(record).sort()) {
      out[field] = normalise(record[field] as FamilyKey);
    }
    return { "#o": out };
  }
  if (typeof key === "number" && !Number.isFinite(key)) {
    throw new Error(`A family key must be a finite number, got ${key}`);
  }
  return key;
}
