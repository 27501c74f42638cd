import {
  type ActionPerformed,
  type PermissionStatus,
  type PushNotificationSchema,
  PushNotifications,
} from "@capacitor/push-notifications";
import { PushMessageListeners } from "./push_message_listeners";
import {
  type PushMessage,
  type PushMessaging,
  type PushPermission,
  pushDataOf,
} from "./push_messaging";

/** How long `token` waits for the service to answer a registration. */
const tokenWaitMs = 20_000;

function permissionOf(status: PermissionStatus): PushPermission {
  switch (status.receive) {
    case "granted":
      return "granted";
    case "denied":
      return "denied";
    default:
      return "notDetermined";
  }
}

function messageOf(notification: PushNotificationSchema): PushMessage {
  const title = notification.title;
  const body = notification.body;
  return {
    data: pushDataOf(notification.data),
    ...(title !== undefined || body !== undefined
      ? {
          notification: {
            ...(typeof title === "string" ? { title } : {}),
            ...(typeof body === "string" ? { body } : {}),
          },
        }
      : {}),
  };
}

/**
 * The phone's push service through the Capacitor push plugin (Firebase Cloud Messaging on
 * Android). The plugin reports tokens as events after `register`: the first answers `token`,
 * every later different one is a refresh. A tap that launched the app arrives as an opened
 * message once the listener is added, so `initialMessage` has nothing of its own.
 */
export class CapacitorPushMessaging extends PushMessageListeners implements PushMessaging {
  #current: string | undefined;
  #waiting: ((result: { token?: string; error?: string }) => void)[] = [];

  async start(): Promise<void> {
    await PushNotifications.addListener("registration", ({ value }) => this.#tokenArrived(value));
    await PushNotifications.addListener("registrationError", ({ error }) => {
      for (const answer of this.#waiting.splice(0)) answer({ error });
    });
    await PushNotifications.addListener("pushNotificationReceived", (n) =>
      this.foreground.emit(messageOf(n)),
    );
    await PushNotifications.addListener("pushNotificationActionPerformed", (a: ActionPerformed) =>
      this.opened.emit(messageOf(a.notification)),
    );
  }

  async permission(): Promise<PushPermission> {
    return permissionOf(await PushNotifications.checkPermissions());
  }

  async requestPermission(): Promise<PushPermission> {
    return permissionOf(await PushNotifications.requestPermissions());
  }

  async token(): Promise<string | undefined> {
    if (this.#current !== undefined) return this.#current;
    const answer = new Promise<{ token?: string; error?: string }>((resolve) => {
      this.#waiting.push(resolve);
      setTimeout(() => resolve({ error: "no token in time" }), tokenWaitMs);
    });
    await PushNotifications.register();
    const { token, error } = await answer;
    if (error !== undefined) throw new Error(`push registration: ${error}`);
    return token;
  }

  #tokenArrived(token: string): void {
    const previous = this.#current;
    this.#current = token;
    for (const answer of this.#waiting.splice(0)) answer({ token });
    if (previous !== undefined && previous !== token) this.refreshes.emit(token);
  }

  async initialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
}
