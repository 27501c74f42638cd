import type { ReactNode } from "react";
import { provider } from "@/platform/providers";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { type LiveOverlays, mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import type { PushBanners } from "../../../application/push_notifications_service";
import { EventStartedView } from "./event_started_view";
import { PushBannerView } from "./push_banner_view";

/** How long a plain banner stays, and an event that has just started. */
export const pushBannerMs = 4_000;
export const eventStartedBannerMs = 8_000;

/**
 * The one push banner over the app, on the overlay host's top layer: a new banner replaces the
 * shown one and restarts the timer by its own kind; a tap dismisses before the caller's action
 * runs, so the banner never stays over the page the tap opens.
 */
export class PushBanner implements PushBanners {
  #entry: LiveOverlayRoute | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly overlays: () => LiveOverlays | undefined = mountedOverlays) {}

  /** Whether a banner is on screen. */
  get showing(): boolean {
    return this.#entry !== undefined;
  }

  show(title: string, body: string, onTap: () => void): void {
    this.#present(
      (tap, dismiss) => (
        <PushBannerView title={title} body={body} onTap={tap} onDismiss={dismiss} />
      ),
      onTap,
      pushBannerMs,
    );
  }

  showEventStarted(title: string, coverUrl: string | undefined, onTap: () => void): void {
    this.#present(
      (tap, dismiss) => (
        <EventStartedView title={title} coverUrl={coverUrl} onTap={tap} onDismiss={dismiss} />
      ),
      onTap,
      eventStartedBannerMs,
    );
  }

  /** Removes the banner now; nothing when none shows. */
  dismiss(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    const entry = this.#entry;
    this.#entry = undefined;
    entry?.remove();
  }

  #present(
    view: (tap: () => void, dismiss: () => void) => ReactNode,
    onTap: () => void,
    durationMs: number,
  ): void {
    const overlay = this.overlays()?.overlay;
    if (overlay === undefined || !overlay.hasHost) return;
    this.dismiss();
    let self: LiveOverlayRoute | undefined;
    // A view's callbacks act only while it is still the banner on screen.
    const dismissThis = () => {
      if (self !== undefined && this.#entry === self) this.dismiss();
    };
    const tap = () => {
      if (self === undefined || this.#entry !== self) return;
      this.dismiss();
      onTap();
    };
    const presented = overlay.present(() => view(tap, dismissThis), { layer: "toast" });
    self = overlay.entries.find((e) => e.id === presented.id)?.route;
    this.#entry = self;
    this.#timer = setTimeout(() => this.dismiss(), durationMs);
  }
}

/**
 * The session's push banner; dismissed when the session ends, so no banner of a signed-out
 * session stays over the next one.
 */
export const pushBannerProvider = provider(
  (ref) => {
    const banner = new PushBanner();
    ref.onDispose(() => banner.dismiss());
    return banner;
  },
  { name: "pushBannerProvider" },
);
