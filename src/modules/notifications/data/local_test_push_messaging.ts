import { PushMessageListeners } from "@/platform/push/push_message_listeners";
import {
  type PushMessage,
  type PushMessaging,
  type PushPermission,
  pushDataOf,
  pushNotificationTextOf,
} from "@/platform/push/push_messaging";

/**
 * The push service of local builds: the stand-in's test control ("/__dev/push/send") sends a
 * message on the person's chat socket, and this source hands it to the app as the phone's push
 * service would, in front or as a tapped notification ("tapped"). Permission is granted and
 * the device token is made once per source, so the app's registration reaches the stand-in.
 * Never part of an Android or shipped build (`localTestPush`).
 */
export class LocalTestPushMessaging extends PushMessageListeners implements PushMessaging {
  #token: string;

  constructor(token: string = `local-${crypto.randomUUID()}`) {
    super();
    this.#token = token;
  }

  async start(): Promise<void> {}

  async permission(): Promise<PushPermission> {
    return "granted";
  }

  async requestPermission(): Promise<PushPermission> {
    return "granted";
  }

  async token(): Promise<string | undefined> {
    return this.#token;
  }

  async initialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  /** One test message from the stand-in: {"data", "notification"?, "tapped"?}. */
  deliver(payload: Readonly<Record<string, unknown>>): void {
    const notification = pushNotificationTextOf(payload.notification);
    const message: PushMessage = {
      data: pushDataOf(payload.data),
      ...(notification !== undefined ? { notification } : {}),
    };
    if (payload.tapped === true) this.opened.emit(message);
    else this.foreground.emit(message);
  }
}
