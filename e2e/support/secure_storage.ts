import type { Page } from "playwright-core";

/**
 * Reads what the app keeps in the browser's secure storage (IndexedDB "zuvizozi-secure",
 * sealed with the page's own key), so a test can wait until a write has landed before it
 * reloads the page, instead of waiting for a time.
 */
export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("zuvizozi-secure");
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      if (!db.objectStoreNames.contains("values")) return null;
      const read = <T>(name: string) =>
        new Promise<T | undefined>((resolve, reject) => {
          const request = db.transaction("values").objectStore("values").get(name);
          request.onsuccess = () => resolve(request.result as T | undefined);
          request.onerror = () => reject(request.error);
        });
      const sealed = await read<{ iv: Uint8Array; data: ArrayBuffer }>(key);
      const wrapping = await read<CryptoKey>("__wrapping_key");
      if (!sealed || !wrapping) return null;
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv as BufferSource },
        wrapping,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } finally {
      db.close();
    }
  }, key);
}
