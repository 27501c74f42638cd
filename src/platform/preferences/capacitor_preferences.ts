import { Preferences as Plugin } from "@capacitor/preferences";
import { TypedPreferences } from "./typed_preferences";

/** Capacitor's preferences (SharedPreferences on Android, localStorage in a browser). */
export class CapacitorPreferences extends TypedPreferences {
  constructor() {
    super({
      get: async (key) => (await Plugin.get({ key })).value,
      set: (key, value) => Plugin.set({ key, value }),
      remove: (key) => Plugin.remove({ key }),
    });
  }
}
