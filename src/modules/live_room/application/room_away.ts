import { type LiveStageAwayChanged, matchesRoom } from "../domain/live_realtime_event";
import { withAway } from "../domain/stage_social";
import type { RoomCore } from "./room_core";
import type { RoomLocalMedia } from "./room_local_media";

/**
 * A host or guest whose app is in the background is away: the room is told, the microphone
 * is muted, and on return it comes back as it was. A screen share keeps the user present;
 * a viewer is never away. The camera is never touched.
 */
export class RoomAway {
  /** The microphone wish saved on going away; none while present. */
  #awayMicWanted: boolean | undefined;
  #job: Promise<void> = Promise.resolve();

  constructor(
    private readonly core: RoomCore,
    private readonly local: RoomLocalMedia,
  ) {}

  get #away(): boolean {
    const { core } = this;
    const role = core.state.mediaRole;
    return (
      (role === "host" || role === "guest") &&
      core.appInBackground &&
      !core.ports.media.isScreenSharing
    );
  }

  /** Sends the away flag when it changed; coming back clears the own mark. */
  syncAwayReport(): void {
    const { core } = this;
    const room = core.state.room;
    if (!core.mounted || room === undefined) return;
    const away = this.#away;
    if (!away) {
      const ids = withAway(core.state.awayUserIds, core.currentUserId, false);
      if (ids !== core.state.awayUserIds) core.update({ awayUserIds: ids });
    }
    if (away === core.reportedAway) return;
    core.reportedAway = away;
    void core.ports.signaling.sendStageAway(room.id, away).catch(() => undefined);
  }

  /** Mutes or restores the microphone for the away state, one change at a time. */
  syncAwayMedia(): Promise<void> {
    const run = this.#job.then(() => this.#apply());
    this.#job = run.catch(() => undefined);
    return run;
  }

  async #apply(): Promise<void> {
    const { core } = this;
    if (!core.mounted || core.state.room === undefined) return;
    const { media } = core.ports;
    const away = this.#away;
    if (away && this.#awayMicWanted === undefined) {
      const wish = core.state.micWanted ?? core.state.isMicEnabled;
      this.#awayMicWanted = wish;
      core.update({ clear: ["micWanted"] });
      core.log("lifecycle", "away: mute", { mic: wish });
      if (!wish) return;
      let micOn: boolean;
      try {
        await media.disableMic();
        micOn = false;
      } catch {
        micOn = media.isMicEnabled;
      }
      if (!core.mounted) return;
      this.local.setLocalMediaState(core.state.isCameraEnabled, micOn);
      await this.local.announceLocalMediaState();
      return;
    }
    if (!away && this.#awayMicWanted !== undefined) {
      const wish = this.#awayMicWanted;
      this.#awayMicWanted = undefined;
      const role = core.state.mediaRole;
      if (!wish || (role !== "host" && role !== "guest")) return;
      core.log("lifecycle", "back: unmute", {});
      let micOn: boolean;
      try {
        micOn = (await media.enableMic()) && media.isMicEnabled;
      } catch {
        micOn = media.isMicEnabled;
      }
      if (!core.mounted) return;
      this.local.setLocalMediaState(core.state.isCameraEnabled, micOn);
      await this.local.announceLocalMediaState();
    }
  }

  /** Someone in the room went away or came back. */
  onStageAwayChanged(event: LiveStageAwayChanged): void {
    const { core } = this;
    const room = core.state.room;
    if (!core.mounted || room === undefined || !matchesRoom(event, room.id)) return;
    const ids = withAway(core.state.awayUserIds, event.userId, event.away);
    if (ids !== core.state.awayUserIds) core.update({ awayUserIds: ids });
  }
}
