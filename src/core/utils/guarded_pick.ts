import { isPlatformError } from "@/platform/native_channels/platform_error";

/**
 * Runs a media or file picker; a platform failure (denied permission, picker already open)
 * counts as nothing picked. Other failures reach the caller.
 */
export async function guardedPick<T>(action: () => Promise<T>): Promise<T | undefined> {
  try {
    return await action();
  } catch (error) {
    if (isPlatformError(error)) return undefined;
    throw error;
  }
}
