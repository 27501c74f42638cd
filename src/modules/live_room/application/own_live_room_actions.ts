/*
 * Resumes or ends the host's own open room from the tab. Both actions run under one shared guard
 * and go through the same steps: the server call, then dropping the cached host room, then
 * reloading the room list. Navigation, toasts and the confirmation come in through the context, so
 * nothing here depends on a particular screen.
 */
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import type { ProviderContainer } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";
import { AsyncTapGuard } from "@/shared/widgets/async_tap_guard";
import { liveRoomRepositoryProvider } from "../data/live_room_repository_provider";
import type { LiveRoom } from "../domain/live_room";
import { liveRoomPath } from "../domain/live_room_path";
import { currentHostLiveRoomProvider } from "./current_host_live_room_provider";
import { liveDiscoveryControllerProvider } from "./live_discovery_controller";

/** One for the whole app: a tap on Resume or End Live is dropped while either still runs. */
export const currentLiveActionGuard = new AsyncTapGuard();

export interface OwnLiveRoomActionContext {
  readonly container: Pick<ProviderContainer, "read" | "invalidate">;
  readonly navigator: Pick<Navigator, "push">;
  /**
   * Asked again after an await, since the tab may have gone while the server or the dialog was
   * being waited for.
   */
  readonly stillShown: () => boolean;
  readonly toast: (text: string) => void;
  /** Asks the host whether to end the live; true only for the confirm button. */
  readonly confirmEnd: () => Promise<boolean>;
}

const category = "discovery.resumeCurrentLive";

/** Back into the host's open room: resumed on the server, the tab refreshed, then opened. */
export function resumeCurrentLive(ctx: OwnLiveRoomActionContext, room: LiveRoom): Promise<void> {
  return currentLiveActionGuard.run(async () => {
    // Spans the whole path from tap to navigation; `callStarted` and `reloadStarted` each time a
    // single step of it.
    const started = performance.now();
    LivePerfLogger.log(category, "tap", { roomId: room.id });
    try {
      const callStarted = performance.now();
      const resumed = await ctx.container.read(liveRoomRepositoryProvider).resumeLiveRoom(room.id);
      LivePerfLogger.log(category, "resumeLiveRoom end", {
        roomId: resumed.id,
        durationMs: Math.round(performance.now() - callStarted),
      });
      // Comes after the server has answered, so the next read of the host's room fetches the
      // resumed state rather than one from before the call.
      ctx.container.invalidate(currentHostLiveRoomProvider);
      const reloadStarted = performance.now();
      await ctx.container.read(liveDiscoveryControllerProvider.notifier).loadRooms();
      LivePerfLogger.log(category, "reloadRooms end", {
        durationMs: Math.round(performance.now() - reloadStarted),
      });
      // Leaving the tab meanwhile drops only the navigation; the resume on the server and the
      // refreshed list stand.
      if (!ctx.stillShown()) return;
      LivePerfLogger.log(category, "navigate room", {
        roomId: resumed.id,
        role: "host",
        totalMs: Math.round(performance.now() - started),
      });
      // Not awaited, so the guard is released without waiting for the push to settle. The room the
      // server answered goes along as `extra`, not the older one the tab was showing.
      void ctx.navigator.push(liveRoomPath(resumed.id), { extra: resumed });
    } catch (error) {
      LivePerfLogger.log(category, "failed", { roomId: room.id, error: String(error) });
      if (ctx.stillShown()) ctx.toast("Could not resume the live.");
    }
  });
}

/** Ends the host's open room from the tab, after the host has confirmed it. */
export function endCurrentLive(ctx: OwnLiveRoomActionContext, room: LiveRoom): Promise<void> {
  return currentLiveActionGuard.run(async () => {
    // The guard is held while the dialog is open, so a second tap cannot open another. A rejection
    // here is outside the `try` and reaches the caller without a toast.
    const confirmed = await ctx.confirmEnd();
    if (!confirmed || !ctx.stillShown()) return;
    try {
      await ctx.container.read(liveRoomRepositoryProvider).endLiveRoom(room.id);
      ctx.container.invalidate(currentHostLiveRoomProvider);
      await ctx.container.read(liveDiscoveryControllerProvider.notifier).loadRooms();
      ctx.toast("Your live stream has ended.");
    } catch (error) {
      ctx.toast(`Could not end stream. ${friendlyErrorMessage(error)}`);
    }
  });
}
