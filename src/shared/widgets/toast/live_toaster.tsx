import type { LiveOverlayStore } from "@/shared/widgets/overlay/live_overlay_store";
import { type LiveOverlays, mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { liveToastDuration } from "./live_toast_duration";
import type { LiveToastOptions } from "./live_toast_queue";
import type { LiveToasts } from "./live_toasts";

/**
 * Shows toasts on the overlay host, above every route, sheet and dialog. There is one toast at a
 * time in the whole app; a new one replaces the current one at once.
 */
export class LiveToaster {
  constructor(
    readonly overlay: LiveOverlayStore,
    readonly toasts: LiveToasts,
  ) {}

  /** A toaster on the overlay host on screen (or `overlays`); throws when none is on screen. */
  static of(overlays: LiveOverlays | undefined = mountedOverlays()): LiveToaster {
    const toaster = LiveToaster.maybeOf(overlays);
    if (!toaster) throw new Error("LiveToaster.of: no overlay host is mounted");
    return toaster;
  }

  /** The same, or null when no host is on screen (for callers that may outlive their screen). */
  static maybeOf(overlays: LiveOverlays | undefined = mountedOverlays()): LiveToaster | null {
    return overlays?.overlay.hasHost ? new LiveToaster(overlays.overlay, overlays.toasts) : null;
  }

  /**
   * Shows `message` for 4 s unless another duration is given; nothing when the host is gone.
   * The first toast waits for the toast code, and toasts asked for meanwhile follow in order.
   */
  show(message: string, options: LiveToastOptions = {}): void {
    const overlay = this.overlay;
    if (!overlay.hasHost) return;
    this.toasts.use(({ queue, View }) => {
      // The host may have gone while the code was on its way.
      if (!overlay.hasHost) return;
      let overlayId: number | null = null;
      const entry = queue.show(message, options, () => {
        // The view also removes itself when it renders after its toast is gone.
        const e = overlay.entries.find((x) => x.id === overlayId);
        e?.route.remove();
      });
      overlayId = overlay.present(
        (route) => <View queue={queue} id={entry.id} onGone={route.remove} overlay={overlay} />,
        { layer: "toast" },
      ).id;
    });
  }
}

export type ShowLiveToastOptions = Omit<LiveToastOptions, "duration">;

/** Shows a toast for the fixed 4 s: `showLiveToast("Copied")`. */
export function showLiveToast(message: string, options: ShowLiveToastOptions = {}): void {
  LiveToaster.of().show(message, { ...options, duration: liveToastDuration });
}
