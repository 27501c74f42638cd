import { TypedPreferences } from "./typed_preferences";

/** In-memory preferences for tests; `raw` shows what would be stored. */
export class MemoryPreferences extends TypedPreferences {
  readonly rawValues: Map<string, string>;

  constructor() {
    const values = new Map<string, string>();
    super({
      get: async (k) => values.get(k) ?? null,
      set: async (k, v) => {
        values.set(k, v);
      },
      remove: async (k) => {
        values.delete(k);
      },
    });
    this.rawValues = values;
  }
}
