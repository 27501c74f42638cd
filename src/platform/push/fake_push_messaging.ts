import { PushMessageListeners } from "./push_message_listeners";
import type { PushMessage, PushMessaging, PushPermission } from "./push_messaging";

/** A push service for tests, with handles to steer it and a record of what was asked of it. */
export class FakePushMessaging extends PushMessageListeners implements PushMessaging {
  /** Every operation asked for, in order ("start", "permission", "request", "token", "initial"). */
  readonly calls: string[] = [];
  /** When set, `start` fails with it. */
  startFailure: Error | undefined;
  status: PushPermission = "granted";
  /** What a permission request answers; the status takes it. */
  requestAnswer: PushPermission = "granted";
  currentToken: string | undefined = "token-1";
  /** When set, `token` fails with it. */
  tokenFailure: Error | undefined;
  launchMessage: PushMessage | undefined;

  async start(): Promise<void> {
    this.calls.push("start");
    if (this.startFailure) throw this.startFailure;
  }

  async permission(): Promise<PushPermission> {
    this.calls.push("permission");
    return this.status;
  }

  async requestPermission(): Promise<PushPermission> {
    this.calls.push("request");
    this.status = this.requestAnswer;
    return this.status;
  }

  async token(): Promise<string | undefined> {
    this.calls.push("token");
    if (this.tokenFailure) throw this.tokenFailure;
    return this.currentToken;
  }

  async initialMessage(): Promise<PushMessage | undefined> {
    this.calls.push("initial");
    return this.launchMessage;
  }

  /** The service issues `token` in place of the current one. */
  refreshToken(token: string): void {
    this.currentToken = token;
    this.refreshes.emit(token);
  }

  /** A message arrives while the app is in front. */
  deliver(message: PushMessage): void {
    this.foreground.emit(message);
  }

  /** The user opens a message's notification. */
  open(message: PushMessage): void {
    this.opened.emit(message);
  }

  /** How many listeners of each stream are registered. */
  get listenerCounts(): { refresh: number; foreground: number; opened: number } {
    return {
      refresh: this.refreshes.size,
      foreground: this.foreground.size,
      opened: this.opened.size,
    };
  }
}
