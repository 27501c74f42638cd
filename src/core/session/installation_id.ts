import type { SecureStorage } from "@/platform/secure_storage/secure_storage";

export const installationIdKey = "device.installationId";

// A placeholder id an early simulator build wrote; never a real install's id.
const placeholderId = "ios-simulator-dev";

/**
 * The install's stable identifier kept in the secure storage that `storage` gives, resolved on first use and then the same
 * value for the reader's life (the process scope holds one reader for the whole run).
 */
export function installationIdReader(storage: () => SecureStorage): () => Promise<string> {
  let resolved: Promise<string> | undefined;
  return () => {
    resolved ??= resolveInstallationId(
      () => storage().get(installationIdKey),
      (id) => storage().set(installationIdKey, id),
    );
    return resolved;
  };
}

/** Reads the stored id, or makes, stores and returns a new one. Never fails. */
export async function resolveInstallationId(
  read: () => Promise<string | null>,
  write: (id: string) => Promise<void>,
): Promise<string> {
  let stored: string | null = null;
  try {
    stored = await read();
  } catch {
    stored = null;
  }
  if (stored !== null && stored.trim() !== "" && stored !== placeholderId) return stored;
  const id = crypto.randomUUID();
  try {
    await write(id);
  } catch {
    // This run keeps the fresh id; the next run tries to store one again.
  }
  return id;
}
