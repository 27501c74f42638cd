import { platformServices } from "@/platform/platform_services";

export const installationIdKey = "device.installationId";

// A placeholder id an early simulator build wrote; never a real install's id.
const placeholderId = "ios-simulator-dev";

let resolved: Promise<string> | undefined;

/** The install's stable identifier, kept in secure storage; one value per process. */
export function installationId(): Promise<string> {
  resolved ??= resolveInstallationId(
    () => platformServices().secureStorage.get(installationIdKey),
    (id) => platformServices().secureStorage.set(installationIdKey, id),
  );
  return resolved;
}

/** Forgets the resolved id (tests). */
export function resetInstallationIdForTests(): void {
  resolved = undefined;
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
