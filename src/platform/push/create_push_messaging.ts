import { Capacitor } from "@capacitor/core";
import { BrowserPushMessaging } from "./browser_push_messaging";
import type { PushMessage, PushMessaging, PushPermission } from "./push_messaging";

/**
 * On a phone, the plugin's client, whose code is fetched when push starts (after the first
 * screen); every operation waits for it.
 */
class OnDemandPushMessaging implements PushMessaging {
  #client: Promise<PushMessaging> | undefined;
  #ready: PushMessaging | undefined;

  #load(): Promise<PushMessaging> {
    this.#client ??= import("./capacitor_push_messaging").then((m) => {
      this.#ready = new m.CapacitorPushMessaging();
      return this.#ready;
    });
    return this.#client;
  }

  async start(): Promise<void> {
    await (await this.#load()).start();
  }
  async permission(): Promise<PushPermission> {
    return (await this.#load()).permission();
  }
  async requestPermission(): Promise<PushPermission> {
    return (await this.#load()).requestPermission();
  }
  async token(): Promise<string | undefined> {
    return (await this.#load()).token();
  }
  // Subscriptions are made after `start`, which has loaded the client.
  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.#ready?.onTokenRefresh(listener) ?? (() => {});
  }
  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.#ready?.onForegroundMessage(listener) ?? (() => {});
  }
  onOpenedMessage(listener: (message: PushMessage) => void): () => void {
    return this.#ready?.onOpenedMessage(listener) ?? (() => {});
  }
  async initialMessage(): Promise<PushMessage | undefined> {
    return (await this.#load()).initialMessage();
  }
}

/** The device's push service: the plugin's client on a phone, none in a browser. */
export function createPushMessaging(): PushMessaging {
  return Capacitor.isNativePlatform() ? new OnDemandPushMessaging() : new BrowserPushMessaging();
}
