import { platformServicesProvider } from "@/platform/platform_services";
import { provider } from "@/platform/providers";
import type { SecureStorage } from "@/platform/secure_storage/secure_storage";

const cameraKey = "live.host.cameraEnabled";

/** Whether the host's camera starts on; kept in secure storage. Never throws. */
export class HostMediaPrefs {
  constructor(private readonly storage: SecureStorage) {}

  /** Off only when "false" was stored exactly; on when absent or unreadable. */
  async cameraEnabled(): Promise<boolean> {
    try {
      return (await this.storage.get(cameraKey)) !== "false";
    } catch {
      return true;
    }
  }

  async setCameraEnabled(enabled: boolean): Promise<void> {
    try {
      await this.storage.set(cameraKey, enabled ? "true" : "false");
    } catch {
      // Dropped: the next live starts with the camera on.
    }
  }
}

export const hostMediaPrefsProvider = provider(
  (ref) => new HostMediaPrefs(ref.watch(platformServicesProvider).secureStorage),
  { name: "hostMediaPrefsProvider" },
);
