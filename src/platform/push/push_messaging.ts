/** The notification part of a push message: what the system tray would show. */
export interface PushNotificationText {
  readonly title?: string;
  readonly body?: string;
}

/** A push message as the platform hands it over: string data and an optional notification. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: PushNotificationText;
}

/**
 * The notification permission. A provisional grant (quiet delivery) counts as granted here,
 * so callers compare with "granted" only.
 */
export type PushPermission = "granted" | "notDetermined" | "denied";

/**
 * The device's push service: permission, the device token and its refreshes, and the messages
 * it hands to the app. `start` fails where there is no push service (a browser, a build without
 * its configuration); nothing else is used then.
 */
export interface PushMessaging {
  start(): Promise<void>;
  permission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** The device token, or undefined when the service gave none. */
  token(): Promise<string | undefined>;
  /** Each new token the service issues in place of the current one; returns the stop. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in front. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose system notification the user opened. */
  onOpenedMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, if any. */
  initialMessage(): Promise<PushMessage | undefined>;
}

/** Keeps only the string values of a data map from outside. */
export function pushDataOf(value: unknown): Readonly<Record<string, string>> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return {};
  const data: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === "string") data[key] = entry;
  }
  return data;
}

/** The title and body of a notification part from outside, strings only. */
export function pushNotificationTextOf(value: unknown): PushNotificationText | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const { title, body } = value as Record<string, unknown>;
  return {
    ...(typeof title === "string" ? { title } : {}),
    ...(typeof body === "string" ? { body } : {}),
  };
}
