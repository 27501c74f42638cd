import { SecureStorage as Plugin } from "@aparajita/capacitor-secure-storage";
import type { SecureStorage } from "./secure_storage";

/** Android: the Keystore-backed plugin, used through its plain string API. */
export class NativeSecureStorage implements SecureStorage {
  get(key: string): Promise<string | null> {
    return Plugin.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return Plugin.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return Plugin.removeItem(key);
  }
}
