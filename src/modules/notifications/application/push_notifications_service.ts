import type { PushMessage, PushMessaging } from "@/platform/push/push_messaging";
import { isLiveRoomPath } from "@/shared/navigation/is_live_room_path";
import type { Navigator } from "@/shared/navigation/navigator";
import { type PushDevicesRepository, registrationBody } from "../data/push_devices_repository";
import {
  eventStartedOf,
  isAnnouncementPush,
  isHostEnrolmentPush,
  isPromotionPush,
  pushBannerText,
} from "../domain/push_message";
import { openPushTap } from "./open_push_tap";
import type { PendingPushRoute } from "./pending_push_route";

/** Where foreground messages are shown: the one push banner over the app. */
export interface PushBanners {
  show(title: string, body: string, onTap: () => void): void;
  showEventStarted(title: string, coverUrl: string | undefined, onTap: () => void): void;
}

export interface PushNotificationsServiceOptions {
  readonly navigator: Pick<Navigator, "location" | "push" | "canOpen">;
  /** The path of the top-most screen (a room is a page above the rest). */
  readonly topRoutePath: () => string;
  readonly devices: Pick<PushDevicesRepository, "register" | "remove">;
  readonly messaging: PushMessaging;
  readonly installationId: () => Promise<string>;
  readonly pending: PendingPushRoute;
  readonly banners: PushBanners;
  readonly onAnnouncement: () => void;
  readonly onHostEnrolment: () => void;
  readonly onPromotion: () => void;
  /** The debug log; device tokens never reach it. */
  readonly log: (line: string) => void;
}

/** An error's text with the device token taken out, so no token reaches a log. */
function withoutToken(error: unknown, token: string | undefined): string {
  const text = String(error);
  return token === undefined || token === "" ? text : text.split(token).join("[token]");
}

/**
 * The session's push messages: starts the device's push service, registers its token for the
 * signed-in person (again when the token or the session changes), removes it at sign-out, shows
 * messages that arrive in front as banners and opens a tapped message's screen.
 *
 * Registration and removal are asynchronous and may interleave with session changes; a change
 * that arrives before start-up ends is ignored, and the owner then passes the session of that
 * moment. A failed registration is logged and not retried until the next session change.
 */
export class PushNotificationsService {
  #initialized = false;
  #disposed = false;
  #accessToken: string | undefined;
  #lastToken: string | undefined;
  #stopRefresh: (() => void) | undefined;
  #stopOpened: (() => void) | undefined;
  #stopForeground: (() => void) | undefined;

  constructor(private readonly options: PushNotificationsServiceOptions) {}

  get initialized(): boolean {
    return this.#initialized;
  }

  async initialize(): Promise<void> {
    const { messaging } = this.options;
    try {
      await messaging.start();
    } catch (error) {
      this.options.log(`Push disabled (no Firebase config): ${String(error)}`);
      return;
    }
    if (this.#disposed) return;
    this.#initialized = true;
    this.#stopForeground = messaging.onForegroundMessage((m) => this.#handleForeground(m));
    this.#stopOpened = messaging.onOpenedMessage((m) => this.#handleOpen(m));
    const launch = await messaging.initialMessage().catch(() => undefined);
    if (launch !== undefined && !this.#disposed) this.#handleOpen(launch);
  }

  /**
   * The session's access token, or undefined once signed out. Signed out, the registration is
   * only forgotten: the session's token no longer works by then, so the sign-out removed it
   * beforehand (`removeRegistration`), and a session the server ended has no token to send.
   */
  async onAuthChanged(accessToken: string | undefined): Promise<void> {
    if (!this.#initialized || this.#disposed) return;
    if (accessToken === undefined) {
      this.#lastToken = undefined;
      this.#accessToken = undefined;
      return;
    }
    this.#accessToken = accessToken;
    await this.#register();
  }

  /** Removes this device's registration while the session's token still works (sign-out). */
  async removeRegistration(): Promise<void> {
    if (!this.#initialized || this.#disposed) return;
    await this.#unregister();
  }

  /** Stops listening; the registration stays (a new session registers again). */
  dispose(): void {
    this.#disposed = true;
    this.#stopRefresh?.();
    this.#stopOpened?.();
    this.#stopForeground?.();
    this.#stopRefresh = this.#stopOpened = this.#stopForeground = undefined;
  }

  async #register(): Promise<void> {
    const { messaging } = this.options;
    let token: string | undefined;
    try {
      let permission = await messaging.permission();
      if (permission === "notDetermined") permission = await messaging.requestPermission();
      if (permission !== "granted") return;
      token = await messaging.token();
      if (token === undefined || token === "") return;
      await this.#sendRegistration(token);
      if (this.#stopRefresh === undefined && !this.#disposed) {
        this.#stopRefresh = messaging.onTokenRefresh((fresh) => {
          void this.#sendRegistration(fresh).catch((error: unknown) =>
            this.options.log(`Push registration failed: ${withoutToken(error, fresh)}`),
          );
        });
      }
    } catch (error) {
      this.options.log(`Push registration failed: ${withoutToken(error, token)}`);
    }
  }

  async #sendRegistration(token: string): Promise<void> {
    const accessToken = this.#accessToken;
    if (accessToken === undefined) return;
    const installationId = await this.options.installationId();
    await this.options.devices.register(
      registrationBody(installationId, this.#lastToken, token),
      accessToken,
    );
    this.#lastToken = token;
  }

  async #unregister(): Promise<void> {
    const token = this.#lastToken;
    const accessToken = this.#accessToken;
    if (token === undefined || accessToken === undefined) return;
    this.#lastToken = undefined;
    try {
      await this.options.devices.remove(token, accessToken);
    } catch {
      // The server forgets stale tokens itself; the device is signed out either way.
    }
  }

  #handleForeground(message: PushMessage): void {
    const { data } = message;
    if (isAnnouncementPush(data)) this.options.onAnnouncement();
    if (isHostEnrolmentPush(data)) this.options.onHostEnrolment();
    if (isPromotionPush(data)) this.options.onPromotion();
    // Nothing is drawn over a live room.
    if (isLiveRoomPath(this.options.topRoutePath())) return;
    const onTap = () => this.#handleOpen(message);
    const event = eventStartedOf(data);
    if (event !== undefined) {
      this.options.banners.showEventStarted(event.title, event.coverUrl, onTap);
      return;
    }
    const { title, body } = pushBannerText(message);
    if (title !== "" || body !== "") this.options.banners.show(title, body, onTap);
  }

  #handleOpen(message: PushMessage): void {
    const { data } = message;
    if (isHostEnrolmentPush(data)) this.options.onHostEnrolment();
    if (isPromotionPush(data)) this.options.onPromotion();
    openPushTap(this.options.navigator, this.options.pending, data);
  }
}
