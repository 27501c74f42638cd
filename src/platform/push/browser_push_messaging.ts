import type { PushMessage, PushMessaging, PushPermission } from "./push_messaging";

/**
 * A browser has no push service for this app: `start` fails, so the caller stays inert and
 * never asks for permission or registers a token.
 */
export class BrowserPushMessaging implements PushMessaging {
  async start(): Promise<void> {
    throw new Error("push messaging is not available in a browser");
  }

  async permission(): Promise<PushPermission> {
    return "denied";
  }

  async requestPermission(): Promise<PushPermission> {
    return "denied";
  }

  async token(): Promise<string | undefined> {
    return undefined;
  }

  onTokenRefresh(): () => void {
    return () => {};
  }

  onForegroundMessage(): () => void {
    return () => {};
  }

  onOpenedMessage(): () => void {
    return () => {};
  }

  async initialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
}
