import type { AppLifecycle, AppLifecycleState } from "@/platform/app_lifecycle/app_lifecycle";
import { isInRoom } from "../../domain/room_status";
import type { RoomCore } from "./room_core";

/** What the room does when the app goes to the background and comes back. */
export interface AppLifecycleDeps {
  /** Brings the stage back into line with the server's snapshot; never throws. */
  resyncStage(roomId: string): Promise<void>;
  /** Lifts the user's own timed chat mute when it ran out while the app was away. */
  liftEndedChatMute(): void;
  /** Runs a camera restore that waited for the app's return. */
  runOwedCameraRestore(): void;
  /** Silences the host's doorbell in the background and rings it again on return. */
  bellInBackground(inBackground: boolean): void;
  /** Reports the user away or back and mutes or restores the microphone. */
  awayChanged(): void;
}

/** The room's two hooks on the app's lifecycle. */
/** The app's background and foreground as they reach the room. */
export type RoomAppLifecyclePart = Pick<
  RoomAppLifecycle,
  "setAppInBackground" | "resumeHostFromBackground"
>;

export class RoomAppLifecycle {
  constructor(
    private readonly core: RoomCore,
    private readonly deps: AppLifecycleDeps,
  ) {}

  setAppInBackground(inBackground: boolean): void {
    const { core } = this;
    core.appInBackground = inBackground;
    if (!core.mounted) return;
    this.deps.bellInBackground(inBackground);
    this.deps.awayChanged();
    if (inBackground) return;
    this.deps.liftEndedChatMute();
    this.deps.runOwedCameraRestore();
    // Stage events may have been missed while the app was away.
    const room = core.state.room;
    if (room !== undefined && isInRoom(core.state.status)) void this.deps.resyncStage(room.id);
  }

  /** Notes where the host's media stands on return; the media itself is the recovery's. */
  resumeHostFromBackground(): void {
    const { core } = this;
    core.log("lifecycle", "resumeHostFromBackground", {
      mediaRole: core.state.mediaRole,
      pausedByLifecycle: false,
      cameraEnabled: core.state.isCameraEnabled,
    });
  }
}

/** The room hooks the app's lifecycle feeds. */
export interface AppLifecycleHooks {
  setAppInBackground(inBackground: boolean): void;
  resumeHostFromBackground(): void;
}

/**
 * Whether a lifecycle state is the background: hidden or paused. An inactive app is still in
 * front (a system sheet over it) and counts as neither, so it changes nothing.
 */
export function isBackgroundState(state: AppLifecycleState): boolean | undefined {
  if (state === "inactive") return undefined;
  return state !== "resumed";
}

/**
 * Feeds the room's hooks from the app's one lifecycle source, starting from where the app
 * stands now; the answer stops it.
 */
export function followAppLifecycle(lifecycle: AppLifecycle, hooks: AppLifecycleHooks): () => void {
  let inBackground = isBackgroundState(lifecycle.state) ?? false;
  if (inBackground) hooks.setAppInBackground(true);
  return lifecycle.subscribe((state) => {
    const next = isBackgroundState(state);
    if (next === undefined || next === inBackground) return;
    inBackground = next;
    hooks.setAppInBackground(next);
    if (!next) hooks.resumeHostFromBackground();
  });
}
