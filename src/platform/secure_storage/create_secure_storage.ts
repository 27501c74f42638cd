/*
 * Picks secure storage by platform: the native plugin on a phone, encrypted IndexedDB records in a
 * browser.
 */
import { Capacitor } from "@capacitor/core";
import { NativeSecureStorage } from "./native_secure_storage";
import type { SecureStorage } from "./secure_storage";
import { WebCryptoSecureStorage } from "./web_crypto_secure_storage";

export function createSecureStorage(): SecureStorage {
  return Capacitor.isNativePlatform() ? new NativeSecureStorage() : new WebCryptoSecureStorage();
}
