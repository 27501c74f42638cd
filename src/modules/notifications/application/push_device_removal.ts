import { provider } from "@/platform/providers";

/**
 * The sign-out step that removes this device's push registration. It must run before the
 * server's logout: the logout revokes the access token, and a removal sent with it afterwards
 * is always refused. The push gate installs its service's removal while it is mounted.
 */
export class PushDeviceRemoval {
  #remove: (() => Promise<void>) | undefined;

  /** Installs `remove`; the returned function takes it away again (only if still installed). */
  install(remove: () => Promise<void>): () => void {
    this.#remove = remove;
    return () => {
      if (this.#remove === remove) this.#remove = undefined;
    };
  }

  /** Removes the registration, if there is one; never fails. */
  async run(): Promise<void> {
    await this.#remove?.().catch(() => undefined);
  }
}

export const pushDeviceRemovalProvider = provider(() => new PushDeviceRemoval(), {
  name: "pushDeviceRemovalProvider",
});
