import type { TransportState } from "@/modules/media_webrtc";
import type { LiveRoom } from "../../domain/live_room";
import { copyWithLiveRoomState } from "../../domain/live_room_state";
import { isInRoom, liveUpdatesDown } from "../../domain/room_status";
import { updateParticipantMediaState } from "../../domain/stage_roster";
import type { RoomCore } from "../core/room_core";

/** The waits after each failed rebuild attempt; four attempts in all. */
export const mediaRebuildLadderMs = [1_000, 2_000, 4_000, 8_000] as const;
/** How long the transport may stay "reconnecting" before the watchdog looks at it. */
export const reconnectingWatchdogMs = 60_000;
/** A silent heal less than this after the previous one is refused. */
export const silentHealSpacingMs = 30_000;
/** Playout-stall heals allowed in one room's life. */
export const maxPlayoutStallHeals = 3;

export const mediaRecoveryTexts = {
  guestLost: "Connection lost. Please rejoin the stage.",
  reconnecting: "Reconnecting…",
  gaveUp: "Could not restore audio/video. Please rejoin the room.",
} as const;

/** The room's media operations the rebuild calls. */
export interface MediaRecoveryLinks {
  joinMedia(room: LiveRoom): Promise<boolean>;
  rejoinMediaAsGuest(room: LiveRoom): Promise<boolean>;
  announceLocalMediaState(): Promise<void>;
  /** The app is in front, as the app's lifecycle says. */
  inForeground(): boolean;
}

interface Settle {
  readonly promise: Promise<void>;
  done: boolean;
  resolve(): void;
}

function newSettle(): Settle {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  const settle: Settle = {
    promise,
    done: false,
    resolve: () => {
      settle.done = true;
      resolve();
    },
  };
  return settle;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Rebuilds the room's media when it dies (transport lost or dropped, a live host back from the
 * background, a viewer's audio engine restarted, remote audio stalled): leaves it keeping the
 * room music and joins again in the same role, with a ladder of retries. Keeps
 * `mediaConnectionState` and the media error text in step, and offers a settle signal that
 * other media work waits on instead of racing a rebuild.
 */
export class LiveRoomMediaRecoveryController {
  /** A rebuild runs. */
  inProgress = false;
  #recoveryTimer: (() => void) | undefined;
  #lastSilentHealAt: number | undefined;
  #watchdog: (() => void) | undefined;
  #watchdogArmedInBackground = false;
  #settle: Settle | undefined;
  #playoutStallHeals = 0;
  #disposed = false;

  constructor(
    private readonly core: RoomCore,
    private readonly links: MediaRecoveryLinks,
  ) {}

  /** A rebuild is scheduled or running. */
  get busy(): boolean {
    return this.inProgress || this.#recoveryTimer !== undefined;
  }

  /** Completes when the controller is idle again; at once when it is idle now. */
  get settled(): Promise<void> {
    return this.#settle?.promise ?? Promise.resolve();
  }

  /** Arms a rebuild after `delayMs`; true when armed. A guest is rebuilt only silently. */
  schedule(
    delayMs: number,
    options: { silent?: boolean; stillWanted?: () => boolean } = {},
  ): boolean {
    const { core } = this;
    const state = core.state;
    const silent = options.silent ?? false;
    core.log("mediaRecovery", "schedule", {
      delayMs,
      inProgress: this.inProgress,
      alreadyScheduled: this.#recoveryTimer !== undefined,
      mediaRole: state.mediaRole,
    });
    if (this.#disposed || this.busy || state.room === undefined || !isInRoom(state.status))
      return false;
    if (state.mediaRole === "guest" && !silent) {
      core.update({ mediaErrorMessage: mediaRecoveryTexts.guestLost });
      return false;
    }
    this.#settle ??= newSettle();
    this.#recoveryTimer = core.after(delayMs, () => {
      this.#recoveryTimer = undefined;
      if (options.stillWanted !== undefined && !options.stillWanted()) {
        core.log("mediaRecovery", "silent heal cancelled");
        this.#settleIfIdle();
        return;
      }
      void this.recoverMedia(silent).catch((error: unknown) =>
        core.log("mediaRecovery", "failed", { error: errorText(error) }),
      );
    });
    return true;
  }

  /** The rebuild itself: leave keeping the music, join again in the same role. */
  async recoverMedia(silent: boolean): Promise<void> {
    const { core } = this;
    if (!core.mounted || this.inProgress) return;
    const room = core.state.room;
    if (room === undefined || !isInRoom(core.state.status)) {
      this.#settleIfIdle();
      return;
    }
    this.inProgress = true;
    this.#settle ??= newSettle();
    try {
      await this.#rebuild(room, silent);
    } finally {
      this.inProgress = false;
      this.#settleIfIdle();
    }
  }

  async #rebuild(room: LiveRoom, silent: boolean): Promise<void> {
    const { core } = this;
    const { media } = core.ports;
    if (core.state.mediaRole === "host" && media.isHostSessionAlive) {
      await this.links.announceLocalMediaState();
      if (core.mounted) core.update({ clear: ["mediaErrorMessage"] });
      core.log("mediaRecovery", "session alive; skipped rebuild");
      return;
    }
    if (!silent) core.update({ mediaErrorMessage: mediaRecoveryTexts.reconnecting });
    const generation = core.joinGeneration;
    const stillInRoom = () =>
      core.isCurrent(generation) && core.state.room !== undefined && isInRoom(core.state.status);
    for (const delayMs of mediaRebuildLadderMs) {
      let failure: string;
      try {
        const role = core.state.mediaRole;
        await media.leaveForRebuild();
        if (!stillInRoom()) return;
        const joined =
          role === "guest"
            ? await this.links.rejoinMediaAsGuest(room)
            : await this.links.joinMedia(room);
        if (!stillInRoom()) {
          // The user left while the media joined again: that join must not outlive the room.
          await media.leave({ ifSession: media.sessionEpoch }).catch(() => undefined);
          return;
        }
        if (joined) {
          await this.#recovered(room);
          return;
        }
        failure = "media join reported failure";
      } catch (error) {
        failure = errorText(error);
      }
      core.log("mediaRecovery", "attempt failed", { nextDelayMs: delayMs, error: failure });
      // A failed join wrote its own text; a visible rebuild still says it is reconnecting.
      if (!silent && core.mounted) {
        core.update({ mediaErrorMessage: mediaRecoveryTexts.reconnecting });
      }
      await new Promise<void>((resolve) => core.after(delayMs, resolve));
      if (!stillInRoom()) return;
    }
    if (core.mounted) {
      core.update({ mediaErrorMessage: mediaRecoveryTexts.gaveUp });
      if (core.state.mediaConnectionState === "reconnecting") {
        core.update({ mediaConnectionState: "disconnected" });
      }
    }
    core.log("mediaRecovery", "gave up");
  }

  /** After a successful join: the state takes the engine's media and the room is told. */
  async #recovered(room: LiveRoom): Promise<void> {
    const { core } = this;
    const { media } = core.ports;
    if (!core.mounted) return;
    if (core.state.mediaRole === "guest") {
      await this.links.announceLocalMediaState();
      if (!core.mounted) return;
    }
    if (core.state.mediaRole === "host") {
      core.replaceWith((state) =>
        copyWithLiveRoomState(state, {
          isPublishing: media.isPublishing,
          isMicEnabled: media.isMicEnabled,
          isCameraEnabled: media.isCameraEnabled,
          participants: updateParticipantMediaState(
            media.isCameraEnabled,
            media.isMicEnabled,
            room.hostId,
            state.participants,
          ),
        }),
      );
      await this.links.announceLocalMediaState();
      if (!core.mounted) return;
    }
    core.update({ clear: ["mediaErrorMessage"] });
    core.log("mediaRecovery", "recovered");
  }

  #settleIfIdle(): void {
    if (this.busy) return;
    const settle = this.#settle;
    this.#settle = undefined;
    if (settle !== undefined && !settle.done) settle.resolve();
  }

  #cancelRecoveryTimer(): void {
    this.#recoveryTimer?.();
    this.#recoveryTimer = undefined;
  }

  // ---- the engine's reports ----

  /** The media transport as the engine reports it; the room's connection chip follows. */
  onTransportConnectionState(state: TransportState): void {
    const { core } = this;
    if (!core.mounted) return;
    this.#cancelWatchdog();
    switch (state) {
      case "connecting":
        core.update({ mediaConnectionState: "connecting" });
        return;
      case "reconnecting":
        core.update({ mediaConnectionState: "reconnecting" });
        this.#armWatchdog(!this.links.inForeground());
        return;
      case "connected": {
        this.#cancelRecoveryTimer();
        this.#settleIfIdle();
        const wasConnected = core.state.mediaConnectionState === "connected";
        core.update({
          mediaConnectionState: "connected",
          mediaConnectionQuality: wasConnected ? undefined : "unknown",
        });
        return;
      }
      case "disconnected":
        core.update({ mediaConnectionState: "disconnected" });
        if (this.links.inForeground()) this.schedule(4_000);
        return;
    }
  }

  #armWatchdog(inBackground: boolean): void {
    this.#watchdogArmedInBackground = inBackground;
    this.#watchdog = this.core.after(reconnectingWatchdogMs, () => this.#watchdogFired());
  }

  #cancelWatchdog(): void {
    this.#watchdog?.();
    this.#watchdog = undefined;
  }

  #watchdogFired(): void {
    const { core } = this;
    const { media } = core.ports;
    this.#watchdog = undefined;
    const state = core.state;
    if (!core.mounted || state.room === undefined || !isInRoom(state.status)) return;
    if (state.mediaConnectionState !== "reconnecting") return;
    if (media.connected) {
      core.log("mediaRecovery", "reconnecting watchdog: connected");
      core.update({ mediaConnectionState: "connected", mediaConnectionQuality: "unknown" });
      return;
    }
    if (!this.links.inForeground()) {
      this.#armWatchdog(true);
      return;
    }
    if (
      !this.#watchdogArmedInBackground &&
      core.ports.signaling.connected &&
      !liveUpdatesDown(state.status)
    ) {
      if (!media.isScreenSharing) {
        core.log("mediaRecovery", "reconnecting watchdog fired");
        this.schedule(0, { silent: true });
        return;
      }
      core.log("mediaRecovery", "reconnecting watchdog: screensharing");
    }
    this.#armWatchdog(false);
  }

  /** A quiet rebuild for a viewer or guest, at most one every 30 s. */
  #scheduleSilentHeal(reason: string, stillWanted?: () => boolean): boolean {
    const { core } = this;
    const role = core.state.mediaRole;
    if (!core.mounted || (role !== "viewer" && role !== "guest")) return false;
    const now = core.ports.clock.now().getTime();
    const last = this.#lastSilentHealAt;
    if (last !== undefined && now - last < silentHealSpacingMs) return false;
    this.#lastSilentHealAt = now;
    const armed = this.schedule(800, { silent: true, stillWanted });
    if (armed) core.log("mediaRecovery", reason);
    return armed;
  }

  onViewerEngineRestarted(): void {
    this.#scheduleSilentHeal("silent viewer reconnect scheduled");
  }

  onAudioPlayoutStalled(): void {
    const { core } = this;
    if (!this.links.inForeground() || this.#playoutStallHeals >= maxPlayoutStallHeals) return;
    const role = core.state.mediaRole;
    const armed = this.#scheduleSilentHeal(
      "silent playout-stall reconnect scheduled",
      () => this.links.inForeground() && core.state.mediaRole === role,
    );
    if (armed) this.#playoutStallHeals += 1;
  }

  /** The app came back with the room connected: a publishing host is rebuilt. */
  onResumedWithLiveMedia(): void {
    const { core } = this;
    if (!core.mounted) return;
    if (core.ports.media.isScreenSharing) {
      core.log("lifecycle", "onResumedWithLiveMedia skipped: screensharing");
      return;
    }
    const state = core.state;
    const willRecover =
      state.room !== undefined &&
      isInRoom(state.status) &&
      state.mediaRole === "host" &&
      state.isPublishing;
    core.log("lifecycle", "onResumedWithLiveMedia", {
      mediaRole: state.mediaRole,
      isJoined: isInRoom(state.status),
      isPublishing: state.isPublishing,
      willRecover,
    });
    if (willRecover) this.schedule(300);
  }

  /** The signalling socket came back: media that died meanwhile is rebuilt. */
  rebuildDeadMediaAfterReconnect(): void {
    const { media } = this.core.ports;
    if (this.core.state.mediaRole === "guest" || media.isHostSessionAlive) return;
    if (!media.connected) this.schedule(300);
  }

  dispose(): void {
    this.#disposed = true;
    this.#cancelRecoveryTimer();
    this.#cancelWatchdog();
    const settle = this.#settle;
    this.#settle = undefined;
    if (settle !== undefined && !settle.done) settle.resolve();
  }
}
