import { ObservableValue } from "@/core/utils/observable_value";
import { FakeMediaEngine } from "@/modules/media_webrtc/test_support/fake_media_engine";
import { Notifier } from "@/platform/providers";
import { emptyLiveRoomState, type LiveRoomState } from "../domain/live_room_state";
import { endedRoomStatus } from "../domain/room_status";
import { fakeRoomChat } from "./fake_room_chat";
import { fakeRoomReactions } from "./fake_room_reactions";
import { type RoomStateFixture, roomStateWith } from "./room_state_fixture";

/**
 * A room controller whose state the test writes, for screen tests that need a state the
 * controller only reaches over many steps (an ended room, a third mic alert). Its commands
 * are recorded; `endRoomNow` answers what `endAnswer` says.
 */
export class ScriptedRoom extends Notifier<LiveRoomState> {
  readonly calls: string[] = [];
  /** What the host's end answers; an error is thrown. */
  endAnswer: Error | undefined = undefined;
  /** Holds `leaveRoom` until released, when set. */
  leaveGate: Promise<void> | undefined = undefined;
  /** When the user last left the stage on their own or was taken off it. */
  stageExitAt: Date | undefined = undefined;
  /** The media the stage draws from. */
  readonly stageVideo = new FakeMediaEngine();
  /** The user's own room music. */
  readonly sharedMedia = { musicSession: this.stageVideo.musicSession };
  /** Hearts and room sounds: the like total and the sound playing now start as none. */
  readonly reactions = fakeRoomReactions();
  /** The chat's commands, the room's own local notices among them. */
  readonly chat = fakeRoomChat();

  /** The moderator powers the test grants the user. */
  readonly powers = new Set<string>();

  constructor(
    readonly roomId: string,
    readonly currentUserId = "me",
  ) {
    super(emptyLiveRoomState);
  }

  readonly moderation = {
    holdsPower: (permission: string): boolean => this.powers.has(permission),
    /** Raised by `givePowers`, as the controller raises it for a change of powers. */
    powersVersion: new ObservableValue(0),
    /** Nothing here changes the user's moderator role on its own. */
    followModeratorRoleChanges: (): (() => void) => () => {},
  };

  /** The user's moderator powers change to `powers`, as a moderator change would. */
  givePowers(...powers: string[]): void {
    this.powers.clear();
    for (const power of powers) this.powers.add(power);
    this.moderation.powersVersion.value += 1;
  }

  set(changes: RoomStateFixture): void {
    this.setState(roomStateWith(changes, this.state));
  }

  async joinRoom(): Promise<void> {
    this.calls.push(`joinRoom ${this.roomId}`);
  }

  async leaveRoom(): Promise<void> {
    this.calls.push(`leaveRoom ${this.roomId}`);
    await this.leaveGate;
  }

  /** The screen asks the guest how to join; kept apart from `calls`, which list commands. */
  offersMediaChoice = false;

  readonly mic = {
    setMic: async (on: boolean): Promise<void> => {
      this.calls.push(`setMic ${on ? "on" : "off"}`);
    },
  };

  async endRoomNow(): Promise<void> {
    this.calls.push(`endRoomNow ${this.roomId}`);
    if (this.endAnswer !== undefined) throw this.endAnswer;
    this.set({ status: endedRoomStatus("ended"), mediaRole: "viewer" });
  }

  /** The own camera's tile and cover go straight to the stage's media. */
  readonly camera = {
    reportLocalTileSize: (size: { readonly width: number; readonly height: number } | null) =>
      this.stageVideo.setLocalTileSize(size),
    setLocalCameraCovered: (covered: boolean) => this.stageVideo.setLocalCameraCovered(covered),
  };

  /** What the host's accept and decline answer: a refusal text, or nothing. */
  stageAnswer: string | undefined = undefined;

  /** The stage's commands, each recorded in `calls`. */
  readonly stage = ((room: ScriptedRoom) => ({
    /** Seats the user as a guest. */
    startAcceptedStageMedia: async (withCamera: boolean): Promise<void> => {
      this.calls.push(`startAcceptedStageMedia ${withCamera ? "camera" : "no camera"}`);
      this.set({ mediaRole: "guest", isCameraEnabled: withCamera });
    },
    offerGuestMediaChoice: (on: boolean): void => {
      this.offersMediaChoice = on;
    },
    clearStageRequestNotice: (): void => {
      this.calls.push("clearStageRequestNotice");
      this.set({ clear: ["stageRequestNotice"] });
    },
    acceptStageRequest: async (request: { readonly requestId: string }) => {
      this.calls.push(`acceptStageRequest ${request.requestId}`);
      return this.stageAnswer;
    },
    rejectStageRequest: async (request: { readonly requestId: string }) => {
      this.calls.push(`rejectStageRequest ${request.requestId}`);
      return this.stageAnswer;
    },
    requestToJoinStage: async (slotIndex?: number): Promise<string | undefined> => {
      this.calls.push(`requestToJoinStage ${slotIndex ?? "any"}`);
      return undefined;
    },
    get stageExitAt(): Date | undefined {
      return room.stageExitAt;
    },
    moderatorRoleInDoubt: (): void => {
      this.calls.push("moderatorRoleInDoubt");
    },
    /** Nothing here doubts the user's moderator role on its own. */
    followModeratorRoleDoubts: (): (() => void) => () => {},
  }))(this);
}
