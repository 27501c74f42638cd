import type { Preferences } from "./preferences";

/** The raw string store that a platform gives; typed values are encoded on top of it. */
export interface RawStringStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Encodes each value with a type tag ("s:", "b:", "i:", "d:") so that reading a key written with
 * another type gives `null` instead of a wrong value.
 */
export class TypedPreferences implements Preferences {
  constructor(private readonly raw: RawStringStore) {}

  async getString(key: string): Promise<string | null> {
    const v = await this.raw.get(key);
    return v?.startsWith("s:") ? v.slice(2) : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.raw.set(key, `s:${value}`);
  }

  async getBool(key: string): Promise<boolean | null> {
    const v = await this.raw.get(key);
    if (v === "b:1") return true;
    if (v === "b:0") return false;
    return null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.raw.set(key, value ? "b:1" : "b:0");
  }

  async getInt(key: string): Promise<number | null> {
    const v = await this.raw.get(key);
    if (!v?.startsWith("i:")) return null;
    const n = Number(v.slice(2));
    return Number.isSafeInteger(n) ? n : null;
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`${key}: ${value} is not a whole number`));
    }
    return this.raw.set(key, `i:${value}`);
  }

  async getDouble(key: string): Promise<number | null> {
    const v = await this.raw.get(key);
    if (!v?.startsWith("d:")) return null;
    const n = Number(v.slice(2));
    return Number.isFinite(n) ? n : null;
  }

  setDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) {
      return Promise.reject(new RangeError(`${key}: ${value} is not a finite number`));
    }
    // String(-0) is "0", so a stored zero always reads back as 0.
    return this.raw.set(key, `d:${String(value)}`);
  }

  remove(key: string): Promise<void> {
    return this.raw.remove(key);
  }
}
