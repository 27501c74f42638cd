import type { DevContext } from "../dev_context";

/** A registered device, as the app posted it. */
export interface StoredPushDevice {
  readonly token: string;
  readonly userId: string;
  readonly platform: string;
  readonly deviceId: string | null;
  readonly capabilities: readonly string[];
}

/** One message the test control sent, as the person's delivery log keeps it. */
export interface PushDelivery {
  readonly data: Readonly<Record<string, string>>;
  readonly notification: { readonly title?: string; readonly body?: string } | null;
  readonly tapped: boolean;
  /** "sent" on an open chat socket, "queued" until the person's next one opens, "delivered" then. */
  state: "sent" | "queued" | "delivered";
}

/**
 * Everyone's registered push devices and the test control's delivery log. A device token
 * belongs to one person at a time: the latest to register it holds it.
 */
export class PushDeviceStore {
  readonly #devices = new Map<string, StoredPushDevice>();
  readonly #deliveries = new Map<string, PushDelivery[]>();
  /** Whether the chat namespace's connection hook that hands queued messages over is set. */
  hooked = false;

  register(device: StoredPushDevice, previousToken: string | undefined): void {
    // Only the caller's own earlier token is replaced; another person's stays theirs.
    if (previousToken !== undefined && this.#devices.get(previousToken)?.userId === device.userId) {
      this.#devices.delete(previousToken);
    }
    this.#devices.set(device.token, device);
  }

  /** Removes the caller's own token; false (and nothing removed) for anyone else's or none. */
  remove(userId: string, token: string): boolean {
    if (this.#devices.get(token)?.userId !== userId) return false;
    this.#devices.delete(token);
    return true;
  }

  devicesOf(userId: string): StoredPushDevice[] {
    return [...this.#devices.values()].filter((d) => d.userId === userId);
  }

  record(userId: string, delivery: PushDelivery): void {
    const log = this.#deliveries.get(userId) ?? [];
    log.push(delivery);
    this.#deliveries.set(userId, log);
  }

  deliveriesOf(userId: string): readonly PushDelivery[] {
    return this.#deliveries.get(userId) ?? [];
  }

  /** The person's queued messages, marked delivered as they are taken. */
  takeQueued(userId: string): PushDelivery[] {
    const queued = this.deliveriesOf(userId).filter((d) => d.state === "queued");
    for (const d of queued) d.state = "delivered";
    return queued;
  }
}

export function pushDevicesOf(ctx: DevContext): PushDeviceStore {
  return ctx.store.area("pushDevices", () => new PushDeviceStore());
}
