import { appendedLine } from "../../domain/chat_lines";
import type { LiveStageFollowed } from "../../domain/live_realtime_event";
import { matchesRoom } from "../../domain/live_realtime_event";
import { containsMessage } from "../../domain/room_reducers";
import { followNotice, withFollowBonus } from "../../domain/stage_social";
import type { RoomCore } from "../core/room_core";
import { StageRequestBell } from "./stage_request_bell";

/**
 * Follows made on the stage (a chat line, and bonus points once per follower and target) and
 * the host's doorbell, fed from the state: it rings while requests wait for the host, and is
 * silent in the background.
 */
export class RoomStageSocial {
  /** Follows already counted, as follower ">" target; the resync counts with the same set. */
  readonly followBonusKeys = new Set<string>();
  readonly bell: StageRequestBell;

  constructor(private readonly core: RoomCore) {
    this.bell = new StageRequestBell(core);
    const feed = () => {
      const state = core.state;
      this.bell.update(state.mediaRole === "host" ? state.pendingHostStageRequests.length : 0);
    };
    core.ports.scope.add(core.onStateChange(feed));
    core.ports.scope.add(() => this.bell.dispose());
  }

  onStageFollowed(event: LiveStageFollowed): void {
    const { core } = this;
    const room = core.state.room;
    if (!core.mounted || room === undefined || !matchesRoom(event, room.id)) return;
    const state = core.state;
    const line = followNotice(event, room.id, core.ports.clock.now());
    const messages = containsMessage(state.messages, line.id)
      ? state.messages
      : appendedLine(state.messages, line);
    core.update({
      messages,
      followBonus: withFollowBonus(state.followBonus, event, this.followBonusKeys),
    });
  }

  /** The app went to the background or came back. */
  setAppInBackground(inBackground: boolean): void {
    if (inBackground) this.bell.silence();
    else this.bell.resume();
  }
}
