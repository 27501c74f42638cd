import type { Preferences } from "@/platform/preferences/preferences";

/** Preferences whose every operation fails, as a store that cannot be opened. */
export function failingPreferences(error: Error = new Error("store unavailable")): Preferences {
  const fail = () => Promise.reject(error);
  return {
    getString: fail,
    setString: fail,
    getBool: fail,
    setBool: fail,
    getInt: fail,
    setInt: fail,
    getDouble: fail,
    setDouble: fail,
    remove: fail,
  };
}
